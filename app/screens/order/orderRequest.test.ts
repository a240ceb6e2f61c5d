/*
 * Jest tables that check the order checks, the request builder and the reading of the server's
 * total. Each case states only what differs from a working baseline: `ready` for the checks,
 * `input()` for the request. The name lists further down are joined in the order the builder adds
 * its blocks, so both the presence and the sequence of request fields are compared. Further cases
 * check the values, including delivery cost and amounts with floating-point residue.
 */
import {translationsEn as en} from '../../i18n/en';
import type {OrderLine} from '../../store/models';
import type {PaymentOption} from '../account/paymentRecords';
import type {CheckoutHeld, CheckoutState} from './checkoutData';
import {
  buildOrderRequest,
  orderCheckFailure,
  serverTotal,
  type OrderCheckInput,
  type OrderRequest,
  type OrderRequestInput,
} from './orderRequest';

/**
 * Serves both halves: it satisfies the payment check, and it is the default choice of `input()`,
 * where its `tipo` of CONTANTI lets `tipo_mezzo` go out as the payment preference.
 */
const cash = {id: 1, tipo: 'CONTANTI', label: 'Cash', tipo_mezzo: 'CONTANTI'};
/**
 * The address check looks only at presence, so an id is enough here.
 */
const address = {id: 4};

/**
 * Passes every check as it stands, so a refusal in a row comes from that row's change. It is a
 * delivery outside fair mode because that is the combination in which the address check applies.
 */
const ready: OrderCheckInput = {
  state: {
    modalita_pagamento: cash,
    invoice_enabled: false,
    current_billing_address: null,
    punto_di_consegna: null,
    current_address: address,
    confirmDisabled: false,
  },
  held: {addressMessage: null},
  orderType: 'delivery',
  isFairMode: false,
  texts: en,
};

/**
 * `state` is partial on its own because it is merged field by field; another member given here,
 * such as `held`, replaces the baseline's whole.
 */
type Change = {state?: Partial<OrderCheckInput['state']>} & Partial<Omit<OrderCheckInput, 'state'>>;

/**
 * Refusing with this text takes both `confirmDisabled` and a held message. It is passed on word
 * for word under the address title, not under `order_1` like the other refusals.
 */
const minimum = "La spesa minima per l'indirizzo selezionato è 15.00 €";

// The checks run in a fixed order and stop at the first failure. The second row lacks both payment
// and address, yet expects only the payment error.
describe('orderCheckFailure', () => {
  it.each<[string, Change, unknown]>([
    ['a complete delivery order', {}, null],
    [
      'no payment choice (checked first)',
      {state: {modalita_pagamento: null, current_address: undefined}},
      {title: 'ORDER', errors: [en.nessun_metodo_selezionato]},
    ],
    ['an invoice without data', {state: {invoice_enabled: true}}, {title: 'ORDER', errors: [en.insert_billing_address]}],
    ['an invoice with data', {state: {invoice_enabled: true, current_billing_address: {cod_fisc: 'X'}}}, null],
    [
      'fair mode without a delivery point',
      {isFairMode: true, state: {punto_di_consegna: ''}},
      {title: 'ORDER', errors: [en.necessario_punto_consegna]},
    ],
    [
      'fair mode, delivery point never typed',
      {isFairMode: true, state: {punto_di_consegna: null}},
      {title: 'ORDER', errors: [en.necessario_punto_consegna]},
    ],
    ['fair mode take-away needs no delivery point', {isFairMode: true, orderType: 'takeaway'}, null],
    [
      'fair mode with a delivery point and no address',
      {isFairMode: true, state: {punto_di_consegna: 'B12', current_address: undefined}},
      null,
    ],
    ['no address decided', {state: {current_address: undefined}}, {title: 'ORDER', errors: [en.insert_delivery_address]}],
    ['the searched address declined', {state: {current_address: null}}, {title: 'ORDER', errors: [en.insert_delivery_address]}],
    ['take-away needs no address', {orderType: 'takeaway', state: {current_address: undefined}}, null],
    [
      'an address below its minimum spend',
      {state: {confirmDisabled: true}, held: {addressMessage: minimum}},
      {title: 'ATTENZIONE', errors: [minimum]},
    ],
  ])('%s', (_name, change, expected) => {
    // The merged `state` has to come after `...change`, or the partial state would replace the
    // full one. An explicit undefined still overrides: `current_address: undefined` removes the
    // baseline address, while a row without `state` spreads nothing.
    expect(orderCheckFailure({...ready, ...change, state: {...ready.state, ...change.state}})).toEqual(expected);
  });
});

