/**
 * The order-options screen's own state and its changes, as pure functions: each returns the whole
 * next state, so a group of changes is applied at once and no block draws with half of it.
 *
 * Replies are matched to their requests: every days load and every slots load gets a number, and a
 * reply (or failure) whose number is no longer the latest is dropped. So after a quick second pick
 * of a city, zone, address or day only the reply to that latest pick is shown.
 */
import type {OrderAddress, OrderType} from '../../store/models';
import {
  configOf,
  cityChoiceAddress,
  indexOfDay,
  indexOfPeople,
  indexOfSlot,
  initialTypeMarker,
  maxPeople,
  splitOrderDate,
  statusFor,
  zoneChoiceAddress,
  defaultAddress,
  type CityItem,
  type StatusCode,
} from './orderOptionsRules';
import type {ShiftDay, ShiftDaysConfig, ShiftsServices, SlotConfig, TimeSlot} from './orderOptionsTypes';
import {recordsOf} from '../../core/serverData';

export type OptionsState = {
  isBusy: boolean;
  services: ShiftsServices | null;
  days: ShiftDaysConfig | null;
  slots: SlotConfig | null;
  type: OrderType | null;
  address: OrderAddress | null;
  isAsap: boolean;
  status: StatusCode | null;
  /** The stored type to pre-select; set until the first days reply. */
  initialType: OrderType | null;
  initialPeople: number | null;
  initialDay: string | null;
  initialTime: string | null;
  people: number;
  day: string | null;
  slot: TimeSlot | null;
  /** Where the carousels start when they are (re)built. */
  peopleStartIndex: number;
  dayStartIndex: number;
  slotStartIndex: number;
  /** Bumped whenever a block is rebuilt from scratch. */
  daysVersion: number;
  slotsVersion: number;
  /** The latest days and slots requests; replies to earlier ones are dropped. */
  daysRequest: number;
  slotsRequest: number;
};

/** What the screen starts from: the order as stored. */
export type StoredOrder = {
  type: OrderType | null;
  type_default: OrderType | null;
  date: string | null;
  address: OrderAddress | null;
  f_appena_possibile: boolean;
  n_persone: number | null;
};

export function initialOptionsState(order: StoredOrder): OptionsState {
  return {
    isBusy: true,
    services: null,
    days: null,
    slots: null,
    type: order.type_default,
    address: order.address,
    isAsap: Boolean(order.f_appena_possibile),
    status: null,
    initialType: null,
    initialPeople: null,
    initialDay: null,
    initialTime: null,
    people: 1,
    day: null,
    slot: null,
    peopleStartIndex: 0,
    dayStartIndex: 0,
    slotStartIndex: 0,
    daysVersion: 0,
    slotsVersion: 0,
    daysRequest: 0,
    slotsRequest: 0,
  };
}

/** The `lv1` reply: the configurations, the status text and the default address, at once. */
export function servicesLoaded(state: OptionsState, services: ShiftsServices, storedType: OrderType | null): OptionsState {
  return {
    ...state,
    initialType: initialTypeMarker(services, storedType),
    services,
    status: statusFor(services, state.type),
    address: state.address ?? defaultAddress(services.delivery),
    isBusy: false,
  };
}

export function servicesFailed(state: OptionsState): OptionsState {
  return {...state, isBusy: false};
}

/** Drops the days and slot blocks and any reply still awaited for them. */
function withoutDays(state: OptionsState): OptionsState {
  return {
    ...state,
    days: null,
    slots: null,
    day: null,
    slot: null,
    daysRequest: state.daysRequest + 1,
    slotsRequest: state.slotsRequest + 1,
  };
}

/**
 * A type choice; null when it is ignored (the current type again, or the screen is busy). The
 * initial selection always applies.
 */
export function typeChosen(state: OptionsState, type: OrderType, isInitial: boolean): OptionsState | null {
  if (!isInitial && (type === state.type || state.isBusy)) {
    return null;
  }
  return {...withoutDays(state), type, status: statusFor(state.services, type)};
}

/** A days load begins: the blocks go, the screen is busy, the given address becomes the held one. */
export function daysLoadStarted(state: OptionsState, address: OrderAddress | null): OptionsState {
  return {...withoutDays(state), isBusy: true, address: address ?? state.address};
}

function withSlots(state: OptionsState, slots: SlotConfig): OptionsState {
  const hours = recordsOf(slots.hours);
  const index = indexOfSlot(hours, state.initialTime);
  const slot = hours[index] ?? null;
  return {
    ...state,
    slots: {...slots, hours},
    slot,
    slotStartIndex: slot ? index : 0,
    // A reported slot uses up the stored time: later lists start on their first slot.
    initialTime: slot ? null : state.initialTime,
    slotsVersion: state.slotsVersion + 1,
  };
}

export type DaysContext = {
  /** The stored order, whose people count, day and time pre-select the first load after opening. */
  order: StoredOrder;
  hasCourierBands: boolean;
};

