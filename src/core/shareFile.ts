import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

/** A file the app hands on: its name, its type and its text. */
export type SharedFile = { name: string; type: string; uti?: string; text: string };

/**
 * Hands a file to the phone's share sheet, from which the user opens it in the calendar or
 * saves it; written first to the app's cache, which the system clears as it needs.
 */
export async function shareFile({ name, type, uti, text }: SharedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('this phone has no share sheet');
  const path = `${FileSystem.cacheDirectory ?? ''}${name}`;
  await FileSystem.writeAsStringAsync(path, text);
  await Sharing.shareAsync(path, { mimeType: type, UTI: uti, dialogTitle: name });
}
