import { Image, StyleSheet, type ImageProps } from 'react-native';
import { unstable_createElement } from 'react-native-web';

/**
 * A packaged image on the web. react-native-web's image view follows a download for every
 * picture (a state, an effect and a second render once it has loaded) and shows it as the
 * background of a box over a hidden picture. The app's packaged icons (marks, tab icons,
 * buttons) come with the page and are rendered at a size they are given, so each is one picture,
 * fitted and placed as the image view would. Anything more (a tint, no size, other props) is
 * left to the image view.
 */
export function PackagedImage({ source, style, resizeMode = 'cover', ...rest }: ImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const uri =
    typeof source === 'object' && source !== null && !Array.isArray(source)
      ? (source as { uri?: unknown }).uri
      : undefined;
  const fit = Object.prototype.hasOwnProperty.call(fits, resizeMode)
    ? fits[resizeMode as keyof typeof fits]
    : undefined;
  if (
    typeof uri !== 'string' ||
    fit === undefined ||
    flat.tintColor !== undefined ||
    flat.width === undefined ||
    flat.height === undefined ||
    Object.keys(rest).length > 0
  ) {
    return <Image source={source} style={style} resizeMode={resizeMode} {...rest} />;
  }
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    style: [styles.picture, style, fit],
  });
}

// How each resize mode fits the picture into its box, as the image view does.
const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  stretch: { objectFit: 'fill' },
});

// What the image view's box brings with it: it keeps its size in a row or column, is measured
// by its border box, and sits in a layer of its own.
const styles = StyleSheet.create({
  picture: {
    borderWidth: 0,
    boxSizing: 'border-box',
    flexBasis: 'auto',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    zIndex: 0,
  },
});
