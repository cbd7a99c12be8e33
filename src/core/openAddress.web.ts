/**
 * Opens the address in a new tab that has no hold on this page; tells whether it opened. A
 * browser's popup blocker refuses an opening that comes a while after the user's tap (a slow
 * answer in between), and the page is told by the null it gets back. Asking for 'noopener'
 * would always give null, so the new tab's opener is cut right away instead.
 */
export async function openAddress(address: string): Promise<boolean> {
  const opened = window.open(address, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}
