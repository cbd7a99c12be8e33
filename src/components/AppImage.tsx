import { memo } from 'react';
import { Image, type ImageProps } from 'react-native';

import { imageSourceProps, isPackagedImage, type ImageSource } from '../core';
import { PackagedImage } from './PackagedImage';

type Props = Omit<ImageProps, 'source'> & { source: ImageSource | undefined };

/** Shows a packaged image by name or a remote one by address; anything else shows nothing. */
export const AppImage = memo(function AppImage({ source, ...props }: Props) {
  const resolved = imageSourceProps(source);
  const ImageView = isPackagedImage(source) ? PackagedImage : Image;
  return <ImageView {...props} source={resolved ?? {}} />;
});
