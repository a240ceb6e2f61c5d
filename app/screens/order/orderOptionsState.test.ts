/*
 * Drives the order-options state functions as a screen would: services reply, type choice, days
 * load, then day, slot and address picks. States are built by chaining the real transitions, and a
 * few fields are overwritten by hand where a test needs a mix the chain does not give, such as an
 * idle screen with a reply still awaited. Request numbers are read from the state that issued them
 * and passed back with a reply, so a test can deliver a late one on purpose. Identity checks with
 * `toBe` prove that a dropped reply returns the very same state object.
 */
import type {OrderAddress} from '../../store/models';
import {cityChoiceAddress} from './orderOptionsRules';
import {
  asapToggled,
  canSeeMenu,
  cityChosen,
  dayChosen,
  daysFailed,
  daysLoadStarted,
  daysLoaded,
  initialOptionsState,
  servicesLoaded,
  slotsFailed,
  slotsLoaded,
  typeChosen,
  zoneChosen,
  type OptionsState,
  type StoredOrder,
} from './orderOptionsState';
import type {ShiftDay, ShiftsServices, TimeSlot} from './orderOptionsTypes';

/**
 * `id_orario` tells apart slots with the same hours, so a slot taken from the wrong day fails the
 * comparison.
 */
const slot = (from: string, to: string, id_orario = 1): TimeSlot => ({from, to, id_menu: 2, id_orario});
/**
 * `raw.slice(8)` keeps the day of the month: "2026-03-02" gives "02".
 */
const day = (raw: string, hours: TimeSlot[]): ShiftDay => ({week_day: 'Mon', day: raw.slice(8), month: 'March', raw, hours});

const DAY_1 = day('2026-03-02', [slot('19:00', '19:30', 1), slot('19:30', '20:00', 2)]);
/**
 * Its second slot starts at 19:30 like that of `DAY_1`, but has `id_orario` 4 instead of 2.
 */
const DAY_2 = day('2026-03-03', [slot('12:00', '12:30', 3), slot('19:30', '20:00', 4)]);
const EMPTY_DAY = day('2026-03-04', []);

/**
 * No service sets `f_forza_blocco`, and the one delivery city has a zone, so picking that city
 * alone leaves the address incomplete.
 */
const SERVICES: ShiftsServices = {
  takeaway: {f_attivo: true, f_appena_possibile: true},
  delivery: {
    f_attivo: true,
    f_modalita_fasce_zona: true,
    tipo_modalita_zone: 'MANUALE',
    consegne_citta: [{id: 10, nome: 'Milano', coordinate: null, zone: [{id: 101, cap: '20121'}]}],
  },
  mangia_ristorante: {f_attivo: true, numero_persone: 6},
};

const EMPTY_ORDER: StoredOrder = {type: null, type_default: null, date: null, address: null, f_appena_possibile: false, n_persone: null};
/**
 * Date and time point at the second slot of `DAY_2`, and 4 people fit the limit of 6, so every
 * restored start index differs from the fallback 0.
 */
const STORED_ORDER: StoredOrder = {
  type: 'mangia_ristorante',
  type_default: null,
  date: '2026-03-03 19:30:00',
  address: null,
  f_appena_possibile: true,
  n_persone: 4,
};

const noCourier = {hasCourierBands: false};

/**
 * The state just after the services reply: idle, with the stored type held in `initialType` while
 * `type` still comes from `type_default`.
 */
function opened(order: StoredOrder = EMPTY_ORDER, services: ShiftsServices = SERVICES): OptionsState {
  return servicesLoaded(initialOptionsState(order), services, order.type);
}

/** Chooses the type and starts its days load, as a tap does. */
function withType(state: OptionsState, type: NonNullable<OptionsState['type']>, isInitial = false): OptionsState {
  // A null result means the choice was ignored; throwing stops a test from carrying on without the
  // load it relies on.
  const chosen = typeChosen(state, type, isInitial);
  if (!chosen) {
    throw new Error('type choice ignored');
  }
  // A null address keeps the one already held. Choice and load each raise `daysRequest`, so from a
  // fresh state it goes from 0 to 2.
  return daysLoadStarted(chosen, null);
}

