import { registerRootComponent } from 'expo';

import { App, drawFirst, startLoading } from './src/root';

// The programme is asked for before the root view is registered and drawn. The root view is
// registered under the name Expo's native shells start ("main"); on the web that mounts it
// into the page, once the programme is read when its answer is in already.
drawFirst(startLoading(), () => registerRootComponent(App));
