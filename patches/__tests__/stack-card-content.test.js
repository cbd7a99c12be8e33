/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

// The stack's card content, as patched: it does what the stack's own did (fill the page when
// the stack is the body's size, the viewport fix on touch devices), but reads the body's size
// only once the page has been laid out, once for all the cards mounted together.
import { CardContent } from '../../node_modules/@react-navigation/stack/lib/module/views/Stack/CardContent.js';

/**
 * Must equal the id the patched module gives its style element, since the tests find the fix by
 * it.
 */
const fix_id = '__react-navigation-stack-mobile-chrome-viewport-fix';
/**
 * Serves as the body's size, the window's height and the layout of a stack that fills the page.
 */
const window_frame = { width: 390, height: 844 };

/**
 * Holds the observers now watching; disconnecting takes one out.
 */
let observers;
let bodySize;
let bodyReads;
// The reads of the body's size and of the window's height, each with whether the fix was in.
let pageReads;
const fixIsIn = () => document.getElementById(fix_id) !== null;
const setWindowHeight = (height) =>
  Object.defineProperty(window, 'innerHeight', {
    configurable: true,
    // A getter rather than a value, so each read is recorded together with whether the fix was in
    // at that moment.
    get() {
      pageReads.push(['window', fixIsIn()]);
      return height;
    },
  });
beforeEach(() => {
  pageReads = [];
  observers = new Set();
  bodySize = { ...window_frame };
  bodyReads = 0;
  global.ResizeObserver = class {
    constructor(callback) {
      this.callback = callback;
    }
    observe() {
      observers.add(this);
    }
    disconnect() {
      observers.delete(this);
    }
  };
  // Own properties on the body hide the inherited `clientWidth` and `clientHeight`. The two are
  // counted separately, so measuring the body once adds 2 to `bodyReads`.
  for (const side of ['Width', 'Height']) {
    Object.defineProperty(document.body, `client${side}`, {
      configurable: true,
      get() {
        bodyReads += 1;
        pageReads.push(['body', fixIsIn()]);
        return bodySize[side.toLowerCase()];
      },
    });
  }
  // A device with touch points is what the viewport fix applies to; one test below sets this to 0.
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 5 });
  setWindowHeight(window_frame.height);
});
afterEach(() => {
  delete global.ResizeObserver;
  // The fix is a style element in the document, which would otherwise carry over into the next
  // test.
  document.getElementById(fix_id)?.remove();
});

/** The browser lays the page out: the observers report. */
const layOut = () =>
  act(() => {
    // Goes through a copy, because a callback may disconnect its observer, or start another, and
    // so change the set during the loop.
    for (const observer of [...observers]) observer.callback([]);
  });

const cardStyle = (testID = 'card') => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const fills = { minHeight: '100%' };
const stays_in_card = { flex: 1, overflow: 'hidden' };

describe('a card fills the page', () => {
  test.each([
    ['the stack is the body and overflow is on', true, window_frame, fills],
    ['overflow is off', false, window_frame, stays_in_card],
    ['the stack is smaller than the body', true, { width: 390, height: 790 }, stays_in_card],
  ])('only once the page is laid out, and only when %s', (_case, enabled, layout, expected) => {
    render(<CardContent testID="card" enabled={enabled} layout={layout} />);
    // Before the layout the card keeps to its own box even when it will fill the page afterwards.
    expect(cardStyle()).toEqual(stays_in_card);
    expect(bodyReads).toBe(0);
    layOut();
    expect(cardStyle()).toEqual(expected);
  });

  test('keeps the style it is given over its own', () => {
    render(<CardContent testID="card" enabled layout={window_frame} style={{ flex: 1 }} />);
    layOut();
    expect(cardStyle()).toEqual({ ...fills, flex: 1 });
  });

  test('the cards put in together read the body once, after the layout', () => {
    render(
      <View>
        <CardContent testID="inner" enabled layout={{ width: 390, height: 790 }} />
        <CardContent testID="outer" enabled layout={window_frame} />
      </View>,
    );
    expect(bodyReads).toBe(0);
    layOut();
    // One width and one height for both cards; a reading for each card would make 4.
    expect(bodyReads).toBe(2);
    expect(cardStyle('inner')).toEqual(stays_in_card);
    expect(cardStyle('outer')).toEqual(fills);
  });

  test('two stacks of the body height read the page once, before either puts the fix in', () => {
    render(
      <View>
        <CardContent enabled layout={window_frame} />
        <CardContent enabled layout={window_frame} />
      </View>,
    );
    layOut();
    expect(fixIsIn()).toBe(true);
    // The width and height of the body and then the window's height, each read with the fix still
    // out. A read after the first card's write would show true and could force another layout.
    expect(pageReads).toEqual([
      ['body', false],
      ['body', false],
      ['window', false],
    ]);
  });

  test('a stack that changes size is compared again at the next layout', () => {
    render(<CardContent testID="card" enabled layout={window_frame} />);
    layOut();
    // The body is still 844 high, so at 790 the stack no longer matches it.
    screen.rerender(<CardContent testID="card" enabled layout={{ width: 390, height: 790 }} />);
    layOut();
    expect(cardStyle()).toEqual(stays_in_card);
  });

  test('without ResizeObserver, the body is read at once', () => {
    // Deleted before the render, so the card finds no observer to wait for and no `layOut` is
    // needed.
    delete global.ResizeObserver;
    render(<CardContent testID="card" enabled layout={window_frame} />);
    expect(cardStyle()).toEqual(fills);
  });

  test('a card taken out before the layout reads nothing', () => {
    render(<CardContent testID="card" enabled layout={window_frame} />);
    screen.unmount();
    layOut();
    expect(bodyReads).toBe(0);
  });
});

describe("on a touch device the body follows the window's height", () => {
  const fixText = () => document.getElementById(fix_id)?.textContent;

  test('while a stack of the body height is in; resizes follow until it goes', () => {
    render(<CardContent enabled layout={window_frame} />);
    expect(fixText()).toBeUndefined();
    layOut();
    // One hundredth of the window's height: 844 / 100 = 8.44.
    expect(fixText()).toBe(':root { --vh: 8.44px; }\nbody { height: calc(var(--vh, 1vh) * 100); }');
    setWindowHeight(700);
    act(() => window.dispatchEvent(new Event('resize')));
    expect(fixText()).toContain('--vh: 7px;');
    screen.unmount();
    // If the resize listener were still there, this height would give 6px; the text staying at 7px
    // shows it went with the card.
    setWindowHeight(600);
    act(() => window.dispatchEvent(new Event('resize')));
    expect(fixText()).toContain('--vh: 7px;');
  });

  test('not on a device without touch, and taken out by a stack smaller than the body', () => {
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 0 });
    render(<CardContent enabled layout={window_frame} />);
    layOut();
    expect(fixText()).toBeUndefined();
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 5 });
    // Changing `maxTouchPoints` renders nothing by itself. Going to 843 and back changes the
    // layout given to the card, so it is compared anew at the next `layOut`.
    screen.rerender(<CardContent enabled layout={{ width: 390, height: 843 }} />);
    screen.rerender(<CardContent enabled layout={window_frame} />);
    layOut();
    expect(fixText()).toContain('--vh: 8.44px;');
    // The fix is put in first, so this shows it being removed and not merely never added.
    screen.rerender(<CardContent enabled layout={{ width: 390, height: 790 }} />);
    layOut();
    expect(fixText()).toBeUndefined();
  });
});
