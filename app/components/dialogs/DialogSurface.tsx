import React, {useRef, type ReactNode} from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {useDialogFocus} from './dialogFocus';

type Props = {
  /** The dialog's name as it is announced (its title). */
  label: string;
  /** What the dialog's close button does; Escape does it too in the browser. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The box of a dialog: announced as a modal dialog under its title (iOS keeps the screen reader
 * inside it). In the browser it takes the focus when it opens, keeps Tab inside, closes on Escape
 * and gives the focus back when it goes.
 */
export function DialogSurface({label, onClose, style, testID, children}: Props) {
  const ref = useRef<View>(null);
  useDialogFocus(ref, onClose);
  return (
    <View
      ref={ref}
      testID={testID}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={label}
      tabIndex={-1}
      style={style}>
      {children}
    </View>
  );
}