// ---------------------------------------------------------------------------------------------

const line = {
  item: {id: 5, nome: 'Margherita'},
  quantity: 2,
  category: null,
  mobile_id: 1,
  single_cost: 7.5,
} as unknown as OrderLine;

/**
 * Same sequence as the object literal that starts the request. Object.keys gives string keys in
 * insertion order, so moving a field in the builder means moving it here too.
 */
const ALWAYS = [
  'id_ristorante',
  'email',
  'api_key',
  'id_locale',
  'modalita_pagamento',
  'preferenza_pagamento',
  'tipo_ordine',
  'note_cliente',
  'dispositivo',
  'f_fattura',
  'prodotti',
  'data_ora_consegna_ritiro',
  'data_ora_ordine',
  'totale_ordine',
  'id_codice_sconto',
  'rewards',
  'id_orario',
  'f_appena_possibile',
  'n_persone',
];
/**
 * Added for every order type in fair mode, take-away included.
 */
const FAIR = ['id_punto_di_servizio', 'punto_di_servizio_nome'];
/**
 * Added to deliveries in both modes, after the fair-mode pair and before the delivery point or the
 * address.
 */
const DELIVERY = ['consegna_ritiro_fine_fascia', 'spese_consegna'];
/**
 * Takes the place of the address block: a delivery carries one or the other, depending on fair
 * mode.
 */
const FAIR_DELIVERY = ['punto_di_servizio_punto_consegna', 'punto_di_servizio_label_delivery'];
const ADDRESS = [
  'indirizzo',
  'numero_civico',
  'cap_citta',
  'cap_zona',
  'localita_citta',
  'localita_zona',
  'campanello',
  'indirizzo_note',
  'id_indirizzo',
];
/**
 * Depends on `invoice_enabled` alone, whatever the order type. The builder writes null for missing
 * billing values, so the keys are present even then.
 */
const INVOICE = [
  'fat_fatturazione_tipo',
  'fat_ragione_sociale',
  'fat_cod_fisc',
  'fat_piva',
  'fat_indirizzo',
  'fat_numero_civico',
  'fat_cap',
  'fat_provincia',
  'fat_stato',
  'fat_localita',
  'fat_sdi',
  'fat_pec',
];
/**
 * Comes last, and is switched on by `fixed_cost_present` in the state, not by the configuration's
 * own `f_attivo`.
 */
const FIXED_COST = ['costo_fisso_valore', 'costo_fisso_tipo', 'costo_fisso_nome', 'costo_fisso_descrizione'];

/**
 * Three members change name on the way out: `numero` becomes `numero_civico`, `note` becomes
 * `indirizzo_note` and `id` becomes `id_indirizzo`. `spese_consegna` is not copied directly; it
 * first passes the coupon and threshold rules.
 */
const savedAddress = {
  id: 31,
  indirizzo: 'Via Torino',
  numero: '12',
  cap_citta: '20123',
  cap_zona: '20121',
  localita_citta: 'Milano',
  localita_zona: 'Centro',
  campanello: 'Rossi',
  note: 'Secondo piano',
  spese_consegna: 3,
};
/**
 * `campanello` has no invoice field. Were it copied across, it would add a key to the fair-mode
 * case and overwrite the address's 'Rossi' in the combined one.
 */
