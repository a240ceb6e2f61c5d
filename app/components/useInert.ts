import type {RefObject} from 'react';
import type {View} from 'react-native';

/**
 * Takes a part of the screen out of the keyboard's reach while `isInert` holds. The phones'
 * navigators already hide what is covered from the screen reader, and there is no keyboard focus to
 * keep away: nothing to do here.
 */
export function useInert(_ref: RefObject<View | null>, _isInert: boolean): void {}
