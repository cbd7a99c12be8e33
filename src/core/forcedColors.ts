/** Phones draw their own high-contrast text; only a web page meets forced colours. */
export function prepareForcedColors(): void {}
