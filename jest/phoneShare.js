// The phone's share sheet, as expo-sharing reaches it: each file handed over is noted.
const shared = [];

const module_ = {
  async isAvailableAsync() {
    return true;
  },
  async shareAsync(url, options) {
    shared.push({ url, ...options });
  },
};

module.exports = { module: module_, phoneShare: { shared } };
