// Colours and sizes shared by every view.

export const colors = {
  accent: '#569cb6',
  grey: '#646b6e',
  lightAccent: '#8ec3cc',
  listBackground: '#E7EBF0',
  card: '#ffffff',
  white: '#ffffff',
  text: '#2b3336',
  lightGrey: '#d8dde2',
  border: '#d5dbe1',
  dot: 'rgb(100, 107, 110)',
  overlaySpinner: 'rgb(100, 107, 110)',
  overlayBackground: 'rgba(0, 0, 0, 0.0)',
  dialogScrim: 'rgba(0, 0, 0, 0.4)',
  tabBarBackground: 'rgba(255, 255, 255, 0.9)',
  shadow: '#000000',
} as const;

export const sizes = {
  titleBarHeight: 50,
  titleSideShare: 0.2,
  titleCentreShare: 0.6,
  titleCentreMargin: 10,
  titleFontSize: 28,
  newsButton: 28,
  closeButton: 21,
  tabIconWidth: 24,
  tabIconHeight: 20,
  dialogWidth: 280,
  dialogRadius: 14,
  spacing: 16,
} as const;

/** Width-to-height ratios of boxes whose height follows their width. */
export const ratios = {
  scheduleEmpty: 1.1733333333333333,
  myScheduleEmpty: 1.0666666666666667,
  agendaPicture: 2.963636363636364,
  activityPicture: 2.34375,
} as const;
