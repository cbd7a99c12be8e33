export { checkFirstEvent, openActivityRegistration, openEventRegistration } from './event';
export { fetchAndCheck, runLoad } from './load';
export type { FetchAndCheck, LoadSteps } from './load';
export {
  do_address_map_guide,
  doLinkWithErrorAlert,
  doLinkWithErrorAlertIfUrlIsString,
  isOpenableAddress,
  map_guide_address,
} from './links';
export {
  alertTitleFor,
  errorHandler,
  follow_up_delay_ms,
  hide_loading_delay_ms,
  hideLoadingHandle,
  showAlertWithOneCancelButton,
  showLoadingType,
} from './loading';
export type { Dispatcher } from './loading';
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
export * from './records';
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
