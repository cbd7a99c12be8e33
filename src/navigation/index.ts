export { AppNavigator, navigationRef } from './AppNavigator';
export { useBrowserHistory } from './browserHistory';
