import { Image } from 'react-native';

/** A packaged image: on phones the platform's image view (PackagedImage.web.tsx on the web). */
export const PackagedImage = Image;
