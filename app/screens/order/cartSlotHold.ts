/**
 * The expiry screen's rules: which free slots to ask for, the body of a new hold, and what the order
 * becomes once the new slot is held.
 */
import type {ShiftsQuery} from '../../services/endpoints';
import {filterOrderItems, setOrderFineFascia, setOrderHour, startAlertTime} from '../../store/actions';
import type {OrderAddress, OrderType, ServerId} from '../../store/models';
import type {ProductsList} from '../../store/slices/restaurant';
import {slotsQuery} from './orderOptionsRules';
import type {TimeSlot} from './orderOptionsTypes';

/** The close timer of a warning: gone 300 ms before the hold ends (`remaining` whole minutes). */
export function warningCloseDelay(remaining: number): number {
  return Math.max(0, remaining * 60_000 - 300);
}

/** The day of a stored date ("YYYY-MM-DD HH:mm:ss" gives "YYYY-MM-DD"); null without one. */
export function orderDay(date: string | null | undefined): string | null {
  if (!date) {
    return null;
  }
  const day = date.split(' ')[0];
  return day === '' ? null : day;
}

export type ExpiryOrder = {type: OrderType | null; date: string | null; address: OrderAddress | null};

/** The free-slots query for the order's type, area and day; null when the order has no type or day. */
export function expirySlotsQuery(
  order: ExpiryOrder,
  venue: {id_ristorante: number; id_locale: ServerId | null | undefined},
): ShiftsQuery | null {
  const day = orderDay(order.date);
  if (!order.type || !day) {
    return null;
  }
  return slotsQuery(venue, order.type, order.address, day);
}

export type NewHoldContext = {
  id_ristorante: number;
  api_key: string | null;
  email: string | null;
  /** The order's day, "YYYY-MM-DD". */
  day: string;
  slot: TimeSlot;
  timezone: string;
};

export function newHoldBody(context: NewHoldContext) {
  return {
    id_ristorante: context.id_ristorante,
    api_key: context.api_key,
    email: context.email,
    data: `${context.day} ${context.slot.from}:00`,
    id_orario: context.slot.id_orario,
    timezone: context.timezone,
  };
}

/**
 * What a granted new hold changes, in this order: the order's time, slot and menu; the band end
 * (delivery only); the lines the new menu does not serve leave; the hold timers start again.
 */
export function newHoldActions(
  type: OrderType | null,
  productsList: ProductsList,
  slot: TimeSlot,
  limiteTempo: string,
  now: string,
): Array<{type: string}> {
  const actions: Array<{type: string}> = [setOrderHour(`${slot.from}:00`, slot.id_orario, slot.id_menu)];
  if (type === 'delivery') {
    actions.push(setOrderFineFascia(`${slot.to}:00`));
  }
  actions.push(filterOrderItems(type, productsList, slot.id_menu), startAlertTime(limiteTempo, now));
  return actions;
}
