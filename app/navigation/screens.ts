import type React from 'react';
import {PlaceholderScreen} from './PlaceholderScreen';
import type {RouteName} from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = React.ComponentType<any>;

/**
 * The screen drawn for every route. A route without its own screen yet shows the placeholder;
 * a screen registered under two names is one component.
 */
/** Routes, plus the drawer's content, which is drawn as a screen. */
export type ScreenKey = RouteName | 'DrawerMenu';

export const screens: Partial<Record<ScreenKey, ScreenComponent>> = {};

export function screenFor(name: ScreenKey): ScreenComponent {
  return screens[name] ?? PlaceholderScreen;
}
