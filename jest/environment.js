// The React Native test environment, with Node's own fetch kept as `nodeFetch`: the global
// fetch of the Expo preset is a native stub, while tests of the request layer talk to real
// local servers.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
