// The document viewer is rendered by react-native-pdf on phones (FileViewer.native.tsx) and by
// pdf.js on the web (FileViewer.web.tsx); both take the same input.
import type { ReactElement } from 'react';

/** Renders the PDF document at `url` in the space it is given; nothing without an address. */
export declare function FileViewer(props: { url: string | undefined }): ReactElement;
