/**
 * The cart check and the time-slot hold.
 *
 * A hold lasts the setting `holdSeconds` when it is set, else `holdMinutes`; its end (`limite_tempo`)
 * is written "YYYY-MM-DD HH:mm:ss" in the time zone the request names (the server's own when it names
 * none it knows). A customer holds one slot at a time: a new hold replaces the earlier one. A slot is
 * refused as full when the setting `fullSlots` lists its `id_orario`, and the demo's full slot of every
 * day (data/shifts.ts, `isFullSlot`) always is.
 */
import type {Localized} from '../data';
import {isFullSlot} from '../data/shifts';
import {requireAccount} from './account';
import {failWith, requireRestaurant, requireVenue} from './helpers';
import type {JsonRecord, OperationContext, OperationMap} from './types';
import {perDemoData} from '../data/perDemoData';

const NO_SLOT: Localized = {
  it: 'Scegli il giorno e la fascia oraria',
  en: 'Choose the day and the time slot',
  de: 'Tag und Zeitfenster wählen',
  ru: 'Выберите день и временной интервал',
};

const NO_ORDER_TYPE: Localized = {
  it: 'Scegli come ricevere l’ordine',
  en: 'Choose how to receive the order',
  de: 'Wählen, wie die Bestellung ankommen soll',
  ru: 'Выберите способ получения заказа',
};

const NO_DELIVERY_ADDRESS: Localized = {
  it: 'Scegli l’indirizzo di consegna',
  en: 'Choose the delivery address',
  de: 'Lieferadresse wählen',
  ru: 'Выберите адрес доставки',
};

const SLOT_FULL: Localized = {
  it: 'Questa fascia oraria è al completo: scegline un’altra',
  en: 'This time slot is full: please choose another one',
  de: 'Dieses Zeitfenster ist ausgebucht: bitte ein anderes wählen',
  ru: 'Этот временной интервал уже занят: выберите другой',
};

/** One granted hold. */
export type SlotHold = {email: string; day: string; id_orario: string; until: number};

/** The holds belong to one set of demo data: a reset starts with none. */
export const slotHolds = perDemoData<SlotHold[]>(() => []);

/** Whether the slot (by `id_orario`, a number or its text) is refused as full. */
export function isSlotFull(ctx: Pick<OperationContext, 'state'>, idOrario: unknown): boolean {
  return isFullSlot(idOrario) || ctx.state.settings.fullSlots.some(id => String(id) === String(idOrario));
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The day and slot of the request: `data` "YYYY-MM-DD HH:mm:ss" and a slot id. */
function requireSlot(ctx: OperationContext): {day: string; idOrario: string} {
  const {data, id_orario: idOrario} = ctx.body;
  const match = typeof data === 'string' ? DATE_TIME.exec(data) : null;
  const hasSlot = (typeof idOrario === 'number' && idOrario >= 0) || (typeof idOrario === 'string' && idOrario !== '');
  if (!match || !hasSlot || Number.isNaN(Date.parse(`${match[1]}T00:00:00Z`))) {
    failWith(ctx, NO_SLOT);
  }
  return {day: match[1], idOrario: String(idOrario)};
}

function cartCheck(ctx: OperationContext): JsonRecord {
  requireRestaurant(ctx);
  requireAccount(ctx, true);
  requireSlot(ctx);
  const {ordine_tipo: type, ordine_indirizzo: address} = ctx.body;
  if (type !== 'delivery' && type !== 'takeaway') {
    failWith(ctx, NO_ORDER_TYPE);
  }
  requireVenue(ctx);
  // In fair mode a delivery goes to a stand of the service point, named at checkout: no address here.
  if (type === 'delivery' && !ctx.state.settings.fairMode && (typeof address !== 'object' || address === null)) {
    failWith(ctx, NO_DELIVERY_ADDRESS);
  }
  return {};
}

function holdLengthMs(ctx: OperationContext): number {
  const {holdSeconds, holdMinutes} = ctx.state.settings;
  return (holdSeconds ?? holdMinutes * 60) * 1000;
}

function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') {
    return false;
  }
  try {
    new Intl.DateTimeFormat('en-US', {timeZone: name});
    return true;
  } catch {
    return false;
  }
}

/** A moment as "YYYY-MM-DD HH:mm:ss" in the given time zone (the server's own without one). */
export function localDateTime(moment: number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(moment));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find(p => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

function addToBlockingList(ctx: OperationContext): JsonRecord {
  requireRestaurant(ctx);
  const account = requireAccount(ctx, true);
  const {day, idOrario} = requireSlot(ctx);
  if (isSlotFull(ctx, idOrario)) {
    failWith(ctx, SLOT_FULL);
  }
  const now = Date.now();
  const until = now + holdLengthMs(ctx);
  const holds = slotHolds(ctx.state.data);
  // Expired holds and the customer's earlier hold make room for this one.
  const kept = holds.filter(hold => hold.until > now && hold.email !== account.email);
  holds.splice(0, holds.length, ...kept, {email: account.email, day, id_orario: idOrario, until});
  const timeZone = isTimeZone(ctx.body.timezone) ? ctx.body.timezone : undefined;
  return {limite_tempo: localDateTime(until, timeZone)};
}

export const operations: OperationMap = {
  '/account/cart-check': cartCheck,
  '/account/add_to_blocking_list': addToBlockingList,
};
