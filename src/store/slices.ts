import type { Album, DocumentItem, NewsItem, ScheduleDay } from '../api/records';
import { about, sponsors } from './builtin';
import { createSlice } from './createSlice';
import type { InfoState, LoadingManagerState, NewsState, ScheduleState } from './types';

// Payloads are stored as the dispatcher gives them; dispatchers pass lists where lists belong.

export const loadingManagerState = createSlice<LoadingManagerState>(
  { key: 'loading', visible: false },
  {
    showLoading: (state) => ({ ...state, visible: true }),
    hideLoading: (state) => ({ ...state, visible: false }),
  },
);

export const infoState = createSlice<InfoState>(
  { key: 'info', about, sponsors, documents: [] },
  {
    update_documents: (state, action) => ({
      ...state,
      documents: action.documents as DocumentItem[],
    }),
  },
);

export const newsState = createSlice<NewsState>(
  { key: 'news', news_list: [], news_album_list: [] },
  {
    update_news_list: (state, action) => ({ ...state, news_list: action.news_list as NewsItem[] }),
    update_news_album_list: (state, action) => ({
      ...state,
      news_album_list: action.news_album_list as Album[],
    }),
  },
);

export const scheduleState = createSlice<ScheduleState>(
  { key: 'schedule', schedule: [] },
  {
    update: (state, action) => ({ ...state, schedule: action.schedule as ScheduleDay[] }),
  },
);
