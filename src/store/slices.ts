import { about, sponsors } from './builtin';
import { keyedSlice } from './keyedSlice';
import type { InfoState, LoadingManagerState, NewsState, ScheduleState } from './types';

// Payloads are stored as the dispatcher gives them.

export const loadingManagerState = keyedSlice<'loading', LoadingManagerState>(
  { key: 'loading', visible: false },
  {
    showLoading: (state) => ({ ...state, visible: true }),
    hideLoading: (state) => ({ ...state, visible: false }),
  },
);

export const infoState = keyedSlice<'info', InfoState>(
  { key: 'info', about, sponsors, documents: [] },
  {
    update_documents: (state, { documents }) => ({ ...state, documents }),
  },
);

export const newsState = keyedSlice<'news', NewsState>(
  { key: 'news', news_list: [], news_album_list: [] },
  {
    update_news_list: (state, { news_list }) => ({ ...state, news_list }),
    update_news_album_list: (state, { news_album_list }) => ({ ...state, news_album_list }),
  },
);

export const scheduleState = keyedSlice<'schedule', ScheduleState>(
  { key: 'schedule', schedule: [] },
  {
    update: (state, { schedule }) => ({ ...state, schedule }),
  },
);
