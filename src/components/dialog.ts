import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { moveFocusTo } from '../core';

const on_web = Platform.OS === 'web';

const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * A view that takes the focus as it opens: the keyboard's on the web, the screen reader's on
 * phones, which then reads its name. Give the ref to the view.
 */
export function useFocusOnOpen<T extends View>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (ref.current) moveFocusTo(ref.current);
  }, []);
  return ref;
}

/**
 * Escape closes the dialog or page `ref` holds while it is the one in front (nothing covers
 * it); on phones, the screen reader's escape gesture does, through `onAccessibilityEscape`.
 */
export function useEscapeCloses(ref: { readonly current: View | null }, onClose: () => void) {
  useEffect(() => {
    if (!on_web) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const element = elementOf(ref.current);
      if (event.key !== 'Escape' || event.defaultPrevented || !element?.isConnected) return;
      if (element.closest('[inert]')) return;
      event.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [ref, onClose]);
}

/**
 * What a dialog or pushed page holds: the focus as it opens (on its own view, whose name is
 * read), Escape and the screen reader's escape closing it, and on iOS nothing beneath it read.
 */
export function useDialog(label: string, onClose: () => void) {
  const ref = useFocusOnOpen<View>();
  useEscapeCloses(ref, onClose);
  return {
    ref,
    role: 'dialog' as const,
    'aria-modal': true,
    accessibilityLabel: label,
    accessibilityViewIsModal: true,
    onAccessibilityEscape: onClose,
    // Reached by the focus it is given, never by Tab.
    tabIndex: -1 as const,
  };
}
