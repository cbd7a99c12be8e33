module.exports = function (api) {
  // Under Jest, a dynamic import() becomes a require: the test runtime cannot load modules
  // asynchronously, while the web build keeps import() and splits those modules off.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
