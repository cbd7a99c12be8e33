import type { ImageSourcePropType } from 'react-native';

/** Phones pick the density of a packaged image themselves (imageDensity.web.ts for the web). */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
