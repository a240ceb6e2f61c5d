import type {RefObject} from 'react';
import type {View} from 'react-native';

/**
 * The phones move the screen reader into a modal view themselves (iOS through
 * `accessibilityViewIsModal`) and have no keyboard focus to manage: nothing to do.
 */
export function useDialogFocus(_ref: RefObject<View | null>, _onClose: () => void): void {}