/** What to ask next after a change: the slots of a day (courier bands), or nothing. */
export type Followup = {slotsDay: string | null};

/**
 * The `lv2` reply. Builds the people, day and slot blocks afresh: the carousels start on the stored
 * (first load) or first values and report them. With courier bands a delivery day's slots are asked
 * next (`slotsDay`).
 */
export function daysLoaded(
  state: OptionsState,
  request: number,
  reply: Partial<ShiftDaysConfig> | null | undefined,
  context: DaysContext,
): {state: OptionsState; followup: Followup} {
  if (request !== state.daysRequest) {
    return {state, followup: {slotsDay: null}};
  }
  const isFirstLoad = state.initialType !== null;
  const stored = splitOrderDate(context.order.date);
  const initialPeople = isFirstLoad ? context.order.n_persone ?? null : null;
  const initialDay = isFirstLoad ? stored.day : null;
  const initialTime = isFirstLoad ? stored.time : null;
  const giorni = recordsOf(reply?.giorni);
  const isCourierDelivery = context.hasCourierBands && state.type === 'delivery';
  let next: OptionsState = {
    ...state,
    initialPeople,
    initialDay,
    initialTime,
    isBusy: giorni.length > 0 && isCourierDelivery,
    days: {...reply, giorni},
    isAsap: isFirstLoad ? state.isAsap : false,
    initialType: null,
    daysVersion: state.daysVersion + 1,
  };
  if (giorni.length === 0) {
    return {state: next, followup: {slotsDay: null}};
  }
  const isPeopleShown = state.type === 'mangia_ristorante';
  const max = maxPeople(configOf(state.services, 'mangia_ristorante'));
  const peopleIndex = isPeopleShown ? indexOfPeople(max, initialPeople) : 0;
  const dayIndex = indexOfDay(giorni, initialDay);
  next = {...next, peopleStartIndex: peopleIndex, dayStartIndex: dayIndex, people: peopleIndex + 1};
  return dayReported(next, giorni[dayIndex], context.hasCourierBands);
}

export function daysFailed(state: OptionsState, request: number): OptionsState {
  return request === state.daysRequest ? {...state, isBusy: false} : state;
}

function dayReported(state: OptionsState, day: ShiftDay, hasCourierBands: boolean): {state: OptionsState; followup: Followup} {
  if (hasCourierBands && state.type === 'delivery') {
    return {
      state: {...state, day: day.raw, isBusy: true, slots: null, slot: null, slotsRequest: state.slotsRequest + 1},
      followup: {slotsDay: day.raw},
    };
  }
  return {state: withSlots({...state, day: day.raw}, day), followup: {slotsDay: null}};
}

/** The day carousel reports a day. */
export function dayChosen(state: OptionsState, index: number, hasCourierBands: boolean): {state: OptionsState; followup: Followup} {
  const day = state.days?.giorni[index];
  if (!day) {
    return {state, followup: {slotsDay: null}};
  }
  return dayReported(state, day, hasCourierBands);
}

/** The `lv3` reply (courier bands). */
export function slotsLoaded(state: OptionsState, request: number, fasce: TimeSlot[] | null | undefined): OptionsState {
  if (request !== state.slotsRequest) {
    return state;
  }
  return withSlots({...state, isBusy: false}, {hours: recordsOf(fasce)});
}

export function slotsFailed(state: OptionsState, request: number): OptionsState {
  return request === state.slotsRequest ? {...state, isBusy: false} : state;
}

export function peopleChosen(state: OptionsState, index: number): OptionsState {
  return {...state, people: index + 1};
}

export function slotChosen(state: OptionsState, index: number): OptionsState {
  const slot = state.slots?.hours[index];
  return slot ? {...state, slot, initialTime: null} : state;
}

export function asapToggled(state: OptionsState): OptionsState {
  return {...state, isAsap: !state.isAsap};
}

/**
 * A city pick. A city without zones gives a complete address, returned for a days load; a city with
 * zones is held as it is, with no days until its zone is picked (and no earlier reply applies).
 */
export function cityChosen(state: OptionsState, item: Pick<CityItem, 'id' | 'zone'>): {state: OptionsState; load: OrderAddress | null} {
  const address = cityChoiceAddress(item);
  if (address.completed) {
    return {state, load: address};
  }
  return {state: {...withoutDays(state), address, isBusy: false}, load: null};
}

/** A zone pick: the completed address to load the days with, or null for the zone already held. */
export function zoneChosen(state: OptionsState, zoneId: CityItem['id']): OrderAddress | null {
  return zoneChoiceAddress(state.address, zoneId);
}

/** The footer shows, and the menu can be opened, only with a chosen day and slot. */
export function canSeeMenu(state: OptionsState): boolean {
  return state.type !== null && state.day !== null && state.slot !== null && (state.slots?.hours.length ?? 0) > 0;
}
