/*
 * Keeps the overlay's visibility, the built-in conference content and the lists loaded from the
 * server, as records that handlers replace and do not mutate. A load's result arrives as one
 * action that stores the list and marks it `loaded` together, so no subscriber sees a new list
 * with an old status. The `loading` and `failed` steps come separately, through
 * `update_load_status`.
 */
import { about, sponsors } from './builtin';
import { keyedSlice } from './keyedSlice';
import type {
  InfoState,
  LoadedList,
  LoadingManagerState,
  LoadStatus,
  NewsState,
  ScheduleState,
} from './types';

// Payloads are stored as the dispatcher gives them. A list stored from the server is loaded;
// the loads set the other steps of its status (`update_load_status`).

/** The slice's record with the load status of `list` set to `status`. */
function withLoadStatus<State extends InfoState | NewsState | ScheduleState>(
  state: State,
  { list, status }: { list: LoadedList<State>; status: LoadStatus },
): State {
  // Both levels are copied, so the statuses of other lists survive: setting `news_list` to
  // `failed` leaves `news_album_list` at `loaded`.
  return { ...state, loadStatus: { ...state.loadStatus, [list]: status } };
}

/**
 * A flag, not a count: after two `showLoading` actions, one `hideLoading` makes it false.
 */
export const loadingManagerState = keyedSlice<'loading', LoadingManagerState>(
  { key: 'loading', visible: false },
  {
    showLoading: (state) => ({ ...state, visible: true }),
    hideLoading: (state) => ({ ...state, visible: false }),
  },
);

/**
 * No handler here replaces `about` or `sponsors`; they stay as `builtin` made them.
 */
export const infoState = keyedSlice<'info', InfoState>(
  { key: 'info', about, sponsors, documents: [], loadStatus: { documents: 'idle' } },
  {
    // An empty list is marked `loaded` too, which is why `needsLoad` also looks at the length.
    update_documents: (state, { documents }) =>
      withLoadStatus({ ...state, documents }, { list: 'documents', status: 'loaded' }),
    update_load_status: withLoadStatus,
  },
);

/**
 * Two separately loaded lists share this record, each with its own status.
 */
export const newsState = keyedSlice<'news', NewsState>(
  {
    key: 'news',
    news_list: [],
    news_album_list: [],
    loadStatus: { news_list: 'idle', news_album_list: 'idle' },
  },
  {
    update_news_list: (state, { news_list }) =>
      withLoadStatus({ ...state, news_list }, { list: 'news_list', status: 'loaded' }),
    update_news_album_list: (state, { news_album_list }) =>
      withLoadStatus({ ...state, news_album_list }, { list: 'news_album_list', status: 'loaded' }),
    update_load_status: withLoadStatus,
  },
);

export const scheduleState = keyedSlice<'schedule', ScheduleState>(
  { key: 'schedule', schedule: [], loadStatus: { schedule: 'idle' } },
  {
    // The new schedule replaces the old one whole; days are not merged.
    update: (state, { schedule }) =>
      withLoadStatus({ ...state, schedule }, { list: 'schedule', status: 'loaded' }),
    update_load_status: withLoadStatus,
  },
);
