export { do_event_request } from './event';
export {
  do_address_map_guide,
  doLinkWithErrorAlert,
  doLinkWithErrorAlertIfUrlIsString,
  showAlertWithOneCancelButton,
} from './links';
export { do_document_request, do_news_album_request, do_news_request, newestFirst } from './feeds';
export {
  checkAnswer,
  fetchPayload,
  isResponseMessageTypeError,
  request,
  setTransport,
} from './request';
export type { FetchLike } from './request';
export { compareText, do_schedules_request, groupSchedules } from './schedule';
