import { lazy, Suspense } from 'react';

import { ModalSheet } from '../../components';
import type { ScreenProps } from '../../types';
import { DocumentLoading } from './ViewerStates';

// The PDF viewer (with pdf.js on the web) is loaded when a document is first opened.
const FileViewer = lazy(() =>
  import('./FileViewer').then((viewer) => ({ default: viewer.FileViewer })),
);

/** One of the organiser's PDF documents on a sheet with a close control. */
export function FileWebViewScreen({ url, navigation }: ScreenProps<'FileWebView'>) {
  return (
    <ModalSheet onClose={navigation.goBack}>
      <Suspense fallback={<DocumentLoading />}>
        <FileViewer url={url} />
      </Suspense>
    </ModalSheet>
  );
}
