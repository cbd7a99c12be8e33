// Colours, spacing, type and the sizes of the design, shared by every view.
import { textScale } from './textScale';

export const colors = {
  accent: '#569cb6',
  grey: '#646b6e',
  lightAccent: '#8ec3cc',
  listBackground: '#E7EBF0',
  card: '#ffffff',
  white: '#ffffff',
  black: '#000000',
  text: '#2b3336',
  lightGrey: '#d8dde2',
  border: '#d5dbe1',
  dot: 'rgb(100, 107, 110)',
  overlaySpinner: 'rgb(100, 107, 110)',
  overlayBackground: 'rgba(0, 0, 0, 0.0)',
  dialogScrim: 'rgba(0, 0, 0, 0.4)',
  /** Dims the screen beneath a modal sheet, so the sheet's rounded edge stands out. */
  sheetScrim: 'rgba(0, 0, 0, 0.35)',
  tabBarBackground: 'rgba(255, 255, 255, 0.9)',
  /**
   * The band over a collapsed description: clear at the top, then the list's ground
   * (#E7EBF0) ever more opaque, so that the text fades out under "more".
   */
  aboutBand: ['rgba(231, 235, 240, 0)', 'rgba(231, 235, 240, 0.8)', 'rgba(231, 235, 240, 1)'],
  shadow: '#000000',
  /** The focus ring of a control reached by the keyboard, clear of white and the accent. */
  focusRing: '#0b2530',
  /** What changed of a saved activity, on its card (6.2:1 on white). */
  changed: '#9c3f17',
} as const;

export type Palette = { readonly [Name in keyof typeof colors]: (typeof colors)[Name] | string };

/**
 * The colours when the device asks for more contrast: darker tones of the same hues, so that
 * text meets 4.5:1 and controls 3:1 on the grounds they stand on (#2d6a80 on #E7EBF0 is 5.03:1,
 * white on #33707a 5.62:1). The design's own pairs stand in docs/accessibility.md.
 */
export const more_contrast_colors: Palette = {
  ...colors,
  accent: '#2d6a80',
  lightAccent: '#33707a',
  grey: '#4d5457',
  dot: '#2b3336',
};

/** The spacing scale: every margin and padding is one of these. */
export const spacing = {
  hairline: 1,
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  section: 20,
  page: 24,
} as const;

/** The type scale, larger on a web page whose browser is set to larger text. */
export const fontSizes = {
  caption: 12 * textScale,
  body: 14 * textScale,
  label: 16 * textScale,
  dialogTitle: 17 * textScale,
  heading: 26 * textScale,
  barTitle: 28 * textScale,
} as const;

export const lineHeights = {
  paragraph: 21 * textScale,
  /** A news card's preview: two whole lines fill its 35 (sizes.newsPreviewHeight). */
  preview: 17.5 * textScale,
  /**
   * The lines of a schedule card and its start time, set rather than left to the font (the
   * font's own, about 1.17 of the size), so that a day's rows have heights known ahead.
   */
  caption: 14 * textScale,
  label: 19 * textScale,
  body: 17 * textScale,
} as const;

export const fontWeights = {
  light: '300',
  regular: '400',
  semibold: '600',
  bold: 'bold',
} as const;

const titleBarHeight = 50;
const headerTabsHeight = 44;

/** Fixed sizes of the design. */
export const sizes = {
  titleBarHeight,
  titleSideShare: 0.2,
  titleCentreShare: 0.6,
  titleCentreMargin: 10,
  newsButton: 28,
  /** Every control answers taps over at least this much in each direction. */
  minTapTarget: 44,
  /** The line of now across today's list. */
  nowRule: 2,
  closeButton: 21,
  backButton: 21,
  tabIconWidth: 24,
  tabIconHeight: 20,
  /** The tab strip under a title bar, and its tabs. */
  headerTabsHeight,
  headerTabHeight: 28,
  headerTabGap: 12,
  headerTabUnderline: 2,
  dayTabWidth: 51,
  newsTabWidth: 60,
  /** How much of a news body a card shows: two lines. */
  newsPreviewHeight: 35 * textScale,
  moreArrowWidth: 6,
  moreArrowHeight: 10,
  albumHeadHeight: 40,
  /** An album card's picture cells: four share the line, fewer take a third each. */
  albumCellShare: 0.33,
  /** The album grid's cells stand this far apart on every side. */
  albumGridMargin: 1,
  /** The empty strip left of a schedule entry. */
  timelineStrip: 33,
  cardRadius: 6,
  likeAreaWidth: 40,
  likeIcon: 16,
  pageLikeIcon: 24,
  pageLikeArea: 44,
  pillWidth: 150,
  pillHeight: 32,
  pillIcon: 14,
  portrait: 64,
  dot: 4,
  dotGap: 3,
  /** A modal sheet starts this far below the top inset, with corners of this radius. */
  sheetTopGap: 20,
  sheetRadius: 30,
  sheetTitleGap: 10,
  /** The Information screen's banner and its "Add to Calendar" pill. */
  bannerPillRadius: 28,
  /** The pill's drawn height: its text and padding. */
  bannerPillHeight: 28,
  bannerPillBottom: 12,
  bannerPillRight: 17,
  /** The description shows this much until "more" is tapped, under a fading band. */
  aboutContentCut: 138,
  aboutBandHeight: 40,
  aboutBandBottom: 5,
  moreArrowDownWidth: 12,
  moreArrowDownHeight: 7,
  registerWidth: 180,
  registerHeight: 32,
  registerRadius: 27,
  sponsorGap: 4,
  /** Space between the Information screen's full header and its first row, and after the last. */
  infoListGap: 25,
  documentIcon: 16,
  dialogWidth: 280,
  dialogRadius: 14,
  dialogButtonHeight: 44,
} as const;

/**
 * The shrinking header of the schedule, news and information lists: the title bar over the
 * tab strip at full height, the tab strip alone once the list has scrolled the title bar away.
 */
export const collapsing_header = {
  full: titleBarHeight + headerTabsHeight,
  collapsed: headerTabsHeight,
} as const;

/** Width-to-height ratios of boxes whose height follows their width. */
export const ratios = {
  scheduleEmpty: 1.1733333333333333,
  myScheduleEmpty: 1.0666666666666667,
  agendaPicture: 2.963636363636364,
  pagePicture: 2.34375,
  albumCell: 1.4,
  banner: 1.5626666666666666,
  sponsor: 1.68,
} as const;

/**
 * The tab navigator's own tab bar on the web (its default theme and its iOS-style layout),
 * which the tab bar rendered before the navigators arrive matches exactly.
 */
export const navigator_tab_bar = {
  height: 49,
  background: 'rgb(255, 255, 255)',
  border: 'rgb(216, 216, 216)',
  itemPadding: 5,
  iconBoxWidth: 31,
  iconBoxHeight: 28,
  labelBelowSize: 10 * textScale,
  /** The line a label below its icon takes at the design's size. */
  labelBelowLine: 12.5,
  /**
   * That line, set rather than left to the font, and kept whole (the label does not shrink)
   * where the bar leaves it less room: else a box as tall as the font cuts the tails of
   * letters such as "y".
   */
  labelBelowLineHeight: 12.5 * textScale,
  labelBesideSize: 13 * textScale,
  labelBesideGap: 5,
  labelBesideEnd: 12,
  labelBesideLineHeight: 24 * textScale,
  fontFamily:
    'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
  fontWeight: '500',
  /** Labels stand beside the icons on a window this wide, or wider than it is high. */
  besideFromWidth: 768,
} as const;
