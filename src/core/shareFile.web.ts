import type { SharedFile } from './shareFile';

export type { SharedFile } from './shareFile';

/** Downloads a file the app made, under its name. */
export async function shareFile({ name, type, text }: SharedFile): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The address is let go once the download surely has its copy.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
