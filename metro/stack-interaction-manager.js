// The stack navigator's web build reads InteractionManager off `import * as ReactNative`, and a
// namespace import keeps every export of react-native-web in the bundle. This module gives the
// stack the same object through a named import, so the bundler can drop what nothing uses.
export { InteractionManager } from 'react-native';
