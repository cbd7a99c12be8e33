// Pictures in today's formats: a PNG or JPEG is also offered as AVIF and WebP, made with sharp,
// to the browsers whose Accept header takes them. The demo server makes the copies as they are
// first asked for; content:export writes them beside each picture for a static host.
const fs = require('node:fs');
const path = require('node:path');

const { acceptWeights } = require('./accept');

// sharp is the organiser tools' (content:export, content:pictures); the server only reads the
// copies they write, and loads it only for making them.
const sharpOf = () => require('sharp');

/** The pictures that get copies, and the formats of the copies, best first. */
const picture_extensions = new Set(['.png', '.jpg', '.jpeg']);
const picture_formats = /** @type {const} */ (['avif', 'webp']);
/** @typedef {(typeof picture_formats)[number]} PictureFormat */
const picture_types = { avif: 'image/avif', webp: 'image/webp' };

/**
 * The copies' formats that an Accept header takes, best first.
 * @param {string | undefined} accept
 * @returns {PictureFormat[]}
 */
function acceptedPictureFormats(accept) {
  const weights = acceptWeights(accept);
  return picture_formats.filter((format) => (weights.get(picture_types[format]) ?? 0) > 0);
}

/**
 * A picture's copy in `format`, or undefined where the copy would not be smaller. A PNG's WebP is
 * lossless; its AVIF, and a JPEG's copies, are at a quality that keeps text and faces sharp.
 * @param {Buffer} bytes the PNG or JPEG
 * @param {string} extension its extension, lower case
 * @param {PictureFormat} format
 * @returns {Promise<Buffer | undefined>}
 */
async function pictureCopy(bytes, extension, format) {
  const image = sharpOf()(bytes);
  const encoded =
    format === 'avif'
      ? image.avif({ quality: 70, effort: 4 })
      : extension === '.png'
        ? image.webp({ lossless: true, effort: 4 })
        : image.webp({ quality: 85 });
  const copy = await encoded.toBuffer();
  return copy.length < bytes.length ? copy : undefined;
}

/**
 * The copies that the pictures under `folder` lack: each PNG or JPEG's AVIF and WebP, where
 * smaller, unless a copy of that format is beside it already.
 * @param {string} folder
 * @returns {Promise<{ file: string, bytes: Buffer }[]>} each copy's file, beside its picture
 */
async function missingPictureCopies(folder) {
  const copies = [];
  for (const entry of fs.readdirSync(folder, { recursive: true, withFileTypes: true })) {
    const extension = path.extname(entry.name).toLowerCase();
    if (!entry.isFile() || !picture_extensions.has(extension)) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    const bytes = fs.readFileSync(file);
    for (const format of picture_formats) {
      if (fs.existsSync(`${file}.${format}`)) continue;
      const copy = await pictureCopy(bytes, extension, format);
      if (copy) copies.push({ file: `${file}.${format}`, bytes: copy });
    }
  }
  return copies;
}

module.exports = {
  acceptedPictureFormats,
  missingPictureCopies,
  pictureCopy,
  picture_extensions,
  picture_formats,
  picture_types,
};
