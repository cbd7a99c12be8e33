import { Image } from 'react-native';

import { reportError } from './log';
import { whenIdle } from './pageIdle';

const asked = new Set<string>();

/**
 * Asks for pictures ahead, once each per run and while the app is idle, so that they are in
 * the device's picture cache when the network is gone: on phones the platform's own image
 * cache, bounded by the platform; on the web the service worker's, bounded to 50 MB.
 */
export function keepPictures(addresses: readonly string[]): void {
  const wanted = addresses.filter((address) => !asked.has(address));
  if (wanted.length === 0) return;
  for (const address of wanted) asked.add(address);
  whenIdle(() => {
    for (const address of wanted) {
      Promise.resolve(address)
        .then(Image.prefetch)
        .catch((error: unknown) => {
          asked.delete(address);
          reportError('a picture was not kept', address, error);
        });
    }
  });
}
