import { Dimensions } from 'react-native';

/** The window's width, read once at load: pages and placeholders keep it for the whole run. */
export const window_width: number = Dimensions.get('window').width;
