// The rendered app laid out as a phone lays it out: the host views of the test renderer's tree,
// with their styles, given to Yoga (the layout engine React Native runs, from npm), with the
// settings React Native uses, at rest: transforms move what is drawn, not the layout, and the
// only ones here are the navigators' transitions, which end where the layout puts a screen (the
// test renderer leaves them part way). Native text is not drawn here, so each text is given a size
// bounded from its characters and font size. What comes out is every host view's place on the
// screen, and the faults a user would meet: text or controls under the status bar or the home
// indicator, touch targets under 44×44, anything past the screen's edge.
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Align,
  Direction,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
  type Node as YogaNode,
} from 'yoga-layout/load';

export type Phone = {
  name: string;
  platform: 'ios' | 'android';
  width: number;
  height: number;
  /** The status bar or notch above, the home indicator or navigation bar below. */
  insets: { top: number; bottom: number };
  /** The system's text size, as a multiple of the normal one (1 unless said). */
  fontScale?: number;
};

/**
 * The system text sizes a phone layout is checked at: normal, larger, and the largest each
 * platform offers (iOS's largest accessibility size is about 3.1 times the normal one; Android
 * goes to 2).
 */
export const font_scales: Record<Phone['platform'], number[]> = {
  ios: [1, 1.3, 2, 3.1],
  android: [1, 1.3, 2],
};

export const phones: Phone[] = [
  {
    name: 'iPhone with a notch',
    platform: 'ios',
    width: 393,
    height: 852,
    insets: { top: 59, bottom: 34 },
  },
  {
    name: 'small iPhone',
    platform: 'ios',
    width: 375,
    height: 667,
    insets: { top: 20, bottom: 0 },
  },
  {
    name: 'Android phone',
    platform: 'android',
    width: 412,
    height: 915,
    insets: { top: 24, bottom: 48 },
  },
];

type Rect = { left: number; top: number; right: number; bottom: number };

/** A host view where the phone would put it. */
export type Placed = {
  type: string;
  testID?: string;
  rect: Rect;
  /** The part not clipped away by a scroll view or a clipping view around it. */
  visible: Rect | null;
  /** What a text says; what a control is called. */
  text?: string;
  control?: string;
  /** The control's touch area: its box grown by its hit slop. */
  target?: Rect;
  /** The vertical list it scrolls in, if any, and its part not clipped away inside that list. */
  list?: Placed;
  inList?: Rect | null;
  /** For a vertical list: where its content ends, as scrolled now. */
  contentBottom?: number;
  /** The host view it lies in. */
  parent?: Placed;
  /** What the boxes around it leave of the screen: where it can be seen and touched. */
  clip?: Rect;
  /** Whether it clips what lies in it to its box (and does not scroll it). */
  clips?: boolean;
  scrolls?: boolean;
  /** For a text: the height its lines need, its line's height, and whether it cuts them to a number of lines. */
  needs?: number;
  lineHeight?: number;
  cut?: boolean;
};

type Style = Record<string, unknown>;
type Dimension = number | 'auto' | `${number}%` | undefined;

let yoga: ReturnType<typeof loadYoga> | undefined;

const control_roles = new Set(['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem']);

const edges: Record<string, Edge> = {
  '': Edge.All,
  Top: Edge.Top,
  Right: Edge.Right,
  Bottom: Edge.Bottom,
  Left: Edge.Left,
  Start: Edge.Start,
  End: Edge.End,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
};

