import { useCallback, useState } from 'react';

import { ModalSheet, Pager } from '../../components';
import { deepAccessUsingString } from '../../core';
import type { RootScreenProps } from '../../navigation';
import { HtmlProvider } from './HtmlBody';
import { NewsPage } from './NewsPage';
import { listParam, pageParam } from './params';

const newsLabel = (index: number, count: number) => `News ${index + 1} of ${count}`;

/** The news items one page each, opened at the tapped one. */
export function NewsDetailScreen({ navigation, route }: RootScreenProps<'NewsDetail'>) {
  const [{ news_list, pageNum }] = useState(() => ({
    news_list: listParam(deepAccessUsingString(route, 'params.news_list')),
    pageNum: pageParam(deepAccessUsingString(route, 'params.pageNum')),
  }));
  const renderPage = useCallback((news: unknown) => <NewsPage news={news} />, []);
  return (
    <ModalSheet onClose={navigation.goBack}>
      <HtmlProvider>
        <Pager
          pages={news_list}
          initialPage={pageNum}
          renderPage={renderPage}
          showDots
          pageLabel={newsLabel}
        />
      </HtmlProvider>
    </ModalSheet>
  );
}
