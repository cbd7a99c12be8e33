import { StyleSheet } from 'react-native';

/**
 * A box that screen readers read and the eye never sees: it takes no room, no taps, and nothing
 * of it is drawn (a skip link or a page turn shows once the keyboard reaches it).
 */
export const unseen = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 1,
    height: 1,
    minWidth: 1,
    minHeight: 1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
}).box;
