import { lazy, Suspense, useState } from 'react';

import { ModalSheet } from '../../components';
import { checkIsString, deepAccessUsingString } from '../../core';
import type { RootScreenProps } from '../../navigation';
import { DocumentLoading } from './ViewerStates';

// The PDF viewer (with pdf.js on the web) is loaded when a document is first opened.
const FileViewer = lazy(() =>
  import('./FileViewer').then((viewer) => ({ default: viewer.FileViewer })),
);

/** One of the organiser's PDF documents on a sheet with a close control. */
export function FileWebViewScreen({ navigation, route }: RootScreenProps<'FileWebView'>) {
  const [url] = useState(() => {
    const value = deepAccessUsingString(route, 'params.url');
    return checkIsString(value) ? value : undefined;
  });
  return (
    <ModalSheet onClose={navigation.goBack}>
      <Suspense fallback={<DocumentLoading />}>
        <FileViewer url={url} />
      </Suspense>
    </ModalSheet>
  );
}
