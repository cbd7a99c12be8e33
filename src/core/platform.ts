import { Platform } from 'react-native';

/** True on Android, false on iOS and the web. Read once at load. */
export const is_android: boolean = Platform.OS === 'android';
