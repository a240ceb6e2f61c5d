import {useEffect, useRef, type RefObject} from 'react';
import type {View} from 'react-native';
import {focusedElement, openerControl, trapKeyboard, watchPresses} from './focusTrap';
import {useIsScreenInFront} from './useIsScreenInFront';

watchPresses();

/** How many frames the focus waits for the screen beneath to come back within reach. */
const RETURN_FRAMES = 60;

/**
 * Focuses the control the dialog was opened from, once its screen is within reach again (the
 * screen beneath leaves its inert state as it comes to the front), unless the focus went elsewhere.
 */
function giveFocusBack(opener: HTMLElement, dialog: HTMLElement | null, framesLeft = RETURN_FRAMES): void {
  const active = focusedElement();
  if (!opener.isConnected || (active !== null && !(dialog !== null && dialog.contains(active)))) {
    return;
  }
  if (!opener.closest('[inert]')) {
    opener.focus({preventScroll: true});
  } else if (framesLeft > 0) {
    requestAnimationFrame(() => giveFocusBack(opener, dialog, framesLeft - 1));
  }
}

/**
 * While its screen is in front the dialog holds the keyboard: it takes the focus (back on the
 * control last focused in it when a dialog above it goes), keeps Tab inside and closes on Escape.
 * When it goes, the focus returns to where it was before the dialog opened.
 */
export function useDialogFocus(ref: RefObject<View | null>, onClose: () => void): void {
  const isInFrontScreen = useIsScreenInFront();
  const lastInside = useRef<HTMLElement | null>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    const opener = openerControl();
    return () => {
      if (opener) {
        giveFocusBack(opener, element);
      }
    };
  }, [ref]);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || !isInFrontScreen) {
      return undefined;
    }
    if (!element.contains(document.activeElement)) {
      const last = lastInside.current;
      (last && last.isConnected && element.contains(last) ? last : element).focus({preventScroll: true});
    }
    return trapKeyboard(element, {
      onEscape: () => close.current(),
      onFocusInside: control => {
        lastInside.current = control;
      },
    });
  }, [ref, isInFrontScreen]);
}
