import { registerRootComponent } from 'expo';

import { App, renderFirst, startLoading } from './src/root';

// The programme is asked for before the root view is registered and rendered. The root view is
// registered under the name Expo's native shells start ("main"); on the web that mounts it
// into the page, once the programme is read when its answer is in already.
renderFirst(startLoading(), () => registerRootComponent(App));
