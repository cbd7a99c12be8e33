import { useCallback, useMemo, useState } from 'react';

import {
  doLinkWithErrorAlert,
  documentAddress,
  documentFileAddress,
  showAlertWithOneCancelButton,
} from '../../api';
import { keyedRows, useSelectedTab, type KeyedRow, type RowOf } from '../../components';
import { checkIsArray, indexOrFirst, pickBilingual, shownText } from '../../core';
import {
  openEventRegistration,
  useAppSelector,
  useAppStore,
  type AboutRecord,
  type AppStore,
  type Sponsor,
} from '../../store';
import type { DocumentItem, TabStackNavigation } from '../../types';

export const info_type_list = [{ title: 'About' }, { title: 'Document' }] as const;
const tab_labels = info_type_list.map((tab) => tab.title);
const no_file = 'This document cannot be opened.';

/** The rows of the Information screen, by type. */
export type InfoRowValues = {
  about_dateString: { dateString: string };
  about_title: { title: string };
  about_position: { position: string };
  about_location: { location: unknown };
  about_image: { image: string; calendar_link: unknown };
  about_content: { content: string };
  about_register: object;
  sponsors_header: object;
  sponsors: { sponsors: Sponsor[] };
  document: DocumentItem;
};
export type InfoRow = KeyedRow<InfoRowValues>;
export type DocumentRow = KeyedRow<InfoRowValues, 'document'>;

/** The tab last pressed, or 0 when it names no tab. */
export function _get_current_selected_info_type(selected_info_type: number): number {
  return indexOrFirst(selected_info_type, info_type_list.length);
}

/** The Document tab loads its list at every showing; the About tab loads nothing. */
export function _do_request(store: AppStore, info_type: number): void {
  if (info_type === 1) void store.loads.documents.load();
}

/** Fetches the event and opens its registration page in the device's language. */
export function _about_register_button_press(store: AppStore): Promise<void> {
  return openEventRegistration(store, 'ticket_en_url');
}

/** The nine rows of the About tab, each pair of fields picked for the device's language. */
export function _about_data(about: AboutRecord, sponsors: Sponsor[], isEn?: boolean): InfoRow[] {
  const picked = (field: string) => pickBilingual(about, field, isEn);
  return keyedRows<RowOf<InfoRowValues>>([
    { type: 'about_dateString', dateString: shownText(about.dateString) },
    { type: 'about_title', title: shownText(picked('title')) },
    { type: 'about_position', position: shownText(picked('position')) },
    { type: 'about_location', location: picked('location') },
    { type: 'about_image', image: about.image, calendar_link: picked('calendar_link') },
    { type: 'about_content', content: shownText(picked('content')) },
    { type: 'about_register' },
    { type: 'sponsors_header' },
    { type: 'sponsors', sponsors: checkIsArray(sponsors) ? sponsors : [] },
  ]);
}

/** The Document tab's rows: the stored documents in their order. */
export function documentRows(documents: DocumentItem[]): DocumentRow[] {
  return keyedRows(documents.map((document) => ({ ...document, type: 'document' as const })));
}

/** Everything the Information screen renders and does. */
export function useInfoScreen(navigation: TabStackNavigation) {
  const store = useAppStore();
  // Each part on its own: a change of the documents' load status alone renders nothing again.
  const about = useAppSelector((state) => state.infoState.about);
  const sponsors = useAppSelector((state) => state.infoState.sponsors);
  const documents = useAppSelector((state) => state.infoState.documents);
  const keptDocuments = useAppSelector((state) => state.infoState.keptCopy.documents);
  // First showing: the About tab, which requests nothing.
  const [selected_info_type, _toolBar_press] = useSelectedTab(
    'Info',
    useCallback((index: number) => _do_request(store, index), [store]),
  );
  const [show_more, setShowMore] = useState(true);
  const current = _get_current_selected_info_type(selected_info_type);

  const aboutRows = useMemo(() => _about_data(about, sponsors), [about, sponsors]);
  const docRows = useMemo(() => documentRows(documents), [documents]);
  const _data: InfoRow[] = current === 1 ? docRows : aboutRows;

  // A PDF opens in the app's viewer; any other file (a text, a spreadsheet) is handed to the
  // browser or the phone's own viewer, which know its kind.
  const _document_press = useCallback(
    (document: DocumentRow) => {
      const url = documentAddress(document);
      if (url !== undefined) return navigation.navigate('FileWebView', { url });
      const file = documentFileAddress(document);
      if (file !== undefined) return void doLinkWithErrorAlert(file);
      showAlertWithOneCancelButton(no_file);
    },
    [navigation],
  );

  return {
    tabs: tab_labels,
    current,
    data: _data,
    kept: current === 1 ? keptDocuments : undefined,
    show_more,
    showAll: useCallback(() => setShowMore(false), []),
    _toolBar_press,
    _document_press,
    register: useCallback(() => void _about_register_button_press(store), [store]),
  };
}
