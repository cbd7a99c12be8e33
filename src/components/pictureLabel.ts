import type { ImageProps } from 'react-native';

export type PlainImageProps = ImageProps & {
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
};

/** What names a picture to screen readers, when it has a label. */
export const describedBy = (label: string | undefined) =>
  label ? { role: 'img' as const, accessible: true, accessibilityLabel: label } : {};
