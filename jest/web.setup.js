// The web app's tests: a page in jsdom. jsdom has no media queries: every one answers "no",
// as on a screen with no contrast or text-size preference set.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
window.matchMedia = (query) => ({
  matches: false,
  media: query,
  onchange: null,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
  dispatchEvent: () => false,
});
// jsdom keeps no resource timings: no download is listed.
if (typeof performance.getEntriesByName !== 'function') performance.getEntriesByName = () => [];
// Nor marks of the page's own timings.
if (typeof performance.mark !== 'function') performance.mark = () => undefined;
// Nor does it lay out: no box is ever seen to change size.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
// A phone's window, 390×844, as react-native-web reads it from the page.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
