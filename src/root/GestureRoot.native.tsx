// Loaded before the navigators (App imports it first), as the stack's swipe gestures need.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
