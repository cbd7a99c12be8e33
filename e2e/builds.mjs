// The two web builds the browser tests make: the app for the API hub's address, and the same
// app for another organiser's address and with that organiser's conference file, which the
// build checks compare it with.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export const builds = {
  web: { dir: join(root, 'dist', 'e2e') },
  other: {
    dir: join(root, 'dist', 'e2e-other-address'),
    domain: 'https://other-organiser.example.org/',
    conferenceFile: join(root, 'e2e', 'other-conference.json'),
  },
};
