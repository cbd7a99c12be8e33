import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { PagePosition, ScreenLoading } from '../../components';
import { debugLog } from '../../core';
import { DocumentFailed, loading_label, pagesLabel } from './ViewerStates';

/**
 * How long a fetched document is kept on the phone before it is fetched afresh: a day, so that
 * a document the organiser updates at the same address shows its new version the next day, and
 * reopening it during the day costs no download.
 */
const document_cache_seconds = 24 * 60 * 60;

/** The platform's PDF view, which fetches the document and pages through it. */
export function FileViewer({ url }: { url: string | undefined }) {
  const [pages, setPages] = useState<number | undefined>(undefined);
  const [page, setPage] = useState(1);
  const [failed, setFailed] = useState(false);
  if (!url) return <View style={styles.viewer} />;
  if (failed) return <DocumentFailed />;
  return (
    <View
      style={styles.viewer}
      accessibilityLabel={pages === undefined ? undefined : pagesLabel(pages)}
    >
      <Pdf
        source={{ uri: url, cache: true, expiration: document_cache_seconds }}
        style={styles.viewer}
        trustAllCerts={false}
        renderActivityIndicator={() => <ScreenLoading label={loading_label} />}
        onLoadComplete={(count) => {
          debugLog('document loaded', url, `${count} pages`);
          setPages(count);
        }}
        onPageChanged={(shown, count) => {
          debugLog('document page', shown, 'of', count);
          setPage(shown);
        }}
        onError={(error) => {
          debugLog('document could not be opened', url, error);
          setFailed(true);
        }}
      />
      {pages === undefined ? null : <PagePosition current={page - 1} count={pages} />}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: 'transparent' },
});
