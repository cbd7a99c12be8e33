/**
 * @jest-environment jsdom
 */
// The web's virtualized list, as patched: a list that is not inverted leaves the wheel to the
// browser, and a cell whose own props are unchanged is not rendered again when the list is.
import { act, createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';

import FlatList from '../../node_modules/react-native-web/dist/cjs/vendor/react-native/FlatList/index.js';
import VirtualizedList from '../../node_modules/react-native-web/dist/cjs/vendor/react-native/VirtualizedList/index.js';

// React's `act` logs a warning unless this flag is set.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root;
let container;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting inside `act` runs the effects' clean-up before the container leaves the page.
  act(() => root.unmount());
  container.remove();
});

const items = (count) => Array.from({ length: count }, (_, index) => ({ key: `item-${index}` }));
const listProps = {
  getItem: (data, index) => data[index],
  getItemCount: (data) => data.length,
  // Every row is declared 40 high, so row 3 starts at 120; jsdom lays nothing out, so measured
  // heights would be no use.
  getItemLayout: (_data, index) => ({ index, offset: 40 * index, length: 40 }),
  keyExtractor: (item) => item.key,
};

describe('the wheel', () => {
  let wheelListeners;
  beforeEach(() => {
    wheelListeners = new Set();
    // The real methods are taken before the spies replace them; looked up inside the mock, they
    // would call the mock again without end.
    const add = HTMLElement.prototype.addEventListener;
    const remove = HTMLElement.prototype.removeEventListener;
    jest.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (
      type,
      ...rest
    ) {
      // The set holds the handler itself, so adding the same function twice counts once, and
      // removal must pass that same function.
      if (type === 'wheel') wheelListeners.add(rest[0]);
      return add.call(this, type, ...rest);
    });
    jest.spyOn(HTMLElement.prototype, 'removeEventListener').mockImplementation(function (
      type,
      ...rest
    ) {
      if (type === 'wheel') wheelListeners.delete(rest[0]);
      return remove.call(this, type, ...rest);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('is listened to only while the list is inverted', () => {
    const list = (inverted) =>
      createElement(VirtualizedList, {
        ...listProps,
        data: items(3),
        inverted,
        renderItem: () => null,
      });
    act(() => root.render(list(false)));
    expect(wheelListeners.size).toBe(0);
    // Rendering into the same root updates the mounted list, so this step tests adding the
    // listener on a change of prop, and the next one removing it.
    act(() => root.render(list(true)));
    expect(wheelListeners.size).toBe(1);
    act(() => root.render(list(false)));
    expect(wheelListeners.size).toBe(0);
  });
});

describe('cells render again', () => {
  /** Renders `list(data, extra)`, then again with one item more and `extra` changed or not. */
  function rendersOfFirstCell(list, changeExtra) {
    const renders = new Map();
    // Made once, outside `Screen`, so both renders pass the same function; a new one each time
    // would change the cells' props.
    const renderItem = ({ item }) => {
      renders.set(item.key, (renders.get(item.key) ?? 0) + 1);
      return null;
    };
    // Set while `Screen` renders, so it can be called only after the first render.
    let grow;
    function Screen() {
      const [state, setState] = useState({ data: items(5), extra: 0 });
      grow = () =>
        setState((current) => ({
          data: [...current.data, { key: 'added' }],
          extra: current.extra + (changeExtra ? 1 : 0),
        }));
      return list(state, renderItem);
    }
    act(() => root.render(createElement(Screen)));
    act(() => grow());
    // 1 means that only the first render reached the cell, 2 that growing the list from five items
    // to six rendered it again.
    return renders.get('item-0');
  }

  test.each([
    [
      'not, when the list renders with cells of the same props',
      (state, renderItem) =>
        createElement(VirtualizedList, { ...listProps, data: state.data, renderItem }),
      false,
      1,
    ],
    [
      'when a flat list is given other extra data',
      (state, renderItem) =>
        createElement(FlatList, {
          data: state.data,
          extraData: state.extra,
          renderItem,
          keyExtractor: listProps.keyExtractor,
        }),
      true,
      2,
    ],
  ])('%s', (_case, list, changeExtra, renders) => {
    expect(rendersOfFirstCell(list, changeExtra)).toBe(renders);
  });
});
