export {
  addressId,
  checkIsArray,
  checkIsNotUndefined,
  checkIsObject,
  checkIsString,
  filledText,
  indexOrFirst,
  isEmptyValue,
  isNonSpaceExistString,
  looseEqual,
  looseKey,
  shownText,
} from './checks';
export { deepCopy, jsonText } from './copy';
export { keepAppFiles } from './appFiles';
export { whenIdle } from './pageIdle';
export { hurryPictures, prefetchLaterScripts } from './pageHints';
export { prepareForcedColors } from './forcedColors';
export { focusWasLost, prepareKeyboardAccess } from './keyboardAccess';
export { announceChange, moveFocusTo } from './screenReader';
export { markPageLanguage } from './pageLanguage';
export { createLoader } from './loader';
export { screenTabs, type TabbedScreen } from './screenTabs';
export type { Loader } from './loader';
export {
  presentAlert,
  presentChoice,
  webAlerts,
  type AlertAction,
  type PendingAlert,
} from './alerts';
export { openAddress } from './openAddress';
export { attachErrorReporter, debugLog, reportError } from './log';
export {
  conferenceWallMinutes,
  conferenceZoneLabel,
  dateTimeText,
  instantOfConferenceWall,
  now,
  wallDateAndTime,
  zoneOffsetMinutes,
} from './clock';
export { keptCopies } from './keptCopies';
export { keepPictures } from './keptPictures';
export { createKeptCopies } from './keptCopyStore';
export type { KeptCopies, KeptCopy, KeptFiles } from './keptCopyStore';
export { deepAccessUsingString } from './deepAccess';
export {
  get_first_image_url,
  get_image_url,
  get_image_url_with_order_type,
  imageSourceProps,
  imageUrl_with_Platform,
  isPackagedImage,
} from './images';
export type { ImageSource, PackagedImageName } from './images';
export { currentLocale, currentLocaleIsEn, pickBilingual } from './locale';
export { is_android } from './platform';
export {
  collapsing_header,
  colors,
  fontSizes,
  fontWeights,
  lineHeights,
  more_contrast_colors,
  navigator_tab_bar,
  ratios,
  sizes,
  spacing,
} from './theme';
export type { Palette } from './theme';
export { contrastPreference } from './contrastPreference';
export { textScale } from './textScale';
export {
  activityTimes,
  activityWallSpan,
  calendar_event_link,
  calendar_time,
  clockOfDay,
  dayWallMinutes,
  nextDay,
  periodClock,
  type WallSpan,
} from './calendar';
export { fittedFontSize, textFits } from './textFit';
export { reminderNotices } from './reminderNotices';
export type { ReminderNotice, ReminderNotices, ReminderPermission } from './reminderNotices';
export { shareFile } from './shareFile';
export type { SharedFile } from './shareFile';
