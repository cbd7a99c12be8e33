export { AppNavigator, navigationRef } from './AppNavigator';