const billing = {
  fatturazione_tipo: 'AZIENDA',
  ragione_sociale: 'Lanterna Srl',
  cod_fisc: 'RSSCHR80A01F205X',
  p_iva: '01234567890',
  indirizzo: 'Via Po',
  numero: '3',
  campanello: 'not sent',
  cap_citta: '10100',
  localita_citta: 'Torino',
  provincia: 'TO',
  nazione: 'IT',
  sdi: 'ABC1234',
  pec: 'lanterna@pec.example',
};
const servicePoint = {id: 9, mask_locali: 1, traduzione: {nome: 'Padiglione 4', label_indirizzo_delivery: 'Stand'}};
/**
 * The percentage is sent as the configured 10, not as an amount worked out from the order.
 */
const eatIn = {
  f_attivo: true,
  costo_fisso: 10,
  costo_fisso_tipo: 'PERCENTUALE',
  costo_fisso_nome: 'Servizio',
  costo_fisso_descrizione: 'Il 10%',
};

/**
 * Builds a complete input, by default a cash take-away outside fair mode. `state` and `held` are
 * spread over their defaults one level deep, so a case names just the members it changes. The
 * single line, 2 at 7.5, matches the default total of 15.
 */
function input(change: {
  type?: OrderRequestInput['order']['type'];
  isFairMode?: boolean;
  choice?: PaymentOption;
  state?: Partial<CheckoutState>;
  held?: Partial<CheckoutHeld>;
  platform?: string;
}): OrderRequestInput {
  // `now` is fixed so that the order time can be compared as text. Date months count from zero, so
  // month 4 is May, giving '2031-05-14 18:05:09'.
  return {
    id_ristorante: 87,
    user: {email: 'a@b.example', api_key: 'key-1'},
    venueId: 1,
    order: {
      type: change.type ?? 'takeaway',
      date: '2031-05-14 19:30:00',
      fine_fascia: '20:00:00',
      items: [line],
      id_orario: 12,
      f_appena_possibile: false,
      n_persone: null,
      id_punto_di_servizio: change.isFairMode ? 9 : null,
    },
    isFairMode: change.isFairMode ?? false,
    choice: change.choice ?? cash,
    state: {
      note_cliente: '',
      invoice_enabled: false,
      total_price: 15,
      coupon: null,
      rewards: [],
      current_address: undefined,
      current_billing_address: null,
      punto_di_consegna: null,
      fixed_cost_present: false,
      ...change.state,
    },
    held: {servicePoint: null, configuration: null, freeDeliveryThreshold: null, ...change.held},
    platform: change.platform ?? 'android',
    now: new Date(2031, 4, 14, 18, 5, 9),
  };
}

