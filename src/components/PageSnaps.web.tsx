import { memo } from 'react';
import { unstable_createElement } from 'react-native-web';

/**
 * The pager's snap points on the web: one marker at every page's start, for all the pages,
 * rendered or not. CSS snapping keeps the list of snap areas, and WebKit, once the content
 * changes, snaps back to the area at the same place in that list. With the pages themselves as
 * the areas (react-native-web's `pagingEnabled`), a virtualized list changes the list as it
 * renders the pages around the one in view, and WebKit threw the pager back to page 2 or 1.
 * These markers never change while the count and width stay, so neither does the page in view.
 */
export const PageSnaps = memo(function PageSnaps({
  count,
  width,
}: {
  count: number;
  width: number;
}) {
  const markers = [];
  for (let page = 0; page < count; page += 1) {
    markers.push(
      unstable_createElement('div', {
        key: page,
        style: { ...marker_style, left: page * width },
      }),
    );
  }
  return unstable_createElement('div', {
    'aria-hidden': true,
    style: holder_style,
    children: markers,
  });
});

const holder_style = { position: 'relative', width: 0, height: 0 };
const marker_style = {
  position: 'absolute',
  top: 0,
  width: 1,
  height: 1,
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};
