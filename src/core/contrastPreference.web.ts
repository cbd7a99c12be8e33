/**
 * Whether the browser asks for more contrast: `prefers-contrast: more`, or forced colours (a
 * high-contrast theme of the system), followed as the user changes it.
 */
const queries = ['(prefers-contrast: more)', '(forced-colors: active)'].map((media) =>
  window.matchMedia(media),
);

export const contrastPreference = {
  moreContrast: () => queries.some((query) => query.matches),
  subscribe(listener: () => void) {
    queries.forEach((query) => query.addEventListener('change', listener));
    return () => queries.forEach((query) => query.removeEventListener('change', listener));
  },
};
