import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { FileViewer } from '../FileViewer.native';

const url = 'http://127.0.0.1:8080/files/guide.pdf';

function renderViewer() {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  render(<FileViewer url={url} />);
  const pdf = () => screen.getByTestId('pdf-view');
  return { debug, alert, pdf };
}

afterEach(() => jest.restoreAllMocks());

describe('the phone document viewer', () => {
  test("hands the native PDF view the document's address, cached for a day", () => {
    const { pdf } = renderViewer();
    expect(pdf()).toHaveProp('source', { uri: url, cache: true, expiration: 86400 });
    expect(pdf()).toHaveProp('trustAllCerts', false);
  });

  test('reports the page count and page changes to the debug log only', () => {
    const { debug, alert, pdf } = renderViewer();
    act(() => pdf().props.onLoadComplete(3, '/cache/guide.pdf'));
    act(() => pdf().props.onPageChanged(2, 3));
    expect(debug.mock.calls).toEqual([
      ['[devconf]', 'document loaded', url, '3 pages'],
      ['[devconf]', 'document page', 2, 'of', 3],
    ]);
    expect(alert).not.toHaveBeenCalled();
    // The count and the page reach a screen reader, and nothing is drawn of them.
    expect(screen.getByLabelText('Document, 3 pages')).toBeOnTheScreen();
    expect(screen.getByTestId('page-position')).toHaveTextContent('Page 2 of 3');
    expect(screen.getByTestId('page-position')).toHaveStyle({ opacity: 0, width: 1, height: 1 });
  });

  test('a document that fails to load says so in place, with no alert', () => {
    const { debug, alert, pdf } = renderViewer();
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
