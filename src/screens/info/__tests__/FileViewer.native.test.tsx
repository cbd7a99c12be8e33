/*
 * Tests the phone's document viewer against an in-memory file system, from the download to what is
 * shown or logged. phoneFiles plays the phone, and the real cache code runs on top of it. The
 * native PDF view does no work here: the tests read its props and call its callbacks by hand,
 * inside act so that the resulting render is done before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fileNameOf, type DocumentFiles } from '../documentCache';
import { FileViewer } from '../FileViewer.native';

const url = 'http://127.0.0.1:8080/files/guide.pdf';
/**
 * The name is worked out with the cache's own function, so both sides agree on it. It ends in
 * "-37.pdf", since the address is 37 characters long.
 */
const kept = `/cache/documents/${fileNameOf(url)}`;

/** A phone whose downloads succeed, or fail with `failure`; `keptBefore` is a copy already there. */
function phoneFiles({ failure, keptBefore = false }: { failure?: string; keptBefore?: boolean }) {
  const disk = new Set<string>(keptBefore ? [kept] : []);
  // The index has to agree with the disk: openDocument falls back to a kept copy only when the
  // address is in the index and the file exists.
  let index: unknown = keptBefore
    ? { [url]: { file: fileNameOf(url), size: 9, openedAt: 0 } }
    : undefined;
  const files: DocumentFiles = {
    folder: '/cache/documents',
    download: async (_url, path) => {
      // Fails before anything is put on the disk. The message matters, as the cache tells full
      // storage from other failures by its text.
      if (failure) throw new Error(failure);
      disk.add(path);
    },
    exists: async (path) => disk.has(path),
    size: async () => 9,
    move: async (from, to) => {
      disk.delete(from);
      disk.add(to);
    },
    remove: async (path) => {
      disk.delete(path);
    },
    readIndex: async () => index,
    writeIndex: async (next) => {
      index = next;
    },
  };
  return files;
}

/**
 * The spies go in before the render, so that nothing logged while mounting is missed. The wait is
 * needed because the document opens asynchronously.
 */
async function renderViewer(files = phoneFiles({})) {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  render(<FileViewer url={url} files={files} />);
  await screen.findByTestId('pdf-view');
  // A function, not an element, so that each use finds the view as last rendered, with its current
  // callbacks.
  const pdf = () => screen.getByTestId('pdf-view');
  return { debug, alert, pdf };
}

afterEach(() => jest.restoreAllMocks());

describe('the phone document viewer', () => {
  test("hands the native PDF view the phone's copy of the document, downloaded whole", async () => {
    const { pdf } = await renderViewer();
    expect(pdf()).toHaveProp('source', { uri: `file://${kept}` });
    expect(pdf()).toHaveProp('trustAllCerts', false);
  });

  // All three downloads fail. With a copy kept before, openDocument still answers "ready"; without
  // one, "offline" counts as unreachable and ENOSPC as storage, and each has its own message.
  test.each([
    [
      'offline, with a copy kept before: the copy opens',
      { failure: 'offline', keptBefore: true },
      null,
    ],
    ['offline, never opened', { failure: 'offline' }, 'This document could not be opened.'],
    [
      'full storage',
      { failure: 'ENOSPC: no space left on device' },
      'There is not enough storage on this phone to open this document.',
    ],
  ])('%s', async (_label, options, message) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    render(<FileViewer url={url} files={phoneFiles(options)} />);
    if (message === null) {
      expect((await screen.findByTestId('pdf-view')).props.source).toEqual({
        uri: `file://${kept}`,
      });
    } else {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('pdf-view')).toBeNull();
    }
  });

  test('reports the page count and page changes to the debug log only', async () => {
    const { debug, alert, pdf } = await renderViewer();
    act(() => pdf().props.onLoadComplete(3, '/cache/guide.pdf'));
    act(() => pdf().props.onPageChanged(2, 3));
    // The whole list of calls is compared, so one more debug line would fail the test. The phone
    // starts empty and its download succeeds, the case expected to log "new".
    expect(debug.mock.calls).toEqual([
      ['[devconf]', 'document loaded', url, '3 pages', 'new'],
      ['[devconf]', 'document page', 2, 'of', 3],
    ]);
    expect(alert).not.toHaveBeenCalled();
    // The count and the page reach a screen reader, and nothing is drawn of them.
    expect(screen.getByLabelText('Document, 3 pages')).toBeOnTheScreen();
    expect(screen.getByTestId('page-position')).toHaveTextContent('Page 2 of 3');
    // One transparent pixel keeps the text in the tree, where a screen reader can find it.
    expect(screen.getByTestId('page-position')).toHaveStyle({ opacity: 0, width: 1, height: 1 });
  });

  test('a document that fails to load says so in place, with no alert', async () => {
    const { debug, alert, pdf } = await renderViewer();
    // The download itself succeeded here; it is the native view that rejects the file, a second
    // way to reach the same message.
    const error = new Error('Load pdf failed');
    act(() => pdf().props.onError(error));
    expect(screen.getByText('This document could not be opened.')).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(debug).toHaveBeenCalledWith('[devconf]', 'document could not be opened', url, error);
    expect(alert).not.toHaveBeenCalled();
  });

  test('without an address there is nothing to fetch', () => {
    render(<FileViewer url={undefined} />);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });
});
