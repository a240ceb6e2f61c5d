/**
 * The checkout's order: the checks that must pass before an order may be sent, and the order
 * request built from the store and the checkout's state. Sending it and paying it are the payment
 * paths (paymentPaths.ts).
 */
import {isServerId, numberOrNull} from '../../core/flags';
import {withoutFloatNoise} from '../../core/format';
import type {ErrorsRouteParams} from '../../navigation/types';
import type {TranslationTable} from '../../i18n';
import type {OrderLine, OrderType, ServerId, ServiceConfiguration, ServicePoint} from '../../store/models';
import type {BillingAddress, DeliveryAddress} from '../account/customerRecords';
import {isFreeDeliveryCoupon, type Coupon} from '../account/loyaltyRecords';
import {localNow} from './cartRules';
import type {AppliedReward} from './checkoutCoupon';
import type {PaymentOption} from '../account/paymentRecords';
import {ADDRESS_MESSAGE_TITLE, type CheckoutHeld, type CheckoutState} from './checkoutData';
import {deliveryCostOf, getTotalPriceOnlyProducts} from './checkoutTotals';

// ---------------------------------------------------------------------------------------------
// Checks

export type OrderCheckTexts = Pick<
  TranslationTable,
  'order_1' | 'nessun_metodo_selezionato' | 'insert_billing_address' | 'necessario_punto_consegna' | 'insert_delivery_address'
>;

export type OrderCheckInput = {
  state: Pick<
    CheckoutState,
    | 'modalita_pagamento'
    | 'invoice_enabled'
    | 'current_billing_address'
    | 'punto_di_consegna'
    | 'current_address'
    | 'confirmDisabled'
  >;
  held: Pick<CheckoutHeld, 'addressMessage'>;
  orderType: OrderType | null;
  isFairMode: boolean;
  texts: OrderCheckTexts;
};

