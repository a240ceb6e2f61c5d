/*
 * Keeps which drawer menu section is unfolded, as the display value of each. An action is mapped
 * to its section through `sectionByType`, and the reducer then toggles that one and folds the
 * others, so at most one is open after a switch.
 */
import {SWITCH_MENU_ACCOUNT, SWITCH_MENU_ORDER, SWITCH_MENU_RESTAURANT} from '../actionTypes';

export type SectionDisplay = 'flex' | 'none';

export type MenuState = {
  order: SectionDisplay;
  restaurant: SectionDisplay;
  account: SectionDisplay;
};

export const initialMenuState: MenuState = {order: 'none', restaurant: 'none', account: 'flex'};

export type MenuAction =
  | {type: typeof SWITCH_MENU_ORDER}
  | {type: typeof SWITCH_MENU_RESTAURANT}
  | {type: typeof SWITCH_MENU_ACCOUNT};

export const switchOrder = (): MenuAction => ({type: SWITCH_MENU_ORDER});
export const switchRestaurant = (): MenuAction => ({type: SWITCH_MENU_RESTAURANT});
export const switchAccount = (): MenuAction => ({type: SWITCH_MENU_ACCOUNT});

export const drawerMenuActions = {switchOrder, switchRestaurant, switchAccount};

const sectionByType: Record<string, keyof MenuState> = {
  [SWITCH_MENU_ORDER]: 'order',
  [SWITCH_MENU_RESTAURANT]: 'restaurant',
  [SWITCH_MENU_ACCOUNT]: 'account',
};

export function menuReducer(state: MenuState = initialMenuState, action: {type: string}): MenuState {
  const section = sectionByType[action.type];
  if (!section) {
    return state;
  }
  // Starts with all folded, then decides from the old state: with account open, `switchAccount`
  // leaves none open, while `switchOrder` opens order alone.
  const next: MenuState = {order: 'none', restaurant: 'none', account: 'none'};
  next[section] = state[section] === 'none' ? 'flex' : 'none';
  return next;
}
