// Phones hold all of the app's code from the start, and ask for pictures as their views do;
// only a web page takes hints about what to download first (pageHints.web.ts).

export function prefetchLaterScripts(): void {}

export function hurryPictures(_uris: readonly string[]): Promise<void> {
  return Promise.resolve();
}
