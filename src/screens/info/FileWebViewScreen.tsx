import { Loaded, ModalSheet } from '../../components';
import { createLoader } from '../../core';
import type { ScreenProps } from '../../types';
import { loading_label } from './ViewerStates';

// The PDF viewer (with pdf.js on the web) is loaded when a document is first opened; a failed
// download is tried again at the next opening, or by "Try again".
const viewer = createLoader(() => import('./FileViewer'));

/** One of the organiser's PDF documents on a sheet with a close control. */
export function FileWebViewScreen({ url, navigation }: ScreenProps<'FileWebView'>) {
  return (
    <ModalSheet label="Document" onClose={navigation.goBack}>
      <Loaded loader={viewer} label={loading_label}>
        {({ FileViewer }) => <FileViewer url={url} />}
      </Loaded>
    </ModalSheet>
  );
}
