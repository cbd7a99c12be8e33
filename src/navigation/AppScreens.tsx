import { Navigators } from './Navigators';

/** The app's screens: on phones the navigators, rendered at once. */
export function AppScreens() {
  return <Navigators />;
}

/** On phones the navigators are part of the app's first code: nothing to load. */
export function loadNavigators(_firstPictures: Promise<void>): Promise<void> {
  return Promise.resolve();
}
