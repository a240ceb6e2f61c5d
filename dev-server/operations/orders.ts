/**
 * Orders: `/account/order` stores the order request as sent (its lines included), computes the
 * total itself and makes the order payable (paymentsDemo.ts) when it is not paid in cash;
 * `/account/get_order` and `/account/get_order_history` answer the customer's orders back, with the
 * payment status that the payment operations have reached and the order's conversation
 * (chatStore.ts), to which the orders are subjects. Data in data/orders.ts.
 */
import {stamp} from '../data/dates';
import type {DemoData, Localized} from '../data';
import {createOrdersData, type OrdersData, type StoredOrder, type StoredOrderLine, type StoredOrderReward} from '../data/orders';
import {paymentStatusOf, registerPayable} from '../paymentsDemo';
import {checkoutData} from './checkout';
import {requireAccount} from './account';
import {failWith, isSet, numberValue, recordValue, requireRestaurant, requireVenue} from './helpers';
import type {JsonRecord, OperationContext, OperationMap} from './types';
import {perDemoData} from '../data/perDemoData';
import {chatFields, provideChatSubjects, type ChatSubject} from './chatStore';

/**
 * Also the answer for an order that belongs to another customer, so the caller cannot tell it from
 * an id that does not exist.
 */
const UNKNOWN_ORDER: Localized = {
  it: 'Ordine non trovato',
  en: 'Order not found',
  de: 'Bestellung nicht gefunden',
  ru: 'Заказ не найден',
};
const EMPTY_CART: Localized = {
  it: 'Il carrello è vuoto',
  en: 'The cart is empty',
  de: 'Der Warenkorb ist leer',
  ru: 'Корзина пуста',
};
const UNKNOWN_SERVICE: Localized = {
  it: 'Tipo di ordine non disponibile',
  en: 'Order type not available',
  de: 'Bestellart nicht verfügbar',
  ru: 'Тип заказа недоступен',
};
const NO_DATE: Localized = {
  it: 'Indica giorno e ora',
  en: 'Choose a day and a time',
  de: 'Wählen Sie Tag und Uhrzeit',
  ru: 'Выберите день и время',
};
const WRONG_PAYMENT: Localized = {
  it: 'Metodo di pagamento non disponibile',
  en: 'Payment method not available',
  de: 'Zahlungsart nicht verfügbar',
  ru: 'Способ оплаты недоступен',
};
const NO_ADDRESS: Localized = {
  it: 'Inserisci un indirizzo di consegna',
  en: 'Enter a delivery address',
  de: 'Geben Sie eine Lieferadresse ein',
  ru: 'Укажите адрес доставки',
};

/**
 * Matched exactly, letter case included. DELIVERY alone brings the address check, the delivery
 * cost and the end of the time slot; the other two types are handled alike here.
 */
const ORDER_TYPES = ['DELIVERY', 'TAKEAWAY', 'MANGIA_RISTORANTE'];

/** The orders belong to one set of demo data: a reset brings fresh ones. */
export const ordersData = perDemoData<OrdersData>(createOrdersData);

/**
 * An empty string counts as missing, while a string of blanks still passes.
 */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * What `numberValue` cannot read counts as 0, so the sums below never meet a null.
 */
function numberOf(value: unknown): number {
  return numberValue(value) ?? 0;
}

function textOrNull(value: unknown): string | null {
  return isText(value) ? value : null;
}

/**
 * Rounds to two decimals. The epsilon helps amounts whose binary form falls just under the half:
 * 1.005 * 100 is 100.49999999999999 and would round to 1.00, with the epsilon it gives 1.01.
 */
