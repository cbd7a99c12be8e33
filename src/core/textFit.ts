/**
 * On phones a title or label is drawn at the size the system's text setting makes it (the
 * layout check at large text covers them); only a web page fits them to their line.
 */
export function fittedFontSize(
  _texts: readonly string[],
  size: number,
  _weight: string,
  _width: number,
  _family?: string,
): number {
  return size;
}

export function textFits(
  _texts: readonly string[],
  _size: number,
  _weight: string,
  _width: number,
  _family?: string,
): boolean {
  return true;
}
