import {
  collapsing_header,
  fontSizes,
  get_image_url_with_order_type,
  ratios,
  sizes,
  spacing,
} from '../../core';
import type { ScheduleDay } from '../../types';

// A card's height as its rows lay it out at the design's text size: the picture at the card's
// width, then its place and name (lines about 1.2 of their size) inside the row's padding, or
// the mark's 44 if higher, and the space above the card. A start time is its text and, after
// the first, the space above it. Larger text fits fewer cards, so the estimate never misses
// a card of the first screen.
const line = (fontSize: number) => fontSize * 1.2;
const texts_height = Math.max(
  sizes.minTapTarget,
  2 * spacing.md + line(fontSizes.caption) + spacing.xxs + line(fontSizes.label),
);
const time_height = line(fontSizes.body);

/**
 * The pictures of the cards that the first screen of the first day shows, top first: those
 * worth asking for before anything else, as soon as the programme has been read.
 */
export function firstScreenPictures(
  schedule: readonly ScheduleDay[],
  window: { width: number; height: number },
): string[] {
  const pictureHeight = (window.width - sizes.timelineStrip - spacing.xl) / ratios.agendaPicture;
  const pictures: string[] = [];
  let top = collapsing_header.full + spacing.page;
  for (const [order, period] of (schedule[0]?.periods ?? []).entries()) {
    top += time_height + (order === 0 ? 0 : spacing.xxl);
    for (const activity of period.activities) {
      if (top >= window.height) return pictures;
      const picture = get_image_url_with_order_type(activity, 'agenda_img');
      if (picture !== undefined) pictures.push(picture);
      top += spacing.md + (picture === undefined ? 0 : pictureHeight) + texts_height;
    }
  }
  return pictures;
}