function cents(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

/**
 * What is not a record becomes an empty one, so reading a property of it gives undefined instead
 * of throwing.
 */
function asRecord(value: unknown): JsonRecord {
  return recordValue(value) ?? {};
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// ---------------------------------------------------------------------------------------------
// Storing an order

/** A cart line of the request as the detail reports it. */
function storedLine(value: unknown, index: number): StoredOrderLine {
  // The nested parts of the line are read through `asRecord` and `asList`, so a missing part ends
  // up as an empty name, a zero or an empty list.
  const line = asRecord(value);
  const item = asRecord(line.item);
  // `totale_riga` is this quantity times the request's `single_cost`, rounded to the cent: 3 at
  // 4.15 gives 12.45. The prices of the size, variant, choices and additions are stored beside it
  // and not added to it.
  const quantity = numberOf(line.quantity);
  const proportion = asRecord(item.proportion);
  // Null keeps "no variant" apart from a variant without a name: both report a null name, but only
  // a variant has its price read.
  const variant = item.variant ? asRecord(item.variant) : null;
  // Line ids count from 1 in the order of the request; the index comes from the `map` call in
  // `placeOrder`.
  return {
    id: index + 1,
    qta: quantity,
    nome_prodotto: isText(item.nome) ? item.nome : '',
    totale_riga: cents(quantity * numberOf(line.single_cost)),
    f_prodotto_composto: isSet(item.f_prodotto_composto),
    prodotto_composto_tipo_prezzo: textOrNull(item.prodotto_composto_tipo_prezzo),
    misura_nome: textOrNull(proportion.nome),
    misura_prezzo: numberOf(proportion.prezzo),
    variante_nome: variant ? textOrNull(variant.nome) : null,
    variante_prezzo: variant ? numberOf(variant.prezzo) : 0,
    prodotto_composto_contenuto: asList(item.prodotto_composto_associati).map(entry => {
      const pick = asRecord(entry);
      return {
        nome_prodotto: isText(pick.nome_prodotto) ? pick.nome_prodotto : '',
        qta: numberOf(pick.qta),
        prezzo_prodotto: numberOf(pick.prezzo),
      };
    }),
    scelte_libere: asList(item.free_picks)
      .filter(slot => slot !== null && slot !== undefined)
      .map(slot => {
        // Null and undefined slots are already filtered out; another malformed slot stays in the
        // list, with a null id, an empty name and price 0.
        const pick = asRecord(slot);
        const id = pick.id;
        return {
          id_ingrediente: typeof id === 'number' || typeof id === 'string' ? id : null,
          nome_ingrediente: isText(pick.alias) ? pick.alias : '',
          prezzo: numberOf(pick.variazione_prezzo),
        };
      }),
    aggiunte: asList(item.adds).map(entry => {
      const add = asRecord(entry);
      return {nome_ingrediente: isText(add.alias) ? add.alias : '', prezzo: numberOf(add.variazione_prezzo)};
    }),
    note: textOrNull(item.note),
  };
}

/** An applied reward of the request as the detail reports it. */
function storedReward(value: unknown): StoredOrderReward {
  const applied = asRecord(value);
  const reward = asRecord(applied.reward);
  // A missing id becomes an empty string here, not null as for an ingredient. The amount comes
  // from the outer `total`, the description of the prize from the inner `reward`.
  const id = reward.id;
  // `premio.valore` stays null when the reward states no value, which keeps it distinct from a
  // value of 0.
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    valore: numberOf(applied.total),
    premio: isText(reward.tipo)
      ? {tipo: reward.tipo, valore: reward.valore === null || reward.valore === undefined ? null : numberOf(reward.valore)}
      : null,
    nome_tipologia_prodotto: textOrNull(applied.nome_tipologia_prodotto),
    nome_prodotto: textOrNull(applied.nome_prodotto),
  };
}

/**
 * The part of a stored order that `orderAmounts` works out; `placeOrder` spreads it into the order
 * as it is, so the names must match those of `StoredOrder`.
 */
type Amounts = Pick<StoredOrder, 'coupon' | 'valore_fisso' | 'spese_consegna' | 'totale'>;

/**
 * The server's own total: the lines, less the coupon (a percentage taken on the products and
 * rounded to the cent) or the rewards, never below 0; plus the fixed cost and the delivery cost.
 */
function orderAmounts(ctx: OperationContext, lines: StoredOrderLine[]): Amounts {
  const body = ctx.body;
  // Adds up line totals that are already rounded to the cent, so the total agrees with the lines
  // the customer is shown.
  const products = lines.reduce((sum, line) => sum + line.totale_riga, 0);
  // Ids are compared as text, so 5 and "5" name the same coupon. An id that matches none is not
  // refused: the order goes on without a coupon.
  const coupon = checkoutData(ctx.state.data).coupons.find(candidate => String(candidate.id) === String(body.id_codice_sconto));
  let discount = 0;
  // The record of an order without a coupon, so that `orderDetail` can read the coupon fields
  // without a null check.
  let couponRecord: Amounts['coupon'] = {valore: 0, tipo: null, f_spedizione_gratis: false, sconto: 0};
  // Coupon and rewards exclude each other: once a coupon is found, the reward totals are not
  // deducted.
  if (coupon) {
    const value = coupon.valore ?? 0;
    // A percentage is rounded at once: 15% of 42.50 is 6.375, so 6.38. With another type the value
    // is itself the amount to deduct.
    discount = coupon.tipo === 'PERCENTUALE' ? cents((products * value) / 100) : value;
    // The reported `sconto` is capped at the products: a coupon of 50 on products of 30 reports
    // 30.
    couponRecord = {
      valore: value,
      tipo: coupon.tipo,
      f_spedizione_gratis: coupon.f_spedizione_gratis,
      sconto: Math.min(discount, products),
    };
  } else {
    // Reward totals are expected as negative amounts, and the sign is turned here: totals of -3
    // and -2 give a discount of 5.
    discount = -asList(body.rewards).reduce((sum: number, applied) => sum + numberOf(asRecord(applied).total), 0);
  }
  const fixedValue = numberOf(body.costo_fisso_valore);
  // A percentage is taken on the products before the discount: 5% on products of 40 is 2, whatever
  // the coupon takes off.
  const fixedCost = fixedValue === 0 ? 0 : body.costo_fisso_tipo === 'PERCENTUALE' ? (products * fixedValue) / 100 : fixedValue;
  // A delivery cost sent with another order type is ignored.
  const delivery = body.tipo_ordine === 'DELIVERY' ? numberOf(body.spese_consegna) : 0;
  // The floor of 0 covers the products alone; the other costs stay due. Products of 10 with a
  // discount of 15, a fixed cost of 1 and delivery at 3 give a total of 4.
  return {
    coupon: couponRecord,
    valore_fisso: cents(fixedCost),
    spese_consegna: cents(delivery),
    totale: cents(Math.max(0, products - discount) + fixedCost + delivery),
  };
}

/**
 * Runs all the checks before it touches the stored orders, since `failWith` does not return: a
 * refused request uses up no id and leaves no order behind. Then it builds the lines, prices them,
 * stores the order and registers it for payment.
 */
function placeOrder(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireAccount(ctx);
  const venue = requireVenue(ctx);
  const body = ctx.body;
  const lines = asList(body.prodotti);
  if (lines.length === 0) {
    failWith(ctx, EMPTY_CART);
  }
  if (typeof body.tipo_ordine !== 'string' || !ORDER_TYPES.includes(body.tipo_ordine)) {
    failWith(ctx, UNKNOWN_SERVICE);
  }
  // Only the presence of a text is checked; it is stored and answered back as sent.
  if (!isText(body.data_ora_consegna_ritiro)) {
    failWith(ctx, NO_DATE);
  }
  // A venue without an entry has no payment modes, so an order there is refused whatever its
  // method.
  const modes = checkoutData(ctx.state.data).paymentModes[venue.id] ?? [];
  if (!modes.some(mode => mode.tipo === body.modalita_pagamento)) {
    failWith(ctx, WRONG_PAYMENT);
  }
  // This server setting lifts the address requirement for deliveries.
  const isFairMode = ctx.state.settings.fairMode;
  if (body.tipo_ordine === 'DELIVERY' && !isFairMode && !isText(body.indirizzo)) {
    failWith(ctx, NO_ADDRESS);
  }
  // The lines come first because `orderAmounts` sums their `totale_riga`.
  const righe = lines.map(storedLine);
  const amounts = orderAmounts(ctx, righe);
  const orders = ordersData(ctx.state.data);
  // `request` is a deep copy, so later changes to the body do not reach the order, and
  // `orderDetail` can answer its fields as they were sent. `status_pagamento` starts as null and
  // leaves the answer to `paymentStatus`.
  const order: StoredOrder = {
    id: orders.nextId,
    api_key: customer.api_key,
    email: customer.email,
    id_locale: venue.id,
    created_at: stamp(new Date()),
    status: 'IN_ATTESA',
    status_pagamento: null,
    messaggio_ristorante: null,
    request: structuredClone(body),
    righe,
    fidelity_card_premi: asList(body.rewards).map(storedReward),
    ...amounts,
  };
  // Nothing is awaited between reading `nextId` and raising it, so two requests cannot get the
  // same id.
  orders.nextId += 1;
  orders.orders.push(order);
  // A cash order is not registered, as nothing is to be paid online. For the others the amount due
  // is the total computed here.
  if (body.modalita_pagamento !== 'CONTANTI') {
    registerPayable(ctx.state.data, {
      kind: 'ORDINE',
      id: order.id,
      amount: order.totale,
      currency: venue.moneta,
      api_key: customer.api_key,
      id_locale: venue.id,
    });
  }
  return {id: order.id, totale: order.totale};
}

// ---------------------------------------------------------------------------------------------
// Answering orders back

function paymentStatus(data: DemoData, order: StoredOrder): string {
  // The status reached by the payment operations comes first, then the one stored with the order;
  // when neither exists the order reads as ATTESA.
  return paymentStatusOf(data, 'ORDINE', order.id) ?? order.status_pagamento ?? 'ATTESA';
}

function requestText(order: StoredOrder, name: string): string | null {
  return textOrNull(order.request[name]);
}

/** The order as the detail reads it. */
function orderDetail(ctx: OperationContext, order: StoredOrder): JsonRecord {
  const request = order.request;
  // The venue is looked up when the order is read, not copied into it; a venue no longer in the
  // data gives a null `locale`.
  const venue = ctx.state.data.restaurant.locali.find(candidate => candidate.id === order.id_locale);
  // The invoice fields are spread into the detail only when an invoice was asked for; otherwise
  // `fat_fatturazione_tipo` is there as null and the other `fat_` keys are absent.
  const invoice = isSet(request.f_fattura)
    ? Object.fromEntries(
        [
          'fat_fatturazione_tipo',
          'fat_ragione_sociale',
          'fat_piva',
          'fat_cod_fisc',
          'fat_indirizzo',
          'fat_numero_civico',
          'fat_cap',
          'fat_localita',
          'fat_provincia',
          'fat_stato',
          'fat_sdi',
          'fat_pec',
        ].map(name => [name, requestText(order, name)]),
      )
    : {fat_fatturazione_tipo: null};
  // What the customer chose is read from the stored request, the amounts from what `orderAmounts`
  // computed. Lines and rewards are cloned, so changing the reply cannot change the order.
  return {
    id: order.id,
    status: order.status,
    messaggio_ristorante: order.messaggio_ristorante,
    tipo_ordine: request.tipo_ordine,
    data_ora_consegna_ritiro: request.data_ora_consegna_ritiro,
    consegna_ritiro_fine_fascia: request.tipo_ordine === 'DELIVERY' ? requestText(order, 'consegna_ritiro_fine_fascia') : null,
    f_appena_possibile: isSet(request.f_appena_possibile),
    n_persone: request.n_persone ?? null,
    punto_di_servizio_nome: requestText(order, 'punto_di_servizio_nome') ?? '',
    punto_di_servizio_label_delivery: requestText(order, 'punto_di_servizio_label_delivery'),
    punto_di_servizio_punto_consegna: requestText(order, 'punto_di_servizio_punto_consegna'),
    indirizzo: requestText(order, 'indirizzo'),
    numero_civico: requestText(order, 'numero_civico'),
    cap_zona: requestText(order, 'cap_zona'),
    localita_citta: requestText(order, 'localita_citta'),
    localita_zona: requestText(order, 'localita_zona'),
    campanello: requestText(order, 'campanello'),
    locale: venue
      ? {
          nome_locale: venue.nome_locale,
          indirizzo: venue.indirizzo,
          civico: venue.civico,
          cap: venue.cap,
          citta: venue.citta,
          provincia: venue.provincia,
        }
      : null,
    modalita_pagamento: request.modalita_pagamento,
    preferenza_pagamento: request.preferenza_pagamento ?? null,
    status_pagamento: paymentStatus(ctx.state.data, order),
    ...invoice,
    note_cliente: requestText(order, 'note_cliente'),
    righe: order.righe.map(line => structuredClone(line)),
    f_spedizione_gratis_codice_sconto: order.coupon.f_spedizione_gratis,
    valore_codice_sconto: order.coupon.valore,
    tipo_codice_sconto: order.coupon.tipo,
    valore_sconto: order.coupon.sconto,
    fidelity_card_premi: order.fidelity_card_premi.map(reward => structuredClone(reward)),
    costo_fisso_valore: numberOf(request.costo_fisso_valore),
    costo_fisso_tipo: requestText(order, 'costo_fisso_tipo'),
    costo_fisso_nome: requestText(order, 'costo_fisso_nome'),
    costo_fisso_descrizione: requestText(order, 'costo_fisso_descrizione'),
    valore_fisso: order.valore_fisso,
    spese_consegna: order.spese_consegna,
    totale_ordine: order.totale,
  };
}

function getOrder(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireAccount(ctx);
  // Compared as text, so the app may send the id as a number or as a string.
  const order = ordersData(ctx.state.data).orders.find(candidate => String(candidate.id) === String(ctx.body.id));
  if (order === undefined || order.api_key !== customer.api_key) {
    failWith(ctx, UNKNOWN_ORDER);
  }
  return {ordine: orderDetail(ctx, order)};
}

/**
 * The order as the history lists it, without its conversation: with its venue and the time the app
 * gave when it sent the order (`data_ora_ordine`), so that an app whose order reply was lost can
 * find it.
 */
function historyEntry(data: DemoData, order: StoredOrder): JsonRecord {
  return {
    id: order.id,
    id_locale: order.id_locale,
    data_ora_ordine: requestText(order, 'data_ora_ordine'),
    status: order.status,
    tipo_ordine: order.request.tipo_ordine,
    data_ora_consegna_ritiro: order.request.data_ora_consegna_ritiro,
    consegna_ritiro_fine_fascia:
      order.request.tipo_ordine === 'DELIVERY' ? requestText(order, 'consegna_ritiro_fine_fascia') : null,
    modalita_pagamento: order.request.modalita_pagamento,
    status_pagamento: paymentStatus(data, order),
    totale_ordine: order.totale,
  };
}

/** Every order as a subject of conversation, newest first. */
function orderSubjects(data: DemoData): ChatSubject[] {
  // Sorts a copy, because `sort` works in place and would reorder the stored list. `created_at` is
  // compared as text, and orders with the same stamp fall back to the higher id first.
  return [...ordersData(data).orders]
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map(order => ({
      type: 'ORDINE',
      id: order.id,
      api_key: order.api_key,
      item: historyEntry(data, order),
      when: requestText(order, 'data_ora_consegna_ritiro') ?? order.created_at,
      placed: order.created_at,
    }));
}

// Runs when the module is loaded. It hands over a function, not a list, so the subjects are built
// afresh at each call and include orders placed since.
provideChatSubjects('ORDINE', ctx => orderSubjects(ctx.state.data));

/** The customer's orders, newest first, each with its conversation. */
function getOrderHistory(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireAccount(ctx);
  const data = ctx.state.data;
  // The subjects cover all customers, so the filter on the key is what limits the answer to the
  // caller's own; it keeps their newest-first order.
  return {
    ordini: orderSubjects(data)
      .filter(subject => subject.api_key === customer.api_key)
      .map(subject => ({...subject.item, ...chatFields(data, subject)})),
  };
}

export const operations: OperationMap = {
  '/account/order': placeOrder,
  '/account/get_order': getOrder,
  '/account/get_order_history': getOrderHistory,
};