describe('opening', () => {
  it.each([
    ['a stored type still offered', STORED_ORDER, 'mangia_ristorante'],
    ['no stored type', EMPTY_ORDER, null],
    ['a stored type no longer offered', {...EMPTY_ORDER, type: 'delivery'}, null],
  ] as const)('pre-selects %s', (_label, order, expected) => {
    // Delivery is switched off for all three rows, but only the last one stores it as its type.
    const services = {...SERVICES, delivery: {...SERVICES.delivery, f_attivo: false}};
    const state = opened(order, services);
    expect(state.initialType).toBe(expected);
    // Even with a stored type to pre-select, the status stays on the prompt, because it is worked
    // out from `type`, which is still null here.
    expect(state.status).toBe('select_order_type');
    expect(state.isBusy).toBe(false);
  });

  it('holds the default address only when the order holds none', () => {
    const services: ShiftsServices = {
      ...SERVICES,
      delivery: {...SERVICES.delivery, indirizzo_predefinito: {indirizzo: {id_consegna_citta: 10, id_consegna_zona: 101}}},
    };
    expect(opened(EMPTY_ORDER, services).address).toMatchObject({id_consegna_citta: 10, id_consegna_zona: 101, completed: true});
    const stored: OrderAddress = cityChoiceAddress({id: 77, zone: []});
    // City 77 is not in the configuration: a held address is kept as it is, without being checked
    // against the cities.
    expect(opened({...EMPTY_ORDER, address: stored}, services).address).toBe(stored);
  });
});

describe('type choice', () => {
  it('ignores the current type and any tap while busy, but not the initial selection', () => {
    const loading = withType(opened(), 'takeaway');
    expect(typeChosen(loading, 'delivery', false)).toBeNull();
    // With the busy flag cleared, the next refusal can come only from the type being the current
    // one.
    const idle = {...loading, isBusy: false};
    expect(typeChosen(idle, 'takeaway', false)).toBeNull();
    expect(typeChosen(idle, 'takeaway', true)).not.toBeNull();
  });

  it('drops the day and slot blocks and a reply still awaited for them', () => {
    const loading = withType(opened(), 'takeaway');
    const request = loading.daysRequest;
    const idle = {...loading, isBusy: false};
    // The choice raises `daysRequest` from 2 to 3, so the reply numbered 2 no longer matches and
    // the days stay null.
    const changed = typeChosen(idle, 'mangia_ristorante', false) as OptionsState;
    expect(daysLoaded(changed, request, {giorni: [DAY_1]}, {order: EMPTY_ORDER, ...noCourier}).state.days).toBeNull();
  });
});

describe('days', () => {
  it('first load after opening starts on the stored people count, day and time and keeps the stored flag', () => {
    const state = withType(opened(STORED_ORDER), 'mangia_ristorante', true);
    // "2026-03-03 19:30:00" splits into day and "19:30", giving day index 1 and slot index 1; 4
    // people give index 3. The used time is then cleared so that later lists start on their first
    // slot.
    const {state: loaded} = daysLoaded(state, state.daysRequest, {giorni: [DAY_1, DAY_2]}, {order: STORED_ORDER, ...noCourier});
    expect(loaded).toMatchObject({
      isBusy: false,
      initialType: null,
      isAsap: true,
      people: 4,
      peopleStartIndex: 3,
      day: '2026-03-03',
      dayStartIndex: 1,
      slot: DAY_2.hours[1],
      slotStartIndex: 1,
      initialTime: null,
    });
  });

  it('a later load starts on the first values and clears the flag', () => {
    const first = withType(opened(STORED_ORDER), 'mangia_ristorante', true);
    const loaded = daysLoaded(first, first.daysRequest, {giorni: [DAY_1, DAY_2]}, {order: STORED_ORDER, ...noCourier}).state;
    const again = withType(loaded, 'takeaway');
    // The same stored order is passed again, yet has no effect: the first reply cleared
    // `initialType`, which marks the first load.
    const reloaded = daysLoaded(again, again.daysRequest, {giorni: [DAY_1, DAY_2]}, {order: STORED_ORDER, ...noCourier}).state;
    expect(reloaded).toMatchObject({isAsap: false, people: 1, day: '2026-03-02', slot: DAY_1.hours[0], dayStartIndex: 0});
  });

  it('an empty days list shows no day, no slots and no footer', () => {
    const state = withType(opened(), 'takeaway');
    const {state: loaded} = daysLoaded(state, state.daysRequest, {giorni: []}, {order: EMPTY_ORDER, ...noCourier});
    expect(loaded).toMatchObject({days: {giorni: []}, slots: null, isBusy: false});
    expect(canSeeMenu(loaded)).toBe(false);
  });

  it('with courier bands a delivery asks the first day slots and stays busy', () => {
    const address = cityChoiceAddress({id: 11, zone: []});
    const state = daysLoadStarted({...opened(), type: 'delivery'}, address);
    const result = daysLoaded(state, state.daysRequest, {giorni: [DAY_1]}, {order: EMPTY_ORDER, hasCourierBands: true});
    expect(result.followup.slotsDay).toBe('2026-03-02');
    expect(result.state).toMatchObject({isBusy: true, slots: null, day: '2026-03-02'});
    // The number must come from the state after the days reply, since asking for the day's slots
    // raised `slotsRequest`.
    const filled = slotsLoaded(result.state, result.state.slotsRequest, [slot('20:00', '20:30')]);
    expect(filled).toMatchObject({isBusy: false, slot: {from: '20:00'}});
    expect(canSeeMenu(filled)).toBe(true);
  });

  it('a failed load only ends the wait; a failure of an older one changes nothing', () => {
    const state = withType(opened(), 'takeaway');
    expect(daysFailed(state, state.daysRequest)).toMatchObject({isBusy: false, days: null});
    expect(daysFailed(state, state.daysRequest - 1)).toBe(state);
  });
});

