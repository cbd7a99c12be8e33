export { album_api, download_api, event_api, news_api, schedules_api } from './endpoints';
export { checkFirstEvent, do_event_request } from './event';
export {
  do_address_map_guide,
  doLinkWithErrorAlert,
  doLinkWithErrorAlertIfUrlIsString,
  isOpenableAddress,
  map_guide_address,
  showAlertWithOneCancelButton,
} from './links';
export {
  checkAlbums,
  checkDocuments,
  checkNews,
  do_document_request,
  do_news_album_request,
  do_news_request,
  inDeviceLanguage,
  newestFirst,
} from './feeds';
export {
  ApiError,
  checkAnswer,
  fetchPayload,
  isResponseMessageTypeError,
  request,
  request_time_limit_ms,
  setTransport,
} from './request';
export type { FetchLike } from './request';
export { checkSchedules, compareText, do_schedules_request, groupSchedules } from './schedule';
