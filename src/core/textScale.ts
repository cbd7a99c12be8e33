/**
 * How much larger than the design the app's text is drawn by its own sizes: 1 on phones, whose
 * text follows the system's size by itself (each text is scaled as it is drawn).
 */
export const textScale = 1;
