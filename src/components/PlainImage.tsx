import { Image } from 'react-native';

import { describedBy, type PlainImageProps } from './pictureLabel';

/** A picture: on phones the platform's image view (PlainImage.web.tsx on the web). */
export function PlainImage({ label, icon: _icon, ...props }: PlainImageProps) {
  return <Image {...props} {...describedBy(label)} />;
}
