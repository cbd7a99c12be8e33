import { memo } from 'react';
import type { ImageProps } from 'react-native';

import { imageSourceProps, isPackagedImage, type ImageSource } from '../core';
import { PlainImage } from './PlainImage';

type Props = Omit<ImageProps, 'source'> & {
  source: ImageSource | undefined;
  /**
   * What the picture shows, for those who cannot see it (an activity's or article's title);
   * without it the picture is decoration, and screen readers pass over it.
   */
  label?: string;
};

/** Shows a packaged image by name or a remote one by address; anything else shows nothing. */
export const AppImage = memo(function AppImage({ source, label, ...props }: Props) {
  return (
    <PlainImage
      {...props}
      label={label}
      icon={isPackagedImage(source)}
      source={imageSourceProps(source) ?? {}}
    />
  );
});