const enums = {
  flexDirection: {
    row: FlexDirection.Row,
    column: FlexDirection.Column,
    'row-reverse': FlexDirection.RowReverse,
    'column-reverse': FlexDirection.ColumnReverse,
  },
  justifyContent: {
    'flex-start': Justify.FlexStart,
    center: Justify.Center,
    'flex-end': Justify.FlexEnd,
    'space-between': Justify.SpaceBetween,
    'space-around': Justify.SpaceAround,
    'space-evenly': Justify.SpaceEvenly,
  },
  align: {
    auto: Align.Auto,
    'flex-start': Align.FlexStart,
    center: Align.Center,
    'flex-end': Align.FlexEnd,
    stretch: Align.Stretch,
    baseline: Align.Baseline,
    'space-between': Align.SpaceBetween,
    'space-around': Align.SpaceAround,
    'space-evenly': Align.SpaceEvenly,
  },
  position: {
    absolute: PositionType.Absolute,
    relative: PositionType.Relative,
    static: PositionType.Static,
  },
  flexWrap: { wrap: Wrap.Wrap, nowrap: Wrap.NoWrap, 'wrap-reverse': Wrap.WrapReverse },
  display: { flex: Display.Flex, none: Display.None, contents: Display.Contents },
  overflow: { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll },
  direction: { inherit: Direction.Inherit, ltr: Direction.LTR, rtl: Direction.RTL },
};

function pick<T>(table: Record<string, T>, key: string, value: unknown): T {
  const found = table[String(value)];
  if (found === undefined) throw new Error(`unknown ${key}: ${String(value)}`);
  return found;
}

const dimension = (value: unknown) => value as Dimension;

/** Sets one style property on a Yoga node; false when the property is not one of layout. */
function setStyle(node: YogaNode, key: string, value: unknown): boolean {
  const edged =
    /^(margin|padding|border)(Top|Right|Bottom|Left|Start|End|Horizontal|Vertical)?(Width)?$/.exec(
      key,
    );
  if (edged && (edged[1] === 'border') === (edged[3] === 'Width')) {
    const edge = edges[edged[2] ?? ''];
    if (edged[1] === 'margin') node.setMargin(edge, dimension(value));
    else if (edged[1] === 'padding') node.setPadding(edge, value as number | `${number}%`);
    else node.setBorder(edge, value as number);
    return true;
  }
  switch (key) {
    case 'width':
      return (node.setWidth(dimension(value)), true);
    case 'height':
      return (node.setHeight(dimension(value)), true);
    case 'minWidth':
      return (node.setMinWidth(dimension(value) as number), true);
    case 'minHeight':
      return (node.setMinHeight(dimension(value) as number), true);
    case 'maxWidth':
      return (node.setMaxWidth(dimension(value) as number), true);
    case 'maxHeight':
      return (node.setMaxHeight(dimension(value) as number), true);
    case 'top':
    case 'right':
    case 'bottom':
    case 'left':
    case 'start':
    case 'end':
      node.setPosition(edges[key[0].toUpperCase() + key.slice(1)], dimension(value) as number);
      return true;
    case 'flex':
      return (node.setFlex(value as number), true);
    case 'flexGrow':
      return (node.setFlexGrow(value as number), true);
    case 'flexShrink':
      return (node.setFlexShrink(value as number), true);
    case 'flexBasis':
      return (node.setFlexBasis(dimension(value)), true);
    case 'aspectRatio':
      return (node.setAspectRatio(value as number), true);
    case 'gap':
      return (node.setGap(Gutter.All, value as number), true);
    case 'rowGap':
      return (node.setGap(Gutter.Row, value as number), true);
    case 'columnGap':
      return (node.setGap(Gutter.Column, value as number), true);
    case 'flexDirection':
      return (node.setFlexDirection(pick(enums.flexDirection, key, value)), true);
    case 'justifyContent':
      return (node.setJustifyContent(pick(enums.justifyContent, key, value)), true);
    case 'alignItems':
      return (node.setAlignItems(pick(enums.align, key, value)), true);
    case 'alignSelf':
      return (node.setAlignSelf(pick(enums.align, key, value)), true);
    case 'alignContent':
      return (node.setAlignContent(pick(enums.align, key, value)), true);
    case 'position':
      return (node.setPositionType(pick(enums.position, key, value)), true);
    case 'flexWrap':
      return (node.setFlexWrap(pick(enums.flexWrap, key, value)), true);
    case 'display':
      return (node.setDisplay(pick(enums.display, key, value)), true);
    case 'overflow':
      return (node.setOverflow(pick(enums.overflow, key, value)), true);
    case 'direction':
      return (node.setDirection(pick(enums.direction, key, value)), true);
    default:
      return false;
  }
}

