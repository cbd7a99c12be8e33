import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { PagePosition, ScreenLoading } from '../../components';
import { debugLog, now, reportError } from '../../core';
import { openDocument, type DocumentFiles, type Opened } from './documentCache';
import { DocumentFailed, loading_label, pagesLabel, StorageFull } from './ViewerStates';

/** The phone's file system as the document cache needs it: the app's own cache folder. */
const document_files: DocumentFiles = {
  folder: `${ReactNativeBlobUtil.fs.dirs.CacheDir}/documents`,
  async download(url, path) {
    const response = await ReactNativeBlobUtil.config({ path, timeout: download_timeout_ms }).fetch(
      'GET',
      url,
    );
    const status = response.info().status;
    if (status < 200 || status >= 300) throw new Error(`HTTP ${status}`);
  },
  exists: (path) => ReactNativeBlobUtil.fs.exists(path),
  size: async (path) => Number((await ReactNativeBlobUtil.fs.stat(path)).size),
  move: async (from, to) => {
    if (await ReactNativeBlobUtil.fs.exists(to)) await ReactNativeBlobUtil.fs.unlink(to);
    await ReactNativeBlobUtil.fs.mv(from, to);
  },
  remove: (path) => ReactNativeBlobUtil.fs.unlink(path),
  readIndex: async () => {
    const stored = await AsyncStorage.getItem(document_cache_key);
    return stored === null ? undefined : JSON.parse(stored);
  },
  writeIndex: (index) => AsyncStorage.setItem(document_cache_key, JSON.stringify(index)),
};

const document_cache_key = 'document_cache';
/** A download that has not finished in this long is taken as failed (the kept copy opens). */
const download_timeout_ms = 30_000;

/** The document at `url` as a copy on the phone, once one is there, or why there is none. */
function useKeptDocument(url: string | undefined, files: DocumentFiles): Opened | 'opening' {
  const [opened, setOpened] = useState<{ url: string; result: Opened }>();
  useEffect(() => {
    if (!url) return undefined;
    let current = true;
    openDocument(files, url, now()).then(
      (result) => current && setOpened({ url, result }),
      (error: unknown) => {
        reportError('document could not be kept', url, error);
        if (current) setOpened({ url, result: { status: 'failed', reason: 'unreachable' } });
      },
    );
    return () => {
      current = false;
    };
  }, [url, files]);
  // What was opened for another address says nothing of this one.
  return opened !== undefined && opened.url === url ? opened.result : 'opening';
}

/**
 * The platform's PDF view over the phone's copy of the document: downloaded afresh at every
 * opening, and the copy kept before opened when that fails (offline).
 */
export function FileViewer({
  url,
  files = document_files,
}: {
  url: string | undefined;
  /** The file system; the phone's own unless a test gives another. */
  files?: DocumentFiles;
}) {
  const [pages, setPages] = useState<number | undefined>(undefined);
  const [page, setPage] = useState(1);
  const [failed, setFailed] = useState(false);
  const opened = useKeptDocument(url, files);
  if (!url) return <View style={styles.viewer} />;
  if (opened === 'opening') return <ScreenLoading label={loading_label} />;
  if (opened.status === 'failed') {
    return opened.reason === 'storage' ? <StorageFull /> : <DocumentFailed />;
  }
  if (failed) return <DocumentFailed />;
  return (
    <View
      style={styles.viewer}
      accessibilityLabel={pages === undefined ? undefined : pagesLabel(pages)}
    >
      <Pdf
        source={{ uri: `file://${opened.path}` }}
        style={styles.viewer}
        trustAllCerts={false}
        renderActivityIndicator={() => <ScreenLoading label={loading_label} />}
        onLoadComplete={(count) => {
          debugLog('document loaded', url, `${count} pages`, opened.fresh ? 'new' : 'kept');
          setPages(count);
        }}
        onPageChanged={(shown, count) => {
          debugLog('document page', shown, 'of', count);
          setPage(shown);
        }}
        onError={(error) => {
          reportError('document could not be opened', url, error);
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
