/**
 * Phones page by the scroll view's own paging; the web draws its snap points (PageSnaps.web).
 */
export function PageSnaps(_props: { count: number; width: number }) {
  return null;
}
