export { album_api, download_api, event_api, news_api, schedules_api } from './endpoints';
export { checkFirstEvent, do_event_request, event_feed } from './event';
export { fetchFeed, readKeptAnswer, refreshFeed } from './feedAnswers';
export type { FeedAnswer, FeedDefinition } from './feedAnswers';
export {
  do_address_map_guide,
  doLinkWithErrorAlert,
  doLinkWithErrorAlertIfUrlIsString,
  isOpenableAddress,
  showAlertWithOneCancelButton,
} from './links';
export {
  album_feed,
  albumHasPictures,
  checkAlbums,
  checkDocuments,
  checkNews,
  do_document_request,
  do_news_album_request,
  do_news_request,
  document_feed,
  documentAddress,
  documentFileAddress,
  news_feed,
  newestFirst,
} from './feeds';
export {
  checkAnswer,
  fetchPayload,
  isResponseMessageTypeError,
  network_failure_message,
  request,
  setTransport,
} from './request';
export type { FetchLike } from './request';
export {
  checkSchedules,
  compareText,
  do_schedules_request,
  groupSchedules,
  max_schedule_days,
  schedule_feed,
} from './schedule';