// Layout properties React Native knows that this file does not apply: a screen that uses one
// must not be reported as laid out.
const unapplied =
  /^(inset|boxSizing|marginBlock|marginInline|paddingBlock|paddingInline|borderBlock|borderInline)/;

function applyStyle(node: YogaNode, style: Style) {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    if (!setStyle(node, key, value) && unapplied.test(key)) {
      throw new Error(`the layout check does not apply the style ${key}`);
    }
  }
}

// Text sizes, bounded from above: a full-width (Chinese) character is as wide as the font
// size; capitals and wide letters three quarters of it, other characters a little over half;
// a line is 1.2 font sizes high unless the style sets its height.
const wide_character =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

function characterWidth(character: string, fontSize: number, letterSpacing: number) {
  const em = wide_character.test(character)
    ? 1
    : /[A-Z@MWmw%]/.test(character)
      ? 0.75
      : character === ' '
        ? 0.3
        : 0.58;
  return em * fontSize + letterSpacing;
}

type TextRun = {
  text: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  lines?: number;
};

/** Pieces a line may break after: a word with its space, or one wide character. */
const pieces = (line: string) =>
  line.match(/[\u1100-\uffe6]|[^\s\u1100-\uffe6]*\s*/gu)?.filter(Boolean) ?? [];

/** The size of a text laid out in lines no wider than `maxWidth`, words broken only when too long. */
function measureText(run: TextRun, maxWidth: number) {
  const widthOf = (piece: string) =>
    [...piece].reduce(
      (sum, character) => sum + characterWidth(character, run.fontSize, run.letterSpacing),
      0,
    );
  let lines = 0;
  let widest = 0;
  for (const paragraph of run.text.split('\n')) {
    let line = 0;
    lines += 1;
    for (const piece of pieces(paragraph)) {
      const width = widthOf(piece);
      const trimmed = widthOf(piece.trimEnd());
      if (line > 0 && line + trimmed > maxWidth) {
        widest = Math.max(widest, line);
        lines += 1;
        line = 0;
      }
      if (trimmed > maxWidth) {
        // A word longer than the line is broken between its characters.
        for (const character of piece) {
          const step = characterWidth(character, run.fontSize, run.letterSpacing);
          if (line > 0 && line + step > maxWidth) {
            widest = Math.max(widest, line);
            lines += 1;
            line = 0;
          }
          line += step;
        }
      } else {
        line += width;
      }
    }
    widest = Math.max(widest, line);
  }
  const shown = run.lines ? Math.min(lines, run.lines) : lines;
  return { width: Math.min(widest, maxWidth), height: shown * run.lineHeight };
}

function flatStyle(instance: ReactTestInstance): Style {
  return (StyleSheet.flatten(instance.props.style) ?? {}) as Style;
}