describe('buildOrderRequest', () => {
  it.each<[string, OrderRequestInput, string[]]>([
    ['take-away', input({}), ALWAYS],
    [
      'at the venue with a fixed cost',
      input({type: 'mangia_ristorante', state: {fixed_cost_present: true}, held: {configuration: eatIn}}),
      [...ALWAYS, ...FIXED_COST],
    ],
    [
      'delivery to a saved address',
      input({type: 'delivery', state: {current_address: savedAddress}}),
      [...ALWAYS, ...DELIVERY, ...ADDRESS],
    ],
    [
      'fair-mode delivery with an invoice',
      input({
        type: 'delivery',
        isFairMode: true,
        state: {invoice_enabled: true, current_billing_address: billing, punto_di_consegna: 'B12'},
        held: {servicePoint},
      }),
      [...ALWAYS, ...FAIR, ...DELIVERY, ...FAIR_DELIVERY, ...INVOICE],
    ],
    ['fair-mode take-away', input({isFairMode: true, held: {servicePoint}}), [...ALWAYS, ...FAIR]],
  ])('%s: the fields in order', (_name, given, fields) => {
    // Array equality is sensitive to order and length, so an extra, missing or moved field fails,
    // even one whose value is null.
    expect(Object.keys(buildOrderRequest(given))).toEqual(fields);
  });

  it('fills the always-present fields from the store and the checkout', () => {
    // Just the coupon's id reaches the request. The total is taken from the state as given, with
    // no discount applied again.
    const coupon = {id: 301, nome: 'SCONTO5', tipo: 'VALORE', valore: 5};
    const rewards = [{reward: {id: 5001, tipo: 'VALORE', valore: 5}, total: -5}] as CheckoutState['rewards'];
    const request = buildOrderRequest(
      input({type: 'mangia_ristorante', state: {note_cliente: 'Senza sale', total_price: 10.049, coupon, rewards}}),
    );
    // Compares the whole request, so optional blocks must not appear with values. The total 10.049
    // stays at three decimals: it is not rounded to cents.
    expect(request).toEqual({
      id_ristorante: 87,
      email: 'a@b.example',
      api_key: 'key-1',
      id_locale: 1,
      modalita_pagamento: 'CONTANTI',
      preferenza_pagamento: 'CONTANTI',
      tipo_ordine: 'MANGIA_RISTORANTE',
      note_cliente: 'Senza sale',
      dispositivo: 'Android',
      f_fattura: false,
      prodotti: [line],
      data_ora_consegna_ritiro: '2031-05-14 19:30:00',
      data_ora_ordine: '2031-05-14 18:05:09',
      totale_ordine: 10.049,
      id_codice_sconto: 301,
      rewards,
      id_orario: 12,
      f_appena_possibile: false,
      n_persone: null,
    });
  });

  // The preference follows `tipo`, not `tipo_mezzo`: the card row carries a `tipo_mezzo` of
  // CONTANTI and still expects null. The web row shows that platforms other than iOS are sent as
  // Android.
  it.each<[string, PaymentOption, string, string | null, string]>([
    ['meal vouchers', {id: 3, tipo: 'CONTANTI', label: 'Buoni', tipo_mezzo: 'BUONI_PASTO'}, 'ios', 'BUONI_PASTO', 'iOS'],
    [
      'a card',
      {id: 4, tipo: 'STRIPE_CARTACREDITO', label: 'Card', tipo_mezzo: 'CONTANTI', info: null},
      'android',
      null,
      'Android',
    ],
    ['PayPal in the browser', {id: 5, tipo: 'PAYPAL', label: 'PayPal'}, 'web', null, 'Android'],
  ])('%s: payment preference and device', (_name, choice, platform, preference, device) => {
    const request = buildOrderRequest(input({choice, platform}));
    expect([request.modalita_pagamento, request.preferenza_pagamento, request.dispositivo]).toEqual([
      choice.tipo,
      preference,
      device,
    ]);
  });

  it('sends the address, the invoice data and the fixed cost under the order names', () => {
    const request = buildOrderRequest(
      input({
        type: 'delivery',
        state: {current_address: savedAddress, invoice_enabled: true, current_billing_address: billing, fixed_cost_present: true},
        held: {configuration: eatIn, freeDeliveryThreshold: 30},
      }),
    );
    // The delivery cost is the address's 3 because the products, worth 15, are below the threshold
    // of 30. toMatchObject ignores members not listed here.
    expect(request).toMatchObject({
      consegna_ritiro_fine_fascia: '20:00:00',
      spese_consegna: 3,
      indirizzo: 'Via Torino',
      numero_civico: '12',
      cap_citta: '20123',
      cap_zona: '20121',
      localita_citta: 'Milano',
      localita_zona: 'Centro',
      campanello: 'Rossi',
      indirizzo_note: 'Secondo piano',
      id_indirizzo: 31,
      fat_fatturazione_tipo: 'AZIENDA',
      fat_ragione_sociale: 'Lanterna Srl',
      fat_cod_fisc: 'RSSCHR80A01F205X',
      fat_piva: '01234567890',
      fat_indirizzo: 'Via Po',
      fat_numero_civico: '3',
      fat_cap: '10100',
      fat_provincia: 'TO',
      fat_stato: 'IT',
      fat_localita: 'Torino',
      fat_sdi: 'ABC1234',
      fat_pec: 'lanterna@pec.example',
      costo_fisso_valore: 10,
      costo_fisso_tipo: 'PERCENTUALE',
      costo_fisso_nome: 'Servizio',
      costo_fisso_descrizione: 'Il 10%',
    });
  });

  // Checks values only; that the address fields are left out is covered by the fair-mode delivery
  // key list above.
  it('sends the fair-mode delivery point and the service point instead of an address', () => {
    const request = buildOrderRequest(
      input({type: 'delivery', isFairMode: true, state: {punto_di_consegna: 'B12'}, held: {servicePoint}}),
    );
    expect(request).toMatchObject({
      id_punto_di_servizio: 9,
      punto_di_servizio_nome: 'Padiglione 4',
      punto_di_servizio_punto_consegna: 'B12',
      punto_di_servizio_label_delivery: 'Stand',
    });
  });

  // Products worth 15.
  it.each<[string, Partial<CheckoutState>, number | null, number]>([
    ['below the free-delivery threshold', {current_address: savedAddress}, 30, 3],
    ['at or above the threshold', {current_address: savedAddress}, 15, 0],
    ['no threshold set: delivery is free', {current_address: savedAddress}, null, 0],
    [
      'a free-delivery coupon',
      {current_address: savedAddress, coupon: {id: 303, nome: 'SPEDIZIONEGRATIS', tipo: 'VALORE', f_spedizione_gratis: 1}},
      30,
      0,
    ],
  ])('delivery cost: %s', (_name, state, threshold, cost) => {
    // With products at 15, a threshold of 30 charges the address's 3, while a threshold of 15
    // charges 0 because the comparison is strictly below. The coupon row would also cost 3, but
    // the coupon returns 0 before the threshold is looked at.
    expect(buildOrderRequest(input({type: 'delivery', state, held: {freeDeliveryThreshold: threshold}})).spese_consegna).toBe(
      cost,
    );
  });
});

