import { whenRenderedAndIdle } from './pageIdle';

// The web build names, in the page, the scripts of the screens that load when first opened
// (news, information, the document viewer): `<meta name="later-scripts" content="...">`.
const later_scripts_meta = 'later-scripts';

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
    for (const src of scripts) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = src;
      document.head.append(link);
    }
  });
}
