// The stack's card content on the web (`CardContent`, from React Navigation's stack). A card fills
// the page, so that the page itself scrolls, when the stack is as big as the page's body, and on
// touch devices the body follows the window's height (mobile Chrome's viewport fix). The stack's
// own version reads the body's size as soon as a card is put in, which lays the whole page out
// in the middle of drawing it (and the two stacks the app opens on do it twice). This stand-in,
// for the web only, reads it and the window's height once the browser has laid the page out (a
// ResizeObserver's first report), once for all the cards put in together, then does the same,
// and writes the fix's style only when its text changes.
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const viewport_fix_id = '__react-navigation-stack-mobile-chrome-viewport-fix';

// The cards waiting for the page's next layout; one observer reads the body's size for them all,
// so that a card putting the fix in does not make the next one lay the page out again.
const waiting = new Set();
let observer;

/**
 * The body's size and the window's height. Read together, before any card puts the fix in: read
 * after it, they would lay the page out again.
 */
const pageSize = () => ({
  width: document.body.clientWidth,
  height: document.body.clientHeight,
  windowHeight: window.innerHeight,
});

/**
 * Calls `read` with the page's size (`pageSize`) once the page has been laid out; the returned
 * function stops waiting.
 */
function whenLaidOut(read) {
  if (typeof ResizeObserver === 'undefined') {
    read(pageSize());
    return () => {};
  }
  waiting.add(read);
  if (!observer) {
    observer = new ResizeObserver(() => {
      observer?.disconnect();
      observer = undefined;
      const page = pageSize();
      const readers = [...waiting];
      waiting.clear();
      for (const reader of readers) reader(page);
    });
    observer.observe(document.body);
  }
  return () => {
    waiting.delete(read);
    if (waiting.size === 0) {
      observer?.disconnect();
      observer = undefined;
    }
  };
}

/**
 * Compares the page's size with the stack's `layout`, puts in or takes out the viewport fix,
 * and says whether the card fills the page; returns what undoes the fix's resize listener.
 */
function fitToPage(page, layout, setFill) {
  let unsubscribe;
  if (page.height === layout.height && navigator.maxTouchPoints > 0) {
    const style = document.getElementById(viewport_fix_id) ?? document.createElement('style');
    style.id = viewport_fix_id;
    const updateStyle = (windowHeight) => {
      const vh = windowHeight * 0.01;
      const text = [
        `:root { --vh: ${vh}px; }`,
        `body { height: calc(var(--vh, 1vh) * 100); }`,
      ].join('\n');
      if (style.textContent !== text) style.textContent = text;
    };
    updateStyle(page.windowHeight);
    if (!document.head.contains(style)) document.head.appendChild(style);
    const onResize = () => updateStyle(window.innerHeight);
    window.addEventListener('resize', onResize);
    unsubscribe = () => window.removeEventListener('resize', onResize);
  } else {
    document.getElementById(viewport_fix_id)?.remove();
  }
  setFill(page.width === layout.width && page.height === layout.height);
  return unsubscribe;
}

export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = useState(false);
  const { width, height } = layout;
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    let unsubscribe;
    const stopWaiting = whenLaidOut((page) => {
      unsubscribe = fitToPage(page, { width, height }, setFill);
    });
    return () => {
      stopWaiting();
      unsubscribe?.();
    };
  }, [width, height]);
  return createElement(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
