import type { ImageProps } from 'react-native';

export type PlainImageProps = ImageProps & {
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
  /** One of the app's own one-colour icons, which a contrast theme draws in its text colour. */
  icon?: boolean;
};

/** What names a picture to screen readers, when it has a label. */
export const describedBy = (label: string | undefined) =>
  label ? { role: 'img' as const, accessible: true, accessibilityLabel: label } : {};
