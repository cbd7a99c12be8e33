// On Android and iOS the platform gives the window's metrics before the first drawing.
export { initialWindowMetrics } from 'react-native-safe-area-context';
