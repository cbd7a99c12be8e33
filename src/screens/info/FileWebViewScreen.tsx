import { documentAddress } from '../../api';
import { Loaded, ModalSheet } from '../../components';
import { createLoader, shownText } from '../../core';
import { useAppSelector } from '../../store';
import type { ScreenProps } from '../../types';
import { loading_label } from './ViewerStates';

// The PDF viewer (with pdf.js on the web) is loaded when a document is first opened; a failed
// download is tried again at the next opening, or by "Try again".
const viewer = createLoader(() => import('./FileViewer'));

/** The name of the listed document at `url`, which names the viewer to screen readers. */
function useDocumentName(url: string | undefined): string {
  const document = useAppSelector((state) =>
    state.infoState.documents.find((item) => documentAddress(item) === url),
  );
  return shownText(document?.name) || 'Document';
}

/** One of the organiser's PDF documents on a sheet with a close control. */
export function FileWebViewScreen({ url, navigation }: ScreenProps<'FileWebView'>) {
  return (
    <ModalSheet label={useDocumentName(url)} onClose={navigation.goBack}>
      <Loaded loader={viewer} label={loading_label}>
        {({ FileViewer }) => <FileViewer url={url} />}
      </Loaded>
    </ModalSheet>
  );
}