describe('only the reply to the latest pick applies', () => {
  const deliveryOpened = (): OptionsState => ({...opened(), type: 'delivery'});

  it('a second city picked before the first reply: the first reply is dropped', () => {
    const first = daysLoadStarted(deliveryOpened(), cityChoiceAddress({id: 11, zone: []}));
    const firstRequest = first.daysRequest;
    const second = daysLoadStarted(first, cityChoiceAddress({id: 12, zone: []}));
    const late = daysLoaded(second, firstRequest, {giorni: [DAY_2]}, {order: EMPTY_ORDER, ...noCourier}).state;
    // The late reply must not end the wait either: the second city's load is still pending.
    expect(late).toBe(second);
    const applied = daysLoaded(late, second.daysRequest, {giorni: [DAY_1]}, {order: EMPTY_ORDER, ...noCourier}).state;
    expect(applied).toMatchObject({day: '2026-03-02', address: {id_consegna_citta: 12}, isBusy: false});
  });

  it('a city with zones picked while a load is pending: no days, and the screen is free again', () => {
    const loading = daysLoadStarted(deliveryOpened(), cityChoiceAddress({id: 11, zone: []}));
    // Dropped replies never clear `isBusy`, so the pick has to clear it itself or the screen would
    // stay blocked.
    const picked = cityChosen(loading, {id: 10, zone: [{id: 101, cap: '20121'}]});
    expect(picked.load).toBeNull();
    expect(picked.state).toMatchObject({isBusy: false, days: null, address: {id_consegna_citta: 10, completed: false}});
    expect(daysLoaded(picked.state, loading.daysRequest, {giorni: [DAY_1]}, {order: EMPTY_ORDER, ...noCourier}).state.days).toBeNull();
  });

  it('courier bands: a day swiped before the previous day slots arrived shows only its own slots', () => {
    const address = cityChoiceAddress({id: 11, zone: []});
    const started = daysLoadStarted(deliveryOpened(), address);
    const withDays = daysLoaded(started, started.daysRequest, {giorni: [DAY_1, DAY_2]}, {order: EMPTY_ORDER, hasCourierBands: true}).state;
    const firstRequest = withDays.slotsRequest;
    // The swipe raises `slotsRequest` from 2 to 3, which makes the first day's reply and failure
    // stale.
    const swiped = dayChosen(withDays, 1, true).state;
    expect(slotsLoaded(swiped, firstRequest, [slot('10:00', '10:30')])).toBe(swiped);
    expect(slotsFailed(swiped, firstRequest)).toBe(swiped);
    expect(slotsLoaded(swiped, swiped.slotsRequest, [slot('21:00', '21:30')]).slot?.from).toBe('21:00');
  });
});

describe('picks', () => {
  it('a city without zones is returned for a days load; a zone completes the held city once', () => {
    const state = opened();
    expect(cityChosen(state, {id: 11, zone: []}).load).toMatchObject({id_consegna_citta: 11, completed: true});
    const held = cityChosen(state, {id: 10, zone: [{id: 101, cap: '20121'}]}).state;
    const completed = zoneChosen(held, 101);
    expect(completed).toMatchObject({id_consegna_zona: 101, completed: true});
    // `zoneChosen` returns the address without storing it, so the test puts it into the state
    // before picking zone 101 again.
    expect(zoneChosen({...held, address: completed}, 101)).toBeNull();
  });

  it('a new day rebuilds the slot block on its first slot; a day without slots hides the footer', () => {
    const state = withType(opened(), 'takeaway');
    const loaded = daysLoaded(state, state.daysRequest, {giorni: [DAY_1, DAY_2, EMPTY_DAY]}, {order: EMPTY_ORDER, ...noCourier}).state;
    const second = dayChosen(loaded, 1, false).state;
    expect(second).toMatchObject({day: '2026-03-03', slot: DAY_2.hours[0], slotStartIndex: 0});
    expect(second.slotsVersion).toBeGreaterThan(loaded.slotsVersion);
    // The day is still recorded; the missing slot is what hides the footer.
    const empty = dayChosen(second, 2, false).state;
    expect(empty).toMatchObject({day: '2026-03-04', slot: null});
    expect(canSeeMenu(empty)).toBe(false);
  });

  it('toggles the as-soon-as-possible flag', () => {
    expect(asapToggled(opened()).isAsap).toBe(true);
  });
});
