/** On Android and iOS the root view is registered at once, as the platform expects it. */
export function renderFirst(_firstLoad: Promise<void>, render: () => void): void {
  render();
}