/** The first check that fails, as the `Errors` it opens, or null when the order may be sent. */
export function orderCheckFailure({state, held, orderType, isFairMode, texts}: OrderCheckInput): ErrorsRouteParams | null {
  const refuse = (message: string): ErrorsRouteParams => ({
    title: texts.order_1,
    errors: [message],
  });
  const isDelivery = orderType === 'delivery';
  if (!state.modalita_pagamento) {
    return refuse(texts.nessun_metodo_selezionato);
  }
  if (state.invoice_enabled && !state.current_billing_address) {
    return refuse(texts.insert_billing_address);
  }
  if (
    isFairMode &&
    isDelivery &&
    (state.punto_di_consegna === null || state.punto_di_consegna === undefined || state.punto_di_consegna === '')
  ) {
    return refuse(texts.necessario_punto_consegna);
  }
  if (!isFairMode && isDelivery && !state.current_address) {
    return refuse(texts.insert_delivery_address);
  }
  if (state.confirmDisabled && held.addressMessage) {
    return {title: ADDRESS_MESSAGE_TITLE, errors: [held.addressMessage]};
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The order request

/** The body of the order operation, fields in the order they are sent. */
export type OrderRequest = {
  id_ristorante: number;
  email: string | null;
  api_key: string | null;
  id_locale: ServerId | null;
  modalita_pagamento: string;
  preferenza_pagamento: string | null;
  tipo_ordine: string | null;
  note_cliente: string;
  dispositivo: 'iOS' | 'Android';
  f_fattura: boolean;
  prodotti: OrderLine[];
  data_ora_consegna_ritiro: string | null;
  data_ora_ordine: string;
  totale_ordine: number;
  id_codice_sconto: ServerId | null;
  rewards: AppliedReward[];
  id_orario: ServerId;
  f_appena_possibile: boolean;
  n_persone: number | null;
  // Fair mode.
  id_punto_di_servizio?: ServerId | null;
  punto_di_servizio_nome?: string | null;
  // Delivery.
  consegna_ritiro_fine_fascia?: string | null;
  spese_consegna?: number;
  // Delivery in fair mode.
  punto_di_servizio_punto_consegna?: string | null;
  punto_di_servizio_label_delivery?: string | null;
  // Delivery outside fair mode.
  indirizzo?: string | null;
  numero_civico?: string | null;
  cap_citta?: string | null;
  cap_zona?: string | null;
  localita_citta?: string | null;
  localita_zona?: string | null;
  campanello?: string | null;
  indirizzo_note?: string | null;
  id_indirizzo?: ServerId | null;
  // Invoice requested.
  fat_fatturazione_tipo?: string | null;
  fat_ragione_sociale?: string | null;
  fat_cod_fisc?: string | null;
  fat_piva?: string | null;
  fat_indirizzo?: string | null;
  fat_numero_civico?: string | null;
  fat_cap?: string | null;
  fat_provincia?: string | null;
  fat_stato?: string | null;
  fat_localita?: string | null;
  fat_sdi?: string | null;
  fat_pec?: string | null;
  // Fixed cost charged.
  costo_fisso_valore?: number | string | null;
  costo_fisso_tipo?: string | null;
  costo_fisso_nome?: string | null;
  costo_fisso_descrizione?: string | null;
};

/** The order as the server stored it: the request with the server's id and its total over ours. */
export type PlacedOrder = OrderRequest & {id: ServerId};

/** What the request is built from. */
export type OrderRequestInput = {
  id_ristorante: number;
  user: {email: string | null; api_key: string | null};
  venueId: ServerId | null;
  order: {
    type: OrderType | null;
    date: string | null;
    fine_fascia: string | null;
    items: OrderLine[];
    id_orario: ServerId;
    f_appena_possibile: boolean;
    n_persone: number | null;
    id_punto_di_servizio: ServerId | null;
  };
  isFairMode: boolean;
  choice: PaymentOption;
  state: Pick<
    CheckoutState,
    | 'note_cliente'
    | 'invoice_enabled'
    | 'total_price'
    | 'coupon'
    | 'rewards'
    | 'current_address'
    | 'current_billing_address'
    | 'punto_di_consegna'
    | 'fixed_cost_present'
  >;
  held: Pick<CheckoutHeld, 'servicePoint' | 'configuration' | 'freeDeliveryThreshold'>;
  /** The running platform ("ios", "android", ...). */
  platform: string;
  now?: Date;
};

/** The platform as the order names it: "iOS" on iOS, "Android" everywhere else. */
export function orderDevice(platform: string): 'iOS' | 'Android' {
  return platform === 'ios' ? 'iOS' : 'Android';
}

/**
 * The delivery cost sent with a delivery order: nothing with a free-delivery coupon; else the
 * address's cost while a free-delivery threshold is set and the products are below it.
 */
export function orderDeliveryCost(
  coupon: Coupon | null,
  address: DeliveryAddress | null | undefined,
  freeDeliveryThreshold: number | null,
  productsTotal: number,
): number {
  if ((coupon && isFreeDeliveryCoupon(coupon)) || !address) {
    return 0;
  }
  return deliveryCostOf(address, freeDeliveryThreshold, productsTotal);
}

function invoiceFields(billing: BillingAddress | null): Partial<OrderRequest> {
  return {
    fat_fatturazione_tipo: billing?.fatturazione_tipo ?? null,
    fat_ragione_sociale: billing?.ragione_sociale ?? null,
    fat_cod_fisc: billing?.cod_fisc ?? null,
    fat_piva: billing?.p_iva ?? null,
    fat_indirizzo: billing?.indirizzo ?? null,
    fat_numero_civico: billing?.numero ?? null,
    fat_cap: billing?.cap_citta ?? null,
    fat_provincia: billing?.provincia ?? null,
    fat_stato: billing?.nazione ?? null,
    fat_localita: billing?.localita_citta ?? null,
    fat_sdi: billing?.sdi ?? null,
    fat_pec: billing?.pec ?? null,
  };
}

function addressFields(address: DeliveryAddress | null | undefined): Partial<OrderRequest> {
  return {
    indirizzo: address?.indirizzo ?? null,
    numero_civico: address?.numero ?? null,
    cap_citta: address?.cap_citta ?? null,
    cap_zona: address?.cap_zona ?? null,
    localita_citta: address?.localita_citta ?? null,
    localita_zona: address?.localita_zona ?? null,
    campanello: address?.campanello ?? null,
    indirizzo_note: address?.note ?? null,
    id_indirizzo: address?.id ?? null,
  };
}

function fixedCostFields(configuration: ServiceConfiguration | null): Partial<OrderRequest> {
  return {
    costo_fisso_valore: configuration?.costo_fisso ?? null,
    costo_fisso_tipo: configuration?.costo_fisso_tipo ?? null,
    costo_fisso_nome: configuration?.costo_fisso_nome ?? null,
    costo_fisso_descrizione: configuration?.costo_fisso_descrizione ?? null,
  };
}

function servicePointName(point: ServicePoint | null): string | null {
  return point?.traduzione?.nome ?? null;
}

/**
 * The order request. The always-present fields first; then the service point (fair mode), the band
 * end and delivery cost (delivery), the delivery point (delivery in fair mode) or the address
 * (delivery otherwise), the invoice data (invoice requested) and the fixed cost (when charged).
 * The total is the checkout's, not rounded; the lines go as they stand in the store. Amounts go
 * without the binary noise of their sums (1.3, not 1.2999999999999972): the value itself unchanged.
 */
export function buildOrderRequest(input: OrderRequestInput): OrderRequest {
  const {order, state, held, choice} = input;
  const isDelivery = order.type === 'delivery';
  const request: OrderRequest = {
    id_ristorante: input.id_ristorante,
    email: input.user.email,
    api_key: input.user.api_key,
    id_locale: input.venueId,
    modalita_pagamento: choice.tipo,
    preferenza_pagamento: choice.tipo === 'CONTANTI' ? (choice.tipo_mezzo ?? null) : null,
    tipo_ordine: order.type ? order.type.toUpperCase() : null,
    note_cliente: state.note_cliente ?? '',
    dispositivo: orderDevice(input.platform),
    f_fattura: state.invoice_enabled,
    prodotti: order.items,
    data_ora_consegna_ritiro: order.date,
    data_ora_ordine: localNow(input.now),
    totale_ordine: withoutFloatNoise(state.total_price),
    id_codice_sconto: state.coupon?.id ?? null,
    rewards: state.rewards.map(applied => ({...applied, total: withoutFloatNoise(applied.total)})),
    id_orario: order.id_orario,
    f_appena_possibile: order.f_appena_possibile,
    n_persone: order.n_persone,
  };
  if (input.isFairMode) {
    request.id_punto_di_servizio = held.servicePoint?.id ?? order.id_punto_di_servizio;
    request.punto_di_servizio_nome = servicePointName(held.servicePoint);
  }
  if (isDelivery) {
    request.consegna_ritiro_fine_fascia = order.fine_fascia;
    request.spese_consegna = withoutFloatNoise(orderDeliveryCost(
      state.coupon,
      state.current_address,
      held.freeDeliveryThreshold,
      getTotalPriceOnlyProducts(order.items),
    ));
    if (input.isFairMode) {
      request.punto_di_servizio_punto_consegna = state.punto_di_consegna;
      request.punto_di_servizio_label_delivery = held.servicePoint?.traduzione?.label_indirizzo_delivery ?? null;
    } else {
      Object.assign(request, addressFields(state.current_address));
    }
  }
  if (state.invoice_enabled) {
    Object.assign(request, invoiceFields(state.current_billing_address));
  }
  if (state.fixed_cost_present) {
    Object.assign(request, fixedCostFields(held.configuration));
  }
  return request;
}

/**
 * The server's total of a placed order, or null when the reply carries none: a number, or a
 * numeric text, is a total; anything else (missing, empty, not a number) is not.
 */
export function serverTotal(value: unknown): number | null {
  return numberOrNull(value);
}

/** A usable order id: a number or a non-empty text. */
export const isOrderId = isServerId;