// In binary arithmetic 14 - 12.7 gives 1.3000000000000007 and 0.1 + 0.2 gives 0.30000000000000004.
// The residue must go while real decimals stay, hence the 10.005 row.
describe('amounts sent without binary noise', () => {
  // Only `total` matters to these cases; the builder replaces it in a copy of each applied reward
  // and carries the other members over.
  const reward = (total: number) => ({reward: {id: 1, tipo: 'VALORE', valore: 0.3}, total}) as unknown as CheckoutState['rewards'][number];

  it.each<[string, Partial<CheckoutState>, Partial<OrderRequest>]>([
    ['a total after a discount, 14 - 12.7', {total_price: 14 - 12.7}, {totale_ordine: 1.3}],
    ['a total of summed prices, 0.1 + 0.2', {total_price: 0.1 + 0.2}, {totale_ordine: 0.3}],
    ['a value of more decimals, kept as it is', {total_price: 10.005}, {totale_ordine: 10.005}],
  ])('%s', (_name, state, expected) => {
    expect(buildOrderRequest(input({state}))).toMatchObject(expected);
  });

  it('a reward’s total, -0.1 - 0.2, goes as -0.3', () => {
    expect(buildOrderRequest(input({state: {rewards: [reward(-0.1 - 0.2)]}})).rewards.map(applied => applied.total)).toEqual([-0.3]);
  });

  it('the request reads as the customer sees it', () => {
    // The trailing comma does the work: 1.3000000000000007 also begins with 1.3, but there the
    // next character is a digit. It relies on another field following the total.
    expect(JSON.stringify(buildOrderRequest(input({state: {total_price: 14 - 12.7}})))).toContain('"totale_ordine":1.3,');
  });
});

// Zero is a real total and must stay distinct from null, which means the reply had none. The empty
// text needs its own row because plain Number('') would give 0.
describe('serverTotal', () => {
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    [0, 0],
    ['18.40', 18.4],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
  ])('%p gives %p', (value, expected) => {
    expect(serverTotal(value)).toBe(expected);
  });
});
