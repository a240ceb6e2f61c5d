import {useEffect, type RefObject} from 'react';
import {AccessibilityInfo, type View} from 'react-native';
import {useIsScreenInFront} from './useIsScreenInFront';

/**
 * The phones: whenever the dialog's screen comes to the front, the screen reader is moved onto the
 * dialog (iOS keeps it inside through `accessibilityViewIsModal`); there is no keyboard focus to
 * manage, and the back button closes the dialog.
 */
export function useDialogFocus(ref: RefObject<View | null>, _onClose: () => void): void {
  const isInFront = useIsScreenInFront();
  useEffect(() => {
    if (isInFront && ref.current) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }
  }, [ref, isInFront]);
}
