import {
  collapsing_header,
  get_image_url_with_order_type,
  lineHeights,
  ratios,
  sizes,
  spacing,
} from '../../core';
import type { ScheduleDay } from '../../types';
import { scheduleRows, type ScheduleRow } from './ScheduleRows';

type Window = { width: number; height: number };

// A row's height as the list lays it out, with text `fontScale` times the theme's size: a card
// is the space above it, its picture at the card's width, then its place and name on their set
// lines inside the row's padding, or the mark's 44 if higher; a start time is its line and,
// after the first, the space above it; the line of now is its line under the space above it. A
// card that tells how a saved activity changed has a line more, which may wrap: its height is
// not known ahead. One that tells of overlaps has a set line more.
export function rowHeight(row: ScheduleRow, window: Window, fontScale = 1): number | undefined {
  if (row.type === 'time') return lineHeights.body * fontScale + (row.first ? 0 : spacing.xxl);
  if (row.type === 'now') return spacing.md + lineHeights.caption * fontScale;
  if (row.change) return undefined;
  const overlapLine = row.overlaps ? spacing.xxs + lineHeights.caption * fontScale : 0;
  const texts = Math.max(
    sizes.minTapTarget,
    2 * spacing.md +
      (lineHeights.caption + lineHeights.label) * fontScale +
      spacing.xxs +
      overlapLine,
  );
  const picture =
    pictureOf(row) === undefined
      ? 0
      : (window.width - sizes.timelineStrip - spacing.xl) / ratios.agendaPicture;
  return spacing.md + picture + texts;
}

const pictureOf = (row: ScheduleRow) =>
  row.type === 'card' ? get_image_url_with_order_type(row.activity, 'agenda_img') : undefined;

/**
 * How many of a day's rows the first screen of its list shows, from the top: what a first
 * render needs to fill the screen, and no more.
 */
export function rowsOnFirstScreen(rows: readonly ScheduleRow[], window: Window): number {
  let top = collapsing_header.full + spacing.page;
  for (const [index, row] of rows.entries()) {
    if (top >= window.height) return index;
    // A card that tells a change is at least a card.
    top += rowHeight(row.type === 'card' ? { ...row, change: undefined } : row, window) ?? 0;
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
