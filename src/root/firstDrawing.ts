/** On Android and iOS the root view is registered at once, as the platform expects it. */
export function drawFirst(_firstLoad: Promise<void>, draw: () => void): void {
  draw();
}
