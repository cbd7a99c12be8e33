import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { describedBy, type PlainImageProps } from './pictureLabel';

/**
 * A picture on the web. react-native-web's image view follows a download for every picture (a
 * state, an effect and a second render once it has loaded) and shows it as the background of
 * a box over a hidden picture, so a picture shows only some tasks after it has arrived. A
 * picture given its size (a width, and a height or an aspect ratio) is one picture element
 * instead, fitted and placed as the image view would: the browser draws it as soon as it has
 * come, whether or not the page is busy. A packaged icon comes with the page; a remote picture
 * that fails to load is handed to the image view, which leaves its box empty as before.
 * Anything more (a tint, no size, other props) is left to the image view.
 */
export function PlainImage({
  source,
  style,
  resizeMode = 'cover',
  label,
  icon = false,
  ...rest
}: PlainImageProps) {
  const marks = icon ? icon_marks : undefined;
  const [failed, setFailed] = useState<string | undefined>();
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
    uri === failed ||
    fit === undefined ||
    flat.tintColor !== undefined ||
    flat.width === undefined ||
    (flat.height === undefined && flat.aspectRatio === undefined) ||
    Object.keys(rest).length > 0
  ) {
    return (
      <Image
        source={source}
        style={style}
        resizeMode={resizeMode}
        {...rest}
        {...describedBy(label)}
        {...{ dataSet: marks }}
      />
    );
  }
  return unstable_createElement('img', {
    src: uri,
    alt: label ?? '',
    draggable: false,
    dataSet: marks,
    onError: () => setFailed(uri),
    style: [styles.picture, style, fit],
  });
}

const icon_marks = { icon: 'packaged' };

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
