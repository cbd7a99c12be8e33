// The web's entry: nothing here renders on the navigators' code, which loads later.
export { AppScreens, loadNavigators } from './AppScreens';
