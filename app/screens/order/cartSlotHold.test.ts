/*
 * Tests what happens when a slot's hold runs out: the warning's close delay, the query for free
 * slots, the body of a new hold and the changes to the order. The first rules are checked on plain
 * values. The actions of `newHoldActions` are instead replayed through the real `rootReducer` on a
 * state built from store actions, so the test covers their combined effect on the order as well as
 * their sequence.
 */
import {FILTER_ORDER_ITEMS, SET_ORDER_FINE_FASCIA, SET_ORDER_HOUR, START_ALERT_TIME} from '../../store/actionTypes';
import {addToProductsList, modifyOrderItem, setOrderFineFascia, setOrderOptions} from '../../store/actions';
import type {OrderAddress, OrderLineItem, OrderType, Product} from '../../store/models';
import {rootReducer, type RootState} from '../../store/store';
import {expirySlotsQuery, newHoldActions, newHoldBody, orderDay, warningCloseDelay} from './cartSlotHold';
import type {TimeSlot} from './orderOptionsTypes';

describe('warningCloseDelay', () => {
  // Ten minutes are 600,000 ms, less 300 gives 599,700. At zero minutes the result would be -300
  // and is raised to 0.
  it.each([
    [10, 599_700],
    [5, 299_700],
    [2, 119_700],
    [0, 0],
  ])('%i minutes: %i ms', (remaining, delay) => {
    expect(warningCloseDelay(remaining)).toBe(delay);
  });
});

describe('orderDay', () => {
  // An empty text is treated like a missing date, so callers have a single "no day" value to test
  // for.
  it.each([
    ['2031-05-14 19:30:00', '2031-05-14'],
    [null, null],
    ['', null],
  ])('%p gives %p', (date, day) => {
    expect(orderDay(date)).toBe(day);
  });
});

describe('expirySlotsQuery', () => {
  const venue = {id_ristorante: 87, id_locale: 2};
  const manual: OrderAddress = {tipo: 'MANUALE', id_consegna_citta: 3, id_consegna_zona: 4, zone_enabled: true, completed: true};
  // A geocoded address names a city but has no zone field, so its query below must carry a null
  // zone.
  const geocoded: OrderAddress = {
    tipo: 'COORDINATE',
    formatted_address: 'Via Roma 1',
    lat: 45,
    lng: 9,
    numero_civico: '1',
    id_consegna_citta: 6,
    info: {indirizzo: 'Via Roma', numero: '1', localita_citta: 'Milano', cap_citta: '20100', provincia: 'MI', nazione: 'IT'},
    completed: true,
  };

  // The time is cut from the date, since slots are asked for by day. An address is optional, its
  // city and zone then being null, but a missing type or day gives null in place of a query.
  it.each<[string, OrderType | null, string | null, OrderAddress | null, unknown]>([
    ['take-away without address', 'takeaway', '2031-05-14 19:30:00', null, {id_ristorante: 87, id_locale: 2, tipo: 'takeaway', id_consegna_citta: null, id_consegna_zona: null, data: '2031-05-14'}],
    ['delivery to a city and zone', 'delivery', '2031-05-14 19:30:00', manual, {id_ristorante: 87, id_locale: 2, tipo: 'delivery', id_consegna_citta: 3, id_consegna_zona: 4, data: '2031-05-14'}],
    ['delivery to a geocoded address', 'delivery', '2031-05-14 19:30:00', geocoded, {id_ristorante: 87, id_locale: 2, tipo: 'delivery', id_consegna_citta: 6, id_consegna_zona: null, data: '2031-05-14'}],
    ['an order reset meanwhile asks nothing', null, null, null, null],
    ['an order without a day asks nothing', 'takeaway', null, null, null],
  ])('%s', (_name, type, date, address, query) => {
    expect(expirySlotsQuery({type, date, address}, venue)).toEqual(query);
  });
});

/**
 * The times have no seconds; the code under test appends ":00". Menu 2 is the one the order's
 * lines are filtered against.
 */
const slot: TimeSlot = {from: '20:15', to: '20:30', id_menu: 2, id_orario: 33};

describe('newHoldBody', () => {
  it('holds the chosen slot on the order’s day', () => {
    expect(
      newHoldBody({id_ristorante: 87, api_key: 'key-1', email: 'a@b.example', day: '2031-05-14', slot, timezone: 'Europe/Rome'}),
    ).toEqual({
      id_ristorante: 87,
      api_key: 'key-1',
      email: 'a@b.example',
      data: '2031-05-14 20:15:00',
      id_orario: 33,
      timezone: 'Europe/Rome',
    });
  });
});

describe('newHoldActions', () => {
  // Product 3 is on the new menu but has `f_delivery` false, so it separates the two order types;
  // product 2 is only on menu 1.
  function product(id: number, menus: number[], f_delivery = true): Product {
    return {id, menu_presenti: menus, f_delivery, nome: `P${id}`} as Product;
  }
  const lineItem = (id: number) => ({id, nome: `P${id}`, adds: [], free_picks: []}) as unknown as OrderLineItem;

  function orderState(type: OrderType): RootState {
    // The order starts at 19:30 with a band end of 19:45 and six items in three lines, so each
    // later change can be told from its starting value.
    const actions = [
      addToProductsList(product(1, [1, 2])),
      addToProductsList(product(2, [1])),
      addToProductsList(product(3, [2], false)),
      setOrderOptions(type, '2031-05-14 19:30:00', 1, 12, false),
      setOrderFineFascia('19:45:00'),
      modifyOrderItem(lineItem(1), 2, null),
      modifyOrderItem(lineItem(2), 3, null),
      modifyOrderItem(lineItem(3), 1, null),
    ];
    // Folds the actions over the reducer's own initial state, each one seeing the result of those
    // before it.
    return actions.reduce<RootState>((state, action) => rootReducer(state, action), rootReducer(undefined, {type: '@@init'}));
  }

  // Delivery keeps only product 1, two pieces. Take-away also keeps product 3, so 2 + 1 = 3.
  // Take-away sends no band end action, so the old 19:45:00 remains, while delivery takes the
  // slot's end, 20:30:00.
  it.each<[OrderType, string[], string, number[], number]>([
    ['delivery', [SET_ORDER_HOUR, SET_ORDER_FINE_FASCIA, FILTER_ORDER_ITEMS, START_ALERT_TIME], '20:30:00', [1], 2],
    ['takeaway', [SET_ORDER_HOUR, FILTER_ORDER_ITEMS, START_ALERT_TIME], '19:45:00', [1, 3], 3],
  ])('%s: new time on the same day, lines of the new menu only', (type, kinds, fineFascia, productIds, totalItems) => {
    const before = orderState(type);
    const actions = newHoldActions(type, before.restaurant.products_list, slot, '2031-05-14 20:25:00', '2031-05-14 20:15:00');
    expect(actions.map(action => action.type)).toEqual(kinds);
    // The timers start last, with the end of the hold first and its start second in the arguments
    // of `newHoldActions`.
    expect(actions[actions.length - 1]).toEqual({type: START_ALERT_TIME, end_date: '2031-05-14 20:25:00', initial_date: '2031-05-14 20:15:00'});
    const after = actions.reduce((state, action) => rootReducer(state, action), before);
    // The action carries only a time, so the day must survive from the old date, and `total_items`
    // must follow the lines that were removed.
    expect(after.order).toMatchObject({date: '2031-05-14 20:15:00', id_orario: 33, id_menu: 2, fine_fascia: fineFascia, total_items: totalItems});
    expect(after.order.items.map(l => l.item.id)).toEqual(productIds);
  });
});
