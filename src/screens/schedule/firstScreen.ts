import {
  collapsing_header,
  fontSizes,
  get_image_url_with_order_type,
  ratios,
  sizes,
  spacing,
} from '../../core';
import type { ScheduleDay } from '../../types';
import { scheduleRows, type ScheduleRow } from './ScheduleRows';

type Window = { width: number; height: number };

// A card's height as its rows lay it out at the user's text size: the picture at the card's
// width, then its place and name (lines about 1.2 of their size) inside the row's padding, or
// the mark's 44 if higher, and the space above the card. A start time is its text and, after
// the first, the space above it. Each is a little under what the layout makes, so the
// estimate never misses a row of the first screen.
const line = (fontSize: number) => fontSize * 1.2;
const texts_height = Math.max(
  sizes.minTapTarget,
  2 * spacing.md + line(fontSizes.caption) + spacing.xxs + line(fontSizes.label),
);
const time_height = line(fontSizes.body);

const pictureOf = (row: ScheduleRow) =>
  row.type === 'card' ? get_image_url_with_order_type(row.activity, 'agenda_img') : undefined;

/**
 * How many of a day's rows the first screen of its list shows, from the top: what a first
 * render needs to fill the screen, and no more.
 */
export function rowsOnFirstScreen(rows: readonly ScheduleRow[], window: Window): number {
  const pictureHeight = (window.width - sizes.timelineStrip - spacing.xl) / ratios.agendaPicture;
  let top = collapsing_header.full + spacing.page;
  for (const [index, row] of rows.entries()) {
    if (top >= window.height) return index;
    top +=
      row.type === 'time'
        ? time_height + (row.first ? 0 : spacing.xxl)
        : spacing.md + (pictureOf(row) === undefined ? 0 : pictureHeight) + texts_height;
  }
  return rows.length;
}

/**
 * The pictures of the cards that the first screen of the first day shows, top first: those
 * worth asking for before anything else, as soon as the programme has been read.
 */
export function firstScreenPictures(schedule: readonly ScheduleDay[], window: Window): string[] {
  const rows = scheduleRows(schedule[0]?.periods ?? [], () => false);
  return rows
    .slice(0, rowsOnFirstScreen(rows, window))
    .map(pictureOf)
    .filter((picture): picture is string => picture !== undefined);
}
