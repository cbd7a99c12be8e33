export {
  AppNavigator,
  default_each_tab_navigator_navigationOptions,
  navigationRef,
} from './AppNavigator';
export { asksForTopRoute, navigateOnce } from './navigateOnce';
export type * from './types';
