// The weights of an Accept-style header ("br;q=1.0, gzip;q=0.5", "image/avif,image/*;q=0.8"):
// each name, lower case, with its q (1 unless given).

/**
 * @param {string | undefined} header
 * @returns {Map<string, number>}
 */
function acceptWeights(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  return weights;
}

module.exports = { acceptWeights };
