import { PixelRatio, type ImageSourcePropType } from 'react-native';

// A web export names each packaged image by its content ("back.<hash>.png") and writes its
// @2x and @3x files beside it; the development server names them otherwise, and keeps 1x.
const exported_image = /(\.[0-9a-f]{32})(\.png)$/;

/** The density of the files for a screen of this pixel ratio: 1x, 2x or 3x. */
export function densityFor(pixelRatio: number): 1 | 2 | 3 {
  return pixelRatio > 2 ? 3 : pixelRatio > 1 ? 2 : 1;
}

/**
 * A packaged image at the density of the screen: the web build gives the 1x file whatever the
 * screen, which a 2x or 3x phone shows blurred, so its @2x or @3x file is asked for instead,
 * at the same size.
 */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  const density = densityFor(PixelRatio.get());
  if (typeof uri !== 'string' || density === 1 || !exported_image.test(uri)) return source;
  return { ...source, uri: uri.replace(exported_image, `$1@${density}x$2`) };
}
