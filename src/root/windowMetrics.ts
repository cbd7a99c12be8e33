// On Android and iOS the platform gives the window's metrics before the first render.
export { initialWindowMetrics } from 'react-native-safe-area-context';
