/*
 * Shows the whole news list in a pager inside a modal sheet, with one HTML provider around the
 * pager so that its pages share an engine and link handling.
 */
import { useCallback } from 'react';

import { ModalSheet, Pager } from '../../components';
import { deepAccessUsingString, shownText } from '../../core';
import type { ScreenProps } from '../../types';
import { HtmlProvider } from './HtmlBody';
import { NewsPage } from './NewsPage';

/**
 * The index counts from 0: index 2 of 3 reads "News 3 of 3".
 */
const newsLabel = (index: number, count: number) => `News ${index + 1} of ${count}`;

/** The news items one page each, opened at the tapped one. */
export function NewsDetailScreen({ news_list, pageNum, navigation }: ScreenProps<'NewsDetail'>) {
  const renderPage = useCallback((news: unknown) => <NewsPage news={news} />, []);
  // The label names the item at `pageNum`, not one swiped to later.
  return (
    <ModalSheet
      label={shownText(deepAccessUsingString(news_list[pageNum], 'title')) || 'News'}
      onClose={navigation.goBack}
    >
      <HtmlProvider>
        <Pager
          pages={news_list}
          initialPage={pageNum}
          renderPage={renderPage}
          showDots
          pageLabel={newsLabel}
          label="News"
        />
      </HtmlProvider>
    </ModalSheet>
  );
}
