import { whenRenderedAndIdle } from './pageIdle';

// The web build names, in the page, the scripts of the screens that load when first opened
// (news, information, the document viewer): `<meta name="later-scripts" content="...">`.
const later_scripts_meta = 'later-scripts';

/** Adds a hint for the browser to the page's head. */
function addLink(rel: 'prefetch' | 'preload', as: 'image' | 'script', href: string) {
  const link = document.createElement('link');
  link.rel = rel;
  link.as = as;
  link.href = href;
  if (rel === 'preload') link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
  return link;
}

/**
 * Once the page has rendered and is idle, asks the browser to download those scripts without
 * running them, so that opening such a screen on a good connection takes no download. The
 * page's own start is not held up: nothing is fetched before it is idle, and nothing runs.
 */
export function prefetchLaterScripts(): void {
  const scripts =
    document
      .querySelector(`meta[name="${later_scripts_meta}"]`)
      ?.getAttribute('content')
      ?.split(' ')
      .filter((src) => src !== '') ?? [];
  if (scripts.length === 0) return;
  whenRenderedAndIdle(() => {
    for (const src of scripts) addLink('prefetch', 'script', src);
  });
}

const hurried = new Set<string>();

// However long the first screen's pictures take, what waits for them waits no longer than this.
const pictures_wait_ms = 3000;

/**
 * Settles once one of these pictures has been drawn as the largest thing on the page so far,
 * which on the first screen is when the page looks complete. Browsers that do not tell that
 * settle at the next frame.
 */
function whenDrawn(uris: ReadonlySet<string>): Promise<void> {
  if (uris.size === 0) return Promise.resolve();
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  ) {
    return new Promise((settled) => requestAnimationFrame(() => settled()));
  }
  return new Promise((settled) => {
    const observer = new PerformanceObserver((list) => {
      const drawn = list
        .getEntries()
        .some((entry) => uris.has((entry as PerformanceEntry & { url?: string }).url ?? ''));
      if (!drawn) return;
      observer.disconnect();
      settled();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Asks the browser for these pictures at once and ahead of the page's other downloads: the
 * pictures of the cards on the first screen, known as soon as the programme is read, before
 * any card is rendered. The image views that show them later take them from these downloads.
 * Settles once they have come (or failed) and been drawn, or after a few seconds, whichever is
 * first, so that the downloads that can wait (the navigators' code) come after them.
 */
export function hurryPictures(uris: readonly string[]): Promise<void> {
  const arrived = new Set<string>();
  const arrivals = uris
    .filter((uri) => !hurried.has(uri) && /^https?:\/\//i.test(uri))
    .map((uri) => {
      hurried.add(uri);
      const link = addLink('preload', 'image', uri);
      return new Promise<void>((settled) => {
        link.addEventListener('load', () => settled(void arrived.add(link.href)), { once: true });
        link.addEventListener('error', () => settled(), { once: true });
      });
    });
  if (arrivals.length === 0) return Promise.resolve();
  return Promise.race([
    Promise.all(arrivals).then(() => whenDrawn(arrived)),
    new Promise<void>((settled) => setTimeout(settled, pictures_wait_ms)),
  ]);
}
