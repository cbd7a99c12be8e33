import { registerRootComponent } from 'expo';

import { App } from './src/root';

// Registers the root view under the name Expo's native shells start ("main") and, on the web,
// mounts it into the page.
registerRootComponent(App);
