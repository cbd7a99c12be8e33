// The web's entry: nothing here draws on the navigators' code, which loads later.
export { AppScreens, loadNavigators } from './AppScreens';