/** The host views directly under an element, through the components between them. */
function hostChildren(instance: ReactTestInstance): (ReactTestInstance | string)[] {
  return instance.children.flatMap((child) =>
    typeof child === 'string' || typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/**
 * How much a text grows at the system's text size `fontScale`: as React Native scales it, up to
 * its own `maxFontSizeMultiplier`, not at all without `allowFontScaling`.
 */
function textGrowth(instance: ReactTestInstance, fontScale: number): number {
  const { allowFontScaling, maxFontSizeMultiplier } = instance.props;
  if (allowFontScaling === false) return 1;
  const most =
    typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1
      ? maxFontSizeMultiplier
      : Infinity;
  return Math.min(fontScale, most);
}

/** A text's characters and its largest font, its nested texts included. */
function textRun(instance: ReactTestInstance, fontScale: number): TextRun {
  const style = flatStyle(instance);
  const growth = textGrowth(instance, fontScale);
  let fontSize = (style.fontSize as number | undefined) ?? 14;
  const text = (function collect(element: ReactTestInstance): string {
    return hostChildren(element)
      .map((child) => {
        if (typeof child === 'string') return child;
        const nested = flatStyle(child).fontSize as number | undefined;
        if (nested !== undefined) fontSize = Math.max(fontSize, nested);
        return collect(child);
      })
      .join('');
  })(instance);
  const lineHeight = (style.lineHeight as number | undefined) ?? fontSize * 1.2;
  return {
    text,
    fontSize: fontSize * growth,
    lineHeight: lineHeight * growth,
    letterSpacing: (style.letterSpacing as number | undefined) ?? 0,
    lines: instance.props.numberOfLines as number | undefined,
  };
}

/** Whether the view and all under it are kept from the user: a screen behind, or not drawn. */
function isHidden(instance: ReactTestInstance, style: Style) {
  const { props } = instance;
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    style.opacity === 0 ||
    style.display === 'none'
  );
}

function controlName(instance: ReactTestInstance): string | undefined {
  const { props } = instance;
  const role = (props.accessibilityRole ?? props.role) as string | undefined;
  if (props.accessible !== true || role === undefined || !control_roles.has(role)) return undefined;
  return String(props.accessibilityLabel ?? props['aria-label'] ?? role);
}

function grown(rect: Rect, slop: unknown): Rect {
  if (slop === undefined || slop === null) return rect;
  const by =
    typeof slop === 'number'
      ? { top: slop, right: slop, bottom: slop, left: slop }
      : (slop as Partial<Rect>);
  return {
    left: rect.left - (by.left ?? 0),
    top: rect.top - (by.top ?? 0),
    right: rect.right + (by.right ?? 0),
    bottom: rect.bottom + (by.bottom ?? 0),
  };
}

function intersection(a: Rect, b: Rect): Rect | null {
  const rect = {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
  return rect.right - rect.left > 0.01 && rect.bottom - rect.top > 0.01 ? rect : null;
}

type Built = {
  instance: ReactTestInstance;
  node: YogaNode;
  style: Style;
  children: Built[];
  text?: TextRun;
  /** For the content of a scroll view: how far it is scrolled. */
  scrolled?: { x: number; y: number };
};

/**
 * Lays out everything rendered under `root` on `phone`'s screen. `scrolled` says how far a
 * scroll view (the host element of a list) has been scrolled, since the test renderer keeps no
 * offsets.
 */
export async function layOut(
  root: ReactTestInstance,
  phone: Phone,
  scrolled: Map<ReactTestInstance, number> = new Map(),
  { reportLayout = false }: { reportLayout?: boolean } = {},
): Promise<Placed[]> {
  yoga ??= loadYoga();
  const Yoga = await yoga;
  const config = Yoga.Config.create();
  // React Native's own settings: its compatibility errata, points rounded to the screen's pixels.
  config.setErrata(Errata.All);
  config.setPointScaleFactor(3);

  function build(instance: ReactTestInstance, contentStyle?: Style): Built {
    const node = Yoga.Node.create(config);
    const style = { ...flatStyle(instance), ...contentStyle };
    const built: Built = { instance, node, style, children: [] };
    if (String(instance.type) === 'RCTScrollView') {
      // A scroll view's own base style, and its content laid out along it without bound.
      const horizontal = instance.props.horizontal === true;
      applyStyle(node, {
        flexGrow: 1,
        flexShrink: 1,
        flexDirection: horizontal ? 'row' : 'column',
        overflow: 'scroll',
        ...style,
      });
      const parts = hostChildren(instance).filter(
        (child): child is ReactTestInstance => typeof child !== 'string',
      );
      parts.forEach((part, index) => {
        const content = index === parts.length - 1;
        const child = build(
          part,
          content
            ? {
                ...(horizontal ? { flexDirection: 'row' } : null),
                ...StyleSheet.flatten(instance.props.contentContainerStyle),
              }
            : undefined,
        );
        if (content) {
          const offset = scrolled.get(instance) ?? 0;
          child.scrolled = horizontal ? { x: offset, y: 0 } : { x: 0, y: offset };
        }
        node.insertChild(child.node, built.children.length);
        built.children.push(child);
      });
      return built;
    }
    applyStyle(node, style);
    if (String(instance.type) === 'Text') {
      const run = textRun(instance, phone.fontScale ?? 1);
      built.text = run;
      node.setMeasureFunc((width, widthMode) => {
        const max = widthMode === MeasureMode.Undefined ? Infinity : width;
        const size = measureText(run, max);
        return {
          width: widthMode === MeasureMode.Exactly ? width : size.width,
          height: size.height,
        };
      });
      return built;
    }
    for (const child of hostChildren(instance)) {
      if (typeof child === 'string') continue;
      const part = build(child);
      node.insertChild(part.node, built.children.length);
      built.children.push(part);
    }
    return built;
  }

  const screen = Yoga.Node.create(config);
  screen.setWidth(phone.width);
  screen.setHeight(phone.height);
  const tops = hostChildren(root)
    .filter((child): child is ReactTestInstance => typeof child !== 'string')
    .map((child, index) => {
      const part = build(child);
      screen.insertChild(part.node, index);
      return part;
    });
  screen.calculateLayout(phone.width, phone.height, Direction.LTR);

  const placed: Placed[] = [];
  // The views that hear their own layout, and what the phone would tell them.
  const heard: [ReactTestInstance, { x: number; y: number; width: number; height: number }][] = [];
  const everywhere: Rect = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
  function place(
    part: Built,
    x: number,
    y: number,
    clip: Rect,
    list?: { item: Placed; clip: Rect },
    parent?: Placed,
  ) {
    const layout = part.node.getComputedLayout();
    const left = x + layout.left - (part.scrolled?.x ?? 0);
    const top = y + layout.top - (part.scrolled?.y ?? 0);
    const rect = { left, top, right: left + layout.width, bottom: top + layout.height };
    if (typeof part.instance.props.onLayout === 'function') {
      heard.push([
        part.instance,
        { x: layout.left, y: layout.top, width: layout.width, height: layout.height },
      ]);
    }
    if (isHidden(part.instance, part.style)) return;
    const control = controlName(part.instance);
    const item: Placed = {
      type: String(part.instance.type),
      testID: part.instance.props.testID as string | undefined,
      rect,
      visible: intersection(rect, clip),
      text: part.text?.text,
      control,
      target: control === undefined ? undefined : grown(rect, part.instance.props.hitSlop),
      list: list?.item,
      inList: list && intersection(rect, list.clip),
      parent,
      clip,
    };
    placed.push(item);
    const scrolls = String(part.instance.type) === 'RCTScrollView';
    const clips = scrolls || part.style.overflow === 'hidden' || part.style.overflow === 'scroll';
    item.scrolls = scrolls;
    item.clips = clips && !scrolls;
    if (part.text) {
      item.needs = measureText({ ...part.text, lines: undefined }, layout.width).height;
      item.cut = part.text.lines !== undefined;
      item.lineHeight = part.text.lineHeight;
    }
    const clipped = (outer: Rect) =>
      clips ? (intersection(rect, outer) ?? { ...rect, right: rect.left }) : outer;
    const vertical = scrolls && part.instance.props.horizontal !== true;
    const inner = vertical
      ? { item, clip: everywhere }
      : list && { item: list.item, clip: clipped(list.clip) };
    for (const child of part.children) {
      place(child, left, top, clipped(clip), inner, item);
      if (vertical && child.scrolled) {
        item.contentBottom =
          top +
          child.node.getComputedLayout().top -
          child.scrolled.y +
          child.node.getComputedLayout().height;
      }
    }
  }
  for (const part of tops) place(part, 0, 0, everywhere);

  screen.freeRecursive();
  config.free();
  // As the phone does after a layout: each view that asks hears its own, and renders again.
  if (reportLayout) {
    await act(async () => {
      for (const [instance, layout] of heard) {
        (instance.props.onLayout as (event: object) => void)({ nativeEvent: { layout } });
      }
    });
  }
  return placed;
}

const describePlaced = (item: Placed) =>
  `${item.control ? `control "${item.control}"` : item.text !== undefined ? `text "${item.text.slice(0, 40)}"` : item.type} at ${[item.rect.left, item.rect.top, item.rect.right, item.rect.bottom].map((n) => Math.round(n * 10) / 10).join(',')}`;

/**
 * What a user of `phone` would meet wrongly on the screen laid out as `placed`. The boxes named
 * in `sliding` (by test id) are sliding their content out of sight as laid out (a collapsing
 * header, part collapsed): what they squeeze and clip is no fault.
 */
export function layoutFaults(
  placed: Placed[],
  phone: Phone,
  sliding: ReadonlySet<string> = new Set(),
): string[] {
  const faults: string[] = [];
  const tolerance = 0.5;
  const bottomEdge = phone.height - phone.insets.bottom;
  for (const item of placed) {
    const { visible } = item;
    if (visible === null) continue;
    const meaningful = item.control !== undefined || (item.text ?? '').trim() !== '';
    if (meaningful && visible.top < phone.insets.top - tolerance) {
      faults.push(`${describePlaced(item)} reaches into the top inset (${phone.insets.top})`);
    }
    // What scrolls in a list may pass under the bottom inset on its way; a list that runs into
    // the inset must end with room enough for its last text or control to come out of it.
    if (meaningful && item.list === undefined && visible.bottom > bottomEdge + tolerance) {
      faults.push(`${describePlaced(item)} reaches into the bottom inset (${phone.insets.bottom})`);
    }
    const under = (item.visible?.bottom ?? 0) - bottomEdge;
    if (item.contentBottom !== undefined && under > tolerance) {
      const last = Math.max(
        ...placed
          .filter((inside) => inside.list === item && (inside.control || inside.text?.trim()))
          .map((inside) => inside.inList?.bottom ?? -Infinity),
      );
      if (item.contentBottom - last < under - tolerance) {
        faults.push(
          `the end of the list at ${describePlaced(item)} stays ${(under - item.contentBottom + last).toFixed(1)} under the bottom inset`,
        );
      }
    }
    if (item.target) {
      const width = item.target.right - item.target.left;
      const height = item.target.bottom - item.target.top;
      if (width < 44 - 0.01 || height < 44 - 0.01) {
        faults.push(
          `${describePlaced(item)} is ${width.toFixed(1)}×${height.toFixed(1)}, under 44×44`,
        );
      }
    }
    if (visible.left < -tolerance || visible.right > phone.width + tolerance) {
      faults.push(`${describePlaced(item)} leaves the screen's width (${phone.width})`);
    }
  }
  // A text's box is checked wherever the list has it, in sight or scrolled away.
  for (const item of placed) {
    if ((item.text ?? '').trim() === '' || slidingBoxOf(item, sliding)) continue;
    faults.push(...textFaults(item));
  }
  faults.push(...overlappingTargets(placed));
  return faults;
}

// Boxes sized to their texts are rounded to the screen's pixels apart from them: a text may
// pass its box by less than a point.
const rounding = 1;

const inside = (inner: Rect, outer: Rect) =>
  inner.left >= outer.left - rounding &&
  inner.top >= outer.top - rounding &&
  inner.right <= outer.right + rounding &&
  inner.bottom <= outer.bottom + rounding;

const tolerance_of_pixels = 0.5;

/** Whether a text cut off at `bottom` shows whole lines only (a preview of its first lines). */
function cutBetweenLines(item: Placed, bottom: number): boolean {
  const shown = bottom - item.rect.top;
  const lines = shown / (item.lineHeight ?? Infinity);
  return Math.abs(lines - Math.round(lines)) * (item.lineHeight ?? 0) <= rounding;
}

/**
 * What is wrong with a text's place: its lines taller than its box (and not cut to a number of
 * lines on purpose), its box reaching out of the box it lies in where that box neither scrolls
 * nor clips, or part of a line cut off by a box that clips without scrolling.
 */
function textFaults(item: Placed): string[] {
  const faults: string[] = [];
  const height = item.rect.bottom - item.rect.top;
  if (!item.cut && item.needs !== undefined && item.needs > height + tolerance_of_pixels) {
    faults.push(
      `${describePlaced(item)} needs ${item.needs.toFixed(1)} of height, has ${height.toFixed(1)}`,
    );
  }
  faults.push(...spills(item));
  for (let box = item.parent; box; box = box.parent) {
    if (box.scrolls) break;
    if (!box.clips) continue;
    const shown = intersection(item.rect, box.rect);
    // Wholly out of sight is no cut, nor are the first whole lines of a text shown as its
    // preview; a cut through a line's letters is.
    const across = shown && !inside(item.rect, box.rect);
    const preview =
      item.rect.top >= box.rect.top - rounding &&
      item.rect.left >= box.rect.left - rounding &&
      item.rect.right <= box.rect.right + rounding &&
      cutBetweenLines(item, box.rect.bottom);
    if (across && !preview) {
      faults.push(`${describePlaced(item)} is cut off by ${describePlaced(box)}`);
    }
    break;
  }
  return faults;
}

/**
 * A text reaching out of a box it lies in, up to the first box that scrolls or clips (which
 * the cut is checked against): a label grown out of its band or bar.
 */
function spills(item: Placed): string[] {
  for (let box = item.parent; box && !box.scrolls && !box.clips; box = box.parent) {
    if (!inside(item.rect, box.rect)) {
      return [`${describePlaced(item)} spills out of ${describePlaced(box)}`];
    }
  }
  return [];
}

/** The box named in `sliding` that the item lies in, if any. */
function slidingBoxOf(item: Placed, sliding: ReadonlySet<string>): Placed | undefined {
  for (let box = item.parent; box; box = box.parent) {
    if (box.scrolls) return undefined;
    if (box.testID !== undefined && sliding.has(box.testID)) return box;
  }
  return undefined;
}

/** Whether `inner` lies somewhere under `outer` in the tree of host views. */
function isUnder(inner: Placed, outer: Placed): boolean {
  for (let node = inner.parent; node; node = node.parent) if (node === outer) return true;
  return false;
}

/**
 * Touch areas of two controls, neither inside the other, that share more than a pixel's strip,
 * as far as each can be touched (its part not clipped away). Rows of a list that pass under a
 * header or a bar drawn over the list are no such pair: only controls of the same list (or of
 * none) are compared.
 */
function overlappingTargets(placed: Placed[]): string[] {
  const controls = placed.filter((item) => item.target && item.visible);
  const faults: string[] = [];
  const touchable = (item: Placed) => item.clip && intersection(item.target!, item.clip);
  for (const [index, one] of controls.entries()) {
    for (const other of controls.slice(index + 1)) {
      if (one.list !== other.list || isUnder(one, other) || isUnder(other, one)) continue;
      const [a, b] = [touchable(one), touchable(other)];
      const shared = a && b && intersection(a, b);
      if (!shared) continue;
      const width = shared.right - shared.left;
      const height = shared.bottom - shared.top;
      if (width > tolerance_of_pixels && height > tolerance_of_pixels) {
        faults.push(
          `the touch areas of ${describePlaced(one)} and ${describePlaced(other)} overlap by ${width.toFixed(1)}×${height.toFixed(1)}`,
        );
      }
    }
  }
  return faults;
}
