import { registerRootComponent } from 'expo';

import { App, startLoading } from './src/root';

// The programme is asked for before the root view is registered and drawn.
startLoading();

// Registers the root view under the name Expo's native shells start ("main") and, on the web,
// mounts it into the page.
registerRootComponent(App);
