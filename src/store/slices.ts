import { about, sponsors } from './builtin';
import { keyedSlice } from './keyedSlice';
import type {
  InfoState,
  KeptMark,
  LoadedList,
  LoadingManagerState,
  LoadStatus,
  NewsState,
  ScheduleState,
} from './types';

// Payloads are stored as the dispatcher gives them. A list stored from the server is loaded;
// the loads set the other steps of its status (`update_load_status`). A list stored with `kept`
// is a kept copy's; without, it is fresh.

type FeedState = InfoState | NewsState | ScheduleState;

/** The slice's record with the load status of `list` set to `status`. */
function withLoadStatus<State extends FeedState>(
  state: State,
  { list, status }: { list: LoadedList<State>; status: LoadStatus },
): State {
  return { ...state, loadStatus: { ...state.loadStatus, [list]: status } };
}

/** The slice's record with `list` marked as shown from a kept copy, or as fresh. */
function withKept<State extends FeedState>(
  state: State,
  { list, kept }: { list: LoadedList<State>; kept: KeptMark | undefined },
): State {
  const keptCopy: Partial<Record<string, KeptMark>> = { ...state.keptCopy };
  if (kept) keptCopy[list] = kept;
  else delete keptCopy[list];
  return { ...state, keptCopy };
}

/** The slice's record once `list` has been stored from the server (or from a kept copy). */
function stored<State extends FeedState>(
  state: State,
  list: LoadedList<State>,
  kept: KeptMark | undefined,
): State {
  return withKept(withLoadStatus(state, { list, status: 'loaded' }), { list, kept });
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

export const infoState = keyedSlice<'info', InfoState>(
  {
    key: 'info',
    about,
    sponsors,
    documents: [],
    loadStatus: { documents: 'idle' },
    keptCopy: {},
  },
  {
    update_documents: (state, { documents, kept }) =>
      stored({ ...state, documents }, 'documents', kept),
    update_load_status: withLoadStatus,
    update_kept: withKept,
  },
);

export const newsState = keyedSlice<'news', NewsState>(
  {
    key: 'news',
    news_list: [],
    news_album_list: [],
    loadStatus: { news_list: 'idle', news_album_list: 'idle' },
    keptCopy: {},
  },
  {
    update_news_list: (state, { news_list, kept }) =>
      stored({ ...state, news_list }, 'news_list', kept),
    update_news_album_list: (state, { news_album_list, kept }) =>
      stored({ ...state, news_album_list }, 'news_album_list', kept),
    update_load_status: withLoadStatus,
    update_kept: withKept,
  },
);

export const scheduleState = keyedSlice<'schedule', ScheduleState>(
  { key: 'schedule', schedule: [], loadStatus: { schedule: 'idle' }, keptCopy: {} },
  {
    update: (state, { schedule, kept }) => stored({ ...state, schedule }, 'schedule', kept),
    update_load_status: withLoadStatus,
    update_kept: withKept,
  },
);
