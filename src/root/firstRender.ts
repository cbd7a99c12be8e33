import type { FirstLoad } from './start';

/** On Android and iOS the root view is registered at once, as the platform expects it. */
export function renderFirst(_firstLoad: FirstLoad, render: () => void): void {
  render();
}
