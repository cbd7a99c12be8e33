import { colors } from './theme';

/**
 * Content hidden from screen readers (`aria-hidden`: a screen covered by a sheet, left behind on
 * a stack or on another tab) is also taken out of the keyboard's reach: the browser makes it
 * inert, so Tab passes over it and no key reaches it. The focus it held comes back to it when it
 * shows again, if nothing else has taken the focus meanwhile: closing a sheet or going back
 * puts the focus on the control that opened what closed.
 */
const hidden = '[aria-hidden="true"]';

/** The element that last took the focus, wherever it is now. */
let lastFocused: Element | null = null;

/**
 * Whether the focus has just been lost with the element that held it: the element is gone from
 * the page (a row removed) and the focus has fallen back to the page itself.
 */
export function focusWasLost(): boolean {
  const active = document.activeElement;
  return (
    (active === null || active === document.body) &&
    lastFocused !== null &&
    !lastFocused.isConnected
  );
}

function keepHiddenOutOfReach(root: Node): () => void {
  // The elements most recently focused, newest last: the focus a screen held is the newest
  // of them inside it, even when what covered it took the focus first.
  const recent: HTMLElement[] = [];
  const heldFocus = new WeakMap<Element, HTMLElement>();

  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof HTMLElement)) return;
    lastFocused = event.target;
    const known = recent.indexOf(event.target);
    if (known !== -1) recent.splice(known, 1);
    recent.push(event.target);
    if (recent.length > 20) recent.shift();
  };

  const hide = (element: HTMLElement) => {
    if (element.inert) return;
    const held = recent.findLast((focused) => element.contains(focused));
    if (held) heldFocus.set(element, held);
    element.inert = true;
    // A browser may keep the focus on an element that has just become inert.
    if (document.activeElement instanceof HTMLElement && element.contains(document.activeElement)) {
      document.activeElement.blur();
    }
  };

  const show = (element: HTMLElement) => {
    if (!element.inert) return;
    element.inert = false;
    const held = heldFocus.get(element);
    heldFocus.delete(element);
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && held?.isConnected && element.contains(held) && !held.closest('[inert]')) {
      held.focus({ preventScroll: true });
    }
  };

  const apply = (element: Element) => {
    if (!(element instanceof HTMLElement)) return;
    if (element.matches(hidden)) hide(element);
    else show(element);
  };

  const observer = new MutationObserver((records) => {
    // Hidden first, shown after: the focus a sheet held has left it before the screen under it
    // decides whether its own comes back.
    const changed = records
      .filter((record) => record.type === 'attributes')
      .map((record) => record.target as Element);
    // Of what was added (rows as a list scrolls, a screen as it opens), only what comes hidden.
    const added = records.flatMap((record) =>
      Array.from(record.addedNodes).flatMap((node) =>
        node instanceof Element
          ? [...(node.matches(hidden) ? [node] : []), ...Array.from(node.querySelectorAll(hidden))]
          : [],
      ),
    );
    const all = [...changed, ...added];
    all.filter((element) => element.matches(hidden)).forEach(apply);
    all.filter((element) => !element.matches(hidden)).forEach(apply);
  });
  observer.observe(root, {
    attributes: true,
    attributeFilter: ['aria-hidden'],
    subtree: true,
    childList: true,
  });
  if (root instanceof Element) root.querySelectorAll(hidden).forEach(apply);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
  };
}

/**
 * The ring round whatever the keyboard has reached: 3 wide in a tone clear of white and of the
 * accent, drawn inside the control's edge so that no box that clips its content cuts it off. A
 * dialog given the focus as it opens is no control, and has none.
 */
const focus_ring = `:focus-visible { outline: 3px solid ${colors.focusRing} !important; outline-offset: -3px !important; }
[role="dialog"]:focus-visible, [role="alertdialog"]:focus-visible { outline: none !important; }`;

/** Sets the page up for the keyboard: its focus ring, and hidden content out of reach. */
export function prepareKeyboardAccess(root: Node = document.body): () => void {
  const style = document.createElement('style');
  style.textContent = focus_ring;
  document.head.append(style);
  const stop = keepHiddenOutOfReach(root);
  return () => {
    stop();
    style.remove();
  };
}
