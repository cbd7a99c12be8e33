export { navigationRef } from './AppNavigator';
export { AppScreens, loadNavigators } from './AppScreens';
