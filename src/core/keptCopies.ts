// Phones keep each feed's last good answer as a file of its own in the app's documents: the
// answer is written beside it first and moved over it only once whole, so a copy is either the
// old one or the new one, never a part.
import {
  deleteAsync,
  documentDirectory,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { createKeptCopies, type KeptFiles } from './keptCopyStore';

const folder = `${documentDirectory ?? ''}kept/`;

/** The app's documents folder, through expo-file-system. */
const phoneFiles: KeptFiles = {
  folder,
  async ensureFolder() {
    await makeDirectoryAsync(folder, { intermediates: true });
  },
  read: (path) => readAsStringAsync(path),
  write: (path, text) => writeAsStringAsync(path, text),
  move: (from, to) => moveAsync({ from, to }),
  remove: (path) => deleteAsync(path, { idempotent: true }),
};

export const keptCopies = createKeptCopies(phoneFiles);
