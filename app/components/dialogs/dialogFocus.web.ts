import {NavigationContext} from '@react-navigation/native';
import {useContext, useEffect, useRef, useState, type RefObject} from 'react';
import type {View} from 'react-native';
import {focusedControl, trapKeyboard} from './focusTrap';

/** Whether the screen the dialog belongs to is the one in front (always, outside a navigator). */
function useIsScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [isFocused, setIsFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    setIsFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setIsFocused(true));
    const offBlur = navigation.addListener('blur', () => setIsFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return isFocused;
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
    const opener = focusedControl();
    return () => {
      const active = focusedControl();
      if (opener && opener.isConnected && (active === null || (element !== null && element.contains(active)))) {
        opener.focus({preventScroll: true});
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
