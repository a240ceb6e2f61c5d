/**
 * The checkout's data side: its state record, the load run once when the screen opens (venue
 * information, saved cards, rewards, invoice data, countries and, for delivery, the addresses, one
 * request after the other), the payment choices, the choice and check of the delivery address, the
 * invoice data, and the coupon and reward operations, each ending with the totals recomputed.
 *
 * `createCheckoutController` holds it all outside React (tests drive it directly); the screen uses
 * `useCheckoutData`, which starts the load on mount and re-renders on every change.
 */
import {useEffect, useState, useSyncExternalStore} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {useStore} from 'react-redux';
import AppConfig from '../../core/AppConfig';
import {isTrue, sameId} from '../../core/flags';
import {DataFailure, listOrFail, listOrNull, recordOrFail, recordOrNull, recordsOf} from '../../core/serverData';
import {toFixedGood} from '../../core/format';
import type {ErrorsRouteParams} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import * as endpoints from '../../services/endpoints';
import type {MixedInfo, MixedInfoRequest, RequestBody, ServerRecord} from '../../services/endpoints';
import {sortOrderItems} from '../../store/actions';
import type {OrderAddress, OrderLine, OrderType, ServerId, ServiceConfiguration, ServicePoint} from '../../store/models';
import {getIdIndirizzoSelezionato, setIdIndirizzoSelezionato} from '../../store/processFlags';
import type {RootState} from '../../store/store';
import {currencySymbol as currencySymbolOf} from '../menu/menuFilters';
import type {DeliveryCity} from '../start/RestaurantSelectHelpers';
import {
  hasDeliveryArea,
  isDefaultAddress,
  minimumSpendOf,
  type BillingAddress,
  type Country,
  type DeliveryAddress,
} from '../account/customerRecords';
import type {Coupon, FidelityPromotion, FidelityReward} from '../account/loyaltyRecords';
import {StripeBridge, type StripeBridgeFacility} from '../../platform/cardPayments';
import {paypalBridge} from '../../platform/paypal';
import {
  publishableKeyOf,
  savedCardLabel,
  type PaymentMeans,
  type PaymentMode,
  type PaymentOption,
  type SavedCard,
} from '../account/paymentRecords';
import {
  applyReward,
  checkCoupon,
  couponButtonStep,
  couponsRequestBody,
  getPrecalculatedFidelityPoints,
  getRemainingRewards,
  normalizeCouponCode,
  removeAppliedReward,
  type AppliedReward,
} from './checkoutCoupon';
import {isInOrderArea} from './checkoutAddress';
import {calculateTotalPrice, getTotalPriceOnlyProducts, type CheckoutTotals} from './checkoutTotals';

// ---------------------------------------------------------------------------------------------
// Payment choices

/**
 * The payment choices, the modes walked in the server's order with one counter for every choice:
 * one per means for cash, one per saved card (or a single card-at-payment-time choice), one for a
 * web-confirmed card, one for PayPal where this build can take PayPal payments (the phone builds
 * have no PayPal library: offering it would only store orders that can never be paid); other modes
 * give none. The checkout and the reservation deposit both build their choices here.
 */
export function buildPaymentOptions(
  modes: readonly PaymentMode[],
  means: readonly PaymentMeans[],
  savedCards: readonly SavedCard[],
  creditCardText: string,
  isPaypalAvailable: boolean = paypalBridge.isAvailable,
): PaymentOption[] {
  const options: PaymentOption[] = [];
  const add = (option: Omit<PaymentOption, 'id'>) => options.push({id: options.length + 1, ...option});
  for (const mode of modes) {
    switch (mode.tipo) {
      case 'CONTANTI':
        for (const entry of means) {
          add({tipo: 'CONTANTI', label: entry.label, tipo_mezzo: entry.value});
        }
        break;
      case 'STRIPE_CARTACREDITO':
        if (savedCards.length === 0) {
          add({tipo: mode.tipo, label: creditCardText, info: null, credenziali: mode.credenziali});
        }
        for (const card of savedCards) {
          add({tipo: mode.tipo, label: savedCardLabel(card), info: card, credenziali: mode.credenziali});
        }
        break;
      case 'YANDEX_CARTACREDITO':
        add({tipo: mode.tipo, label: creditCardText, credenziali: mode.credenziali});
        break;
      case 'PAYPAL':
        if (isPaypalAvailable) {
          add({tipo: mode.tipo, label: 'PayPal'});
        }
        break;
      default:
        break;
    }
  }
  return options;
}

// ---------------------------------------------------------------------------------------------
// State

/**
 * The decision on the delivery address: nothing decided yet (undefined), declined (null: the
 * customer said no to the order's own address), or the chosen address.
 */
export type CurrentAddress = DeliveryAddress | null | undefined;

/** The checkout's own state, one per visit. */
export type CheckoutState = {
  current_address: CurrentAddress;
  /** The customer's delivery addresses as last loaded, unfiltered. */
  addresses: DeliveryAddress[] | null;
  /** The chosen address does not allow the order (see the address message). */
  confirmDisabled: boolean;
  current_billing_address: BillingAddress | null;
  loading_billing_address: boolean;
  invoice_enabled: boolean;
  note_cliente: string;
  array_modalita_pagamento: PaymentOption[];
  modalita_pagamento: PaymentOption | null;
  coupon: Coupon | null;
  /** The code in the coupon field, upper-cased and trimmed. */
  coupon_temp: string;
  rewards: AppliedReward[];
  reward_temp: FidelityReward | null;
  id_reward_temp: ServerId | null;
  fidelity_rewards: FidelityReward[];
  total_price_only_products: number;
  totalPreCoupon: number;
  total_fixed_cost: number;
  fixed_cost_present: boolean;
  total_coupon: number;
  total_price: number;
  /** What delivery adds to the total (0: free or not charged). */
  total_delivery_cost: number;
  loading_complete: boolean;
  loading_view_visible: boolean;
  /** Fair mode: the delivery point typed by the customer. */
  punto_di_consegna: string | null;
};

/** What the load keeps beside the state for the life of the screen. */
export type CheckoutHeld = {
  /** The configuration of the order's service. */
  configuration: ServiceConfiguration | null;
  /** `soglia_gratis` of the delivery configuration; null for other services. */
  freeDeliveryThreshold: number | null;
  /** The delivery cities for the new-address form (`consegne_citta` of `NewAddress`). */
  deliveryCities: DeliveryCity[];
  promotion: FidelityPromotion | null;
  /** The order's address when its `tipo` is the configuration's zone mode, else null. */
  orderAddress: OrderAddress | null;
  countries: Country[];
  /** Why the chosen address does not allow the order, or null. */
  addressMessage: string | null;
  currencySymbol: string;
  /** Fair mode: the order's service point. */
  servicePoint: ServicePoint | null;
};

export type CheckoutSnapshot = {state: CheckoutState; held: CheckoutHeld};

export function initialCheckoutState(isFairMode: boolean): CheckoutState {
  return {
    current_address: undefined,
    addresses: null,
    confirmDisabled: false,
    current_billing_address: null,
    loading_billing_address: true,
    invoice_enabled: isFairMode,
    note_cliente: '',
    array_modalita_pagamento: [],
    modalita_pagamento: null,
    coupon: null,
    coupon_temp: '',
    rewards: [],
    reward_temp: null,
    id_reward_temp: null,
    fidelity_rewards: [],
    total_price_only_products: 0,
    totalPreCoupon: 0,
    total_fixed_cost: 0,
    fixed_cost_present: false,
    total_coupon: 0,
    total_price: 0,
    total_delivery_cost: 0,
    loading_complete: false,
    loading_view_visible: false,
    punto_di_consegna: null,
  };
}

// ---------------------------------------------------------------------------------------------
// Load rules

/** The venue-information request of the checkout: payment data, promotion and the order's service. */
export function checkoutMixedInfoRequest(
  id_ristorante: number,
  id_locale: ServerId | null | undefined,
  type: OrderType | null,
): MixedInfoRequest {
  const request: MixedInfoRequest = {
    id_ristorante,
    id_locale,
    modalita_pagamento: true,
    mezzi_pagamento: true,
    credenziali_pagamento: true,
    fidelity_card_promozione: true,
    descrizione: true,
    tipo_ordine: type,
  };
  if (type === 'takeaway') {
    request.configurazione_takeaway = true;
  } else if (type === 'delivery') {
    request.configurazione_delivery = true;
    request.consegne_citta = true;
  } else if (type === 'mangia_ristorante') {
    request.configurazione_mangia_ristorante = true;
  }
  return request;
}

/** The configuration of the order's service in the reply. */
export function serviceConfigurationOf(info: MixedInfo, type: OrderType | null): ServiceConfiguration | null {
  switch (type) {
    case 'takeaway':
      return info.configurazione_takeaway ?? null;
    case 'delivery':
      return info.configurazione_delivery ?? null;
    case 'mangia_ristorante':
      return info.configurazione_mangia_ristorante ?? null;
    default:
      return null;
  }
}

/** Whether any mode asks for saved cards. */
export function hasCardMode(modes: readonly PaymentMode[]): boolean {
  return modes.some(mode => mode.tipo === 'STRIPE_CARTACREDITO');
}

/** The processor's publishable key of the first card mode that has a readable one, or null. */
export function cardModeKey(modes: readonly PaymentMode[]): string | null {
  for (const mode of modes) {
    const key = mode.tipo === 'STRIPE_CARTACREDITO' ? publishableKeyOf(mode.credenziali) : null;
    if (key !== null) {
      return key;
    }
  }
  return null;
}

/**
 * The cities offered by the new-address form: those of the configuration's zone mode and, when the
 * order has an address, only its city, with the zones cut down to the address's zone when it names one.
 */
export function checkoutDeliveryCities(
  cities: readonly DeliveryCity[],
  configuration: Pick<ServiceConfiguration, 'tipo_modalita_zone'> | null,
  address: OrderAddress | null,
): DeliveryCity[] {
  const mode = configuration?.tipo_modalita_zone;
  const zoneId = address?.tipo === 'MANUALE' ? address.id_consegna_zona : null;
  return cities
    .filter(city => city.tipo === mode && (!address || sameId(city.id, address.id_consegna_citta)))
    .map(city =>
      zoneId === null || zoneId === undefined ? city : {...city, zone: recordsOf(city.zone).filter(zone => sameId(zone.id, zoneId))},
    );
}

/**
 * Whether the order goes to a saved delivery address: a delivery outside fair mode. A fair-mode
 * delivery goes to the delivery point typed at the service point, so no saved address is chosen and
 * none adds its delivery cost or its minimum spend.
 */
export function usesAddressBook(type: OrderType | null, isFairMode: boolean): boolean {
  return type === 'delivery' && !isFairMode;
}

/** The order's address when its kind is the configuration's zone mode, else null. */
export function matchingOrderAddress(
  address: OrderAddress | null,
  configuration: Pick<ServiceConfiguration, 'tipo_modalita_zone'> | null,
): OrderAddress | null {
  return address && address.tipo === configuration?.tipo_modalita_zone ? address : null;
}

/**
 * The saved address the checkout chooses when the addresses (re)load. With a searched ("COORDINATE")
 * order address: only the one remembered from this run, when the list has it. Otherwise among the
 * addresses of the order's area (all without an order address): the one chosen on this visit of the
 * checkout (picked, or saved from it), so that a reload keeps it; else the remembered one (consulted
 * only without an order address), else the last default one, else the first.
 */
export function chooseAddress(
  addresses: readonly DeliveryAddress[],
  orderAddress: OrderAddress | null,
  rememberedId: ServerId | null,
  chosenOnVisitId: ServerId | null = null,
): DeliveryAddress | null {
  if (addresses.length === 0) {
    return null;
  }
  if (orderAddress?.tipo === 'COORDINATE') {
    return rememberedId === null ? null : (addresses.find(address => sameId(address.id, rememberedId)) ?? null);
  }
  const candidates = addresses.filter(address => isInOrderArea(address, orderAddress));
  const chosen = chosenOnVisitId === null ? undefined : candidates.find(address => sameId(address.id, chosenOnVisitId));
  if (chosen) {
    return chosen;
  }
  if (!orderAddress && rememberedId !== null) {
    const remembered = candidates.find(address => sameId(address.id, rememberedId));
    if (remembered) {
      return remembered;
    }
  }
  const defaults = candidates.filter(isDefaultAddress);
  return defaults.length > 0 ? defaults[defaults.length - 1] : (candidates[0] ?? null);
}

export const ADDRESS_NOT_VALID_MESSAGE = "L'indirizzo selezionato non è più valido";
export const ADDRESS_MINIMUM_MESSAGE = "La spesa minima per l'indirizzo selezionato è ";
export const ADDRESS_MESSAGE_TITLE = 'ATTENZIONE';
/** The pause between choosing an invalid address and telling why. */
export const ADDRESS_MESSAGE_DELAY_MS = 150;

/** Why the address does not allow an order of products worth `productsTotal`, or null when it does. */
export function addressProblem(address: DeliveryAddress, productsTotal: number, currencySymbol: string): string | null {
  if (!hasDeliveryArea(address)) {
    return ADDRESS_NOT_VALID_MESSAGE;
  }
  const minimum = minimumSpendOf(address);
  if (minimum !== 0 && productsTotal < minimum) {
    return `${ADDRESS_MINIMUM_MESSAGE}${toFixedGood(minimum, 2)} ${currencySymbol}`;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Controller

/** The service operations the checkout calls, with the wrappers' signatures. */
export type CheckoutApi = {
  getMixedInfo: (baseUrl: string, lang: string, body: MixedInfoRequest) => Promise<MixedInfo>;
  stripeGetPaymentMethods: (baseUrl: string, lang: string, body: RequestBody) => Promise<{methods: ServerRecord[]}>;
  getFidelityCardRewards: (baseUrl: string, lang: string, body: RequestBody) => Promise<{premi: ServerRecord[]}>;
  getBillingAddress: (baseUrl: string, lang: string, body: RequestBody) => Promise<{indirizzo: ServerRecord | null}>;
  getCountries: (baseUrl: string, lang: string, body?: RequestBody) => Promise<{countries: ServerRecord[]}>;
  getDeliveryAddresses: (baseUrl: string, lang: string, body: RequestBody) => Promise<{indirizzi: ServerRecord[]}>;
  getCoupons: (baseUrl: string, lang: string, body: RequestBody) => Promise<{codici_sconto: ServerRecord[]}>;
};

const defaultApi: CheckoutApi = {
  getMixedInfo: (...args) => endpoints.getMixedInfo(...args),
  stripeGetPaymentMethods: (...args) => endpoints.stripeGetPaymentMethods(...args),
  getFidelityCardRewards: (...args) => endpoints.getFidelityCardRewards(...args),
  getBillingAddress: (...args) => endpoints.getBillingAddress(...args),
  getCountries: (...args) => endpoints.getCountries(...args),
  getDeliveryAddresses: (...args) => endpoints.getDeliveryAddresses(...args),
  getCoupons: (...args) => endpoints.getCoupons(...args),
};

export type CheckoutDeps = {
  getRootState: () => RootState;
  dispatch: (action: {type: string}) => unknown;
  /** Opens the `Errors` dialog. */
  openErrors: (params: ErrorsRouteParams) => void;
  api?: Partial<CheckoutApi>;
  /** The card layer, given the processor key as soon as the card mode is known (the app's own by default). */
  card?: Pick<StripeBridgeFacility, 'initModule'>;
};

/** The operations the checkout screen (and its forms' callbacks) call. */
export type CheckoutActions = {
  /** The load; run once by `useCheckoutData` when the screen mounts. */
  theBigFetch: () => Promise<void>;
  /** Reloads the addresses and chooses one; fails (after showing `Errors`) when the request fails. */
  updateAddresses: () => Promise<void>;
  /** The address picker's `update`: the picked address as JSON text. */
  selectAddress: (addressJson: string) => void;
  /** The customer does not go on with the order's own (searched) address. */
  declineOrderAddress: () => void;
  /**
   * A saved or just-created address to use (new-address forms' `updateItAll_binded`, the address
   * section's yes): remembered, then the addresses are reloaded, which selects it. A failure has
   * been shown already and is not passed on.
   */
  rememberAddressAndReload: (address: DeliveryAddress) => Promise<void>;
  /** The invoice form's callback: (true, record) for this order only; no arguments to reload from the profile. */
  updateBillingAddress: (useGiven?: boolean, record?: BillingAddress) => void;
  getTotalPriceOnlyProducts: () => number;
  /** Recomputes the totals and applies them; with `returnOnly` only returns them. */
  calculateTotalPrice: (returnOnly?: boolean) => CheckoutTotals;
  setInvoiceEnabled: (isEnabled: boolean) => void;
  setNoteCliente: (text: string) => void;
  setPuntoDiConsegna: (text: string) => void;
  /** The coupon field changed: kept trimmed and in capitals. */
  setCouponTemp: (text: string) => void;
  /** The reward picker changed: the reward with that id among the remaining ones, or none. */
  setRewardTemp: (id: ServerId | null) => void;
  setModalitaPagamento: (option: PaymentOption | null) => void;
  /** Replaces the payment choices (a card entered at checkout added or removed). */
  setPaymentOptions: (options: PaymentOption[]) => void;
  setLoadingViewVisible: (isVisible: boolean) => void;
  /** The coupon button: applies the typed code, or removes the applied coupon at once. */
  pressCouponButton: () => Promise<void>;
  /** Removes the coupon (after the summary row's confirmation). */
  removeCoupon: () => void;
  /** The use-reward button: applies the reward chosen in the picker. */
  applyChosenReward: () => void;
  /** Removes the applied reward at that position (after the summary row's confirmation). */
  removeReward: (index: number) => void;
  getRemainingRewards: () => FidelityReward[];
  /** The points the order will earn, or null without a promotion. */
  getPrecalculatedFidelityPoints: () => number | null;
};

export type CheckoutController = CheckoutActions & {
  getSnapshot: () => CheckoutSnapshot;
  subscribe: (listener: () => void) => () => void;
  /** Starts the load the first time it is called; later calls only mark the screen as shown again. */
  start: () => void;
  /** The screen is gone: timers stop, late replies change nothing and open nothing. */
  dispose: () => void;
};

/** A failure that has been shown in `Errors` already. */
class ShownFailure extends Error {
  constructor(readonly failure: unknown) {
    super('shown');
  }
}

function parseAddress(json: string): DeliveryAddress | null {
  try {
    const value: unknown = JSON.parse(json);
    return recordOrNull<DeliveryAddress>(value);
  } catch {
    return null;
  }
}

export function createCheckoutController(deps: CheckoutDeps): CheckoutController {
  const api: CheckoutApi = {...defaultApi, ...deps.api};
  const root = () => deps.getRootState();
  const lang = () => root().localization.locale;
  const texts = () => root().localization.translator;
  const items = (): OrderLine[] => root().order.items;

  const opening = root();
  const isFairMode = isTrue(opening.restaurant.f_modalita_fiera);
  let snapshot: CheckoutSnapshot = {
    state: initialCheckoutState(isFairMode),
    held: {
      configuration: null,
      freeDeliveryThreshold: null,
      deliveryCities: [],
      promotion: null,
      orderAddress: null,
      countries: [],
      addressMessage: null,
      currencySymbol: currencySymbolOf(opening.restaurant, opening.restaurant.locale_attivo),
      servicePoint: isFairMode
        ? (recordsOf(opening.restaurant.punti_di_servizio).find(point => sameId(point.id, opening.order.id_punto_di_servizio)) ??
          null)
        : null,
    },
  };
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let isDisposed = false;
  let hasStarted = false;
  /** The address chosen on this visit (picked, accepted or saved from the checkout): a reload keeps it. */
  let chosenOnVisitId: ServerId | null = null;

  const update = (state: Partial<CheckoutState>, held: Partial<CheckoutHeld> = {}) => {
    if (isDisposed) {
      return;
    }
    snapshot = {state: {...snapshot.state, ...state}, held: {...snapshot.held, ...held}};
    listeners.forEach(listener => listener());
  };

  const showErrors = (failure: unknown, title = texts().order_1) => {
    if (!isDisposed) {
      deps.openErrors({title, errors: failureMessages(failure)});
    }
  };

  const showMessage = (message: string) => showErrors([message]);

  const identity = () => {
    const {user, restaurant} = root();
    return {id_ristorante: AppConfig.id_ristorante, id_locale: restaurant.locale_attivo?.id, api_key: user.api_key};
  };

  const totalsNow = (): CheckoutTotals => {
    const {state, held} = snapshot;
    return calculateTotalPrice({
      items: items(),
      configuration: held.configuration,
      freeDeliveryThreshold: held.freeDeliveryThreshold,
      coupon: state.coupon,
      rewards: state.rewards,
      currentAddress: state.current_address,
    });
  };

  const calculate = (returnOnly = false): CheckoutTotals => {
    const totals = totalsNow();
    if (!returnOnly) {
      update(totals);
    }
    return totals;
  };

  const selectAddressRecord = (address: DeliveryAddress) => {
    const message = addressProblem(address, getTotalPriceOnlyProducts(items()), snapshot.held.currencySymbol);
    update({current_address: address, confirmDisabled: message !== null}, {addressMessage: message});
    setIdIndirizzoSelezionato(address.id);
    chosenOnVisitId = address.id;
    calculate();
    if (message !== null && !isDisposed) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!isDisposed) {
          deps.openErrors({title: ADDRESS_MESSAGE_TITLE, errors: [message]});
        }
      }, ADDRESS_MESSAGE_DELAY_MS);
      timers.add(timer);
    }
  };

  const updateAddresses = async (): Promise<void> => {
    const {held} = snapshot;
    let reply: {indirizzi: ServerRecord[]};
    try {
      reply = await api.getDeliveryAddresses(AppConfig.url, lang(), {
        ...identity(),
        tipo_modalita_zone: held.configuration?.tipo_modalita_zone ?? null,
      });
    } catch (failure) {
      showErrors(failure);
      throw new ShownFailure(failure);
    }
    if (isDisposed) {
      return;
    }
    // A delivery's address book is not optional: a reply without it is told like a failed request.
    let addresses: DeliveryAddress[];
    try {
      addresses = recordsOf<DeliveryAddress>(listOrFail(recordOrNull(reply)?.indirizzi, 'delivery addresses'));
    } catch (failure) {
      showErrors(failure);
      throw new ShownFailure(failure);
    }
    const choice = chooseAddress(addresses, snapshot.held.orderAddress, getIdIndirizzoSelezionato(), chosenOnVisitId);
    if (choice) {
      selectAddressRecord(choice);
    }
    update({addresses});
  };

  const theBigFetch = async (): Promise<void> => {
    const {order} = root();
    const type = order.type;
    const ids = identity();
    try {
      const reply = await api.getMixedInfo(AppConfig.url, lang(), checkoutMixedInfoRequest(ids.id_ristorante, ids.id_locale, type));
      // Without its data or its payment modes the checkout cannot take the order: a data failure.
      const info = recordOrFail<typeof reply>(reply, 'checkout data');
      const modes = recordsOf<PaymentMode>(listOrFail(info.modalita_pagamento, 'payment modes'));
      const means = recordsOf<PaymentMeans>(info.mezzi_pagamento);

      // Before any card can be entered (the new-card row, card entry at payment time), so that a
      // card confirmed on the card entry is captured with the processor key in force.
      const cardKey = cardModeKey(modes);
      if (cardKey !== null) {
        try {
          Promise.resolve((deps.card ?? StripeBridge).initModule(cardKey)).catch(() => undefined);
        } catch {
          // A failed set-up shows in the payment that follows.
        }
      }
      let savedCards: SavedCard[] = [];
      if (hasCardMode(modes)) {
        const cards = await api.stripeGetPaymentMethods(AppConfig.url, lang(), ids);
        savedCards = recordsOf<SavedCard>(recordOrNull(cards)?.methods);
      }
      const paymentOptions = buildPaymentOptions(modes, means, savedCards, texts().payment_credit_card);

      const configuration = serviceConfigurationOf(info, type);
      const isDelivery = type === 'delivery';
      const cities = recordsOf<DeliveryCity>(info.consegne_citta);
      const orderAddress = matchingOrderAddress(order.address, configuration);
      if (orderAddress?.tipo === 'COORDINATE') {
        setIdIndirizzoSelezionato(null);
      }
      update(
        {},
        {
          configuration,
          freeDeliveryThreshold: isDelivery ? (configuration?.soglia_gratis ?? null) : null,
          deliveryCities: isDelivery ? checkoutDeliveryCities(cities, configuration, order.address) : [],
          promotion: recordOrNull<FidelityPromotion>(info.fidelity_card_promozione),
          orderAddress,
        },
      );

      const rewards = await api.getFidelityCardRewards(AppConfig.url, lang(), ids);
      const billing = await api.getBillingAddress(AppConfig.url, lang(), {id_ristorante: ids.id_ristorante, api_key: ids.api_key});
      const countries = await api.getCountries(AppConfig.url, lang(), {});
      update({}, {countries: recordsOf<Country>(recordOrNull(countries)?.countries)});
      if (usesAddressBook(type, isFairMode)) {
        await updateAddresses();
      }
      if (isDisposed) {
        return;
      }
      update({
        ...calculate(true),
        loading_complete: true,
        fidelity_rewards: recordsOf<FidelityReward>(recordOrNull(rewards)?.premi),
        current_billing_address: recordOrNull<BillingAddress>(recordOrNull(billing)?.indirizzo),
        loading_billing_address: false,
        array_modalita_pagamento: paymentOptions,
      });
    } catch (failure) {
      if (!(failure instanceof ShownFailure)) {
        showErrors(failure);
      }
    }
  };

  const updateBillingAddress = (useGiven?: boolean, record?: BillingAddress) => {
    if (useGiven === true) {
      update({current_billing_address: record ?? null});
      return;
    }
    update({loading_billing_address: true});
    const {id_ristorante, api_key} = identity();
    api.getBillingAddress(AppConfig.url, lang(), {id_ristorante, api_key}).then(
      reply => update({current_billing_address: recordOrNull<BillingAddress>(recordOrNull(reply)?.indirizzo), loading_billing_address: false}),
      failure => showErrors(failure),
    );
  };

  const removeCoupon = () => {
    update({coupon: null});
    calculate();
  };

  const pressCouponButton = async (): Promise<void> => {
    const step = couponButtonStep(snapshot.state);
    if (step === 'refuse_rewards_present') {
      showMessage(texts().coupon_reward_present);
      return;
    }
    if (step === 'remove_coupon') {
      removeCoupon();
      return;
    }
    const {user} = root();
    let reply: {codici_sconto: ServerRecord[]};
    try {
      reply = await api.getCoupons(
        AppConfig.url,
        lang(),
        couponsRequestBody({...identity(), email: user.email}),
      );
    } catch (failure) {
      showErrors(failure);
      return;
    }
    if (isDisposed) {
      return;
    }
    // The codes cannot be checked without their list: told, never taken for a code that does not exist.
    const codes = listOrNull(recordOrNull(reply)?.codici_sconto);
    if (codes === null) {
      showErrors(new DataFailure('discount codes'));
      return;
    }
    // The field as it is when the reply arrives is what counts.
    const check = checkCoupon(recordsOf<Coupon>(codes), {
      typed: snapshot.state.coupon_temp,
      orderDate: root().order.date,
      totalPrice: snapshot.state.total_price,
      currencySymbol: snapshot.held.currencySymbol,
      texts: texts(),
    });
    if (!check.isAccepted) {
      showMessage(check.message);
      return;
    }
    update({coupon: check.coupon});
    calculate();
  };

  const applyChosenReward = () => {
    const {state} = snapshot;
    const result = applyReward({
      reward: state.reward_temp,
      coupon: state.coupon,
      applied: state.rewards,
      items: items(),
      texts: texts(),
    });
    if (result.kind === 'nothing') {
      return;
    }
    if (result.sortedItems) {
      deps.dispatch(sortOrderItems(result.sortedItems.map(line => line.mobile_id)));
    }
    if (result.kind === 'refused') {
      if (result.shouldResetPicker) {
        update({reward_temp: null, id_reward_temp: null});
      }
      showMessage(result.message);
      return;
    }
    update({rewards: result.rewards, reward_temp: null, id_reward_temp: null});
    calculate();
  };

  const actions: CheckoutActions = {
    theBigFetch,
    updateAddresses,
    selectAddress: json => {
      const address = parseAddress(json);
      if (address) {
        selectAddressRecord(address);
      }
    },
    declineOrderAddress: () => {
      update({current_address: null, confirmDisabled: false}, {addressMessage: null});
      calculate();
    },
    rememberAddressAndReload: async address => {
      setIdIndirizzoSelezionato(address.id);
      chosenOnVisitId = address.id;
      try {
        await updateAddresses();
      } catch {
        // Shown in Errors already.
      }
    },
    updateBillingAddress,
    getTotalPriceOnlyProducts: () => getTotalPriceOnlyProducts(items()),
    calculateTotalPrice: calculate,
    setInvoiceEnabled: isEnabled => update({invoice_enabled: isEnabled}),
    setNoteCliente: text => update({note_cliente: text}),
    setPuntoDiConsegna: text => update({punto_di_consegna: text}),
    setCouponTemp: text => update({coupon_temp: normalizeCouponCode(text)}),
    setRewardTemp: id => {
      const reward = id === null ? null : (getRemainingRewards(snapshot.state.fidelity_rewards, snapshot.state.rewards).find(entry => sameId(entry.id, id)) ?? null);
      update({id_reward_temp: reward ? id : null, reward_temp: reward});
    },
    setModalitaPagamento: option => update({modalita_pagamento: option}),
    setPaymentOptions: options => update({array_modalita_pagamento: options}),
    setLoadingViewVisible: isVisible => update({loading_view_visible: isVisible}),
    pressCouponButton,
    removeCoupon,
    applyChosenReward,
    removeReward: index => {
      update({rewards: removeAppliedReward(snapshot.state.rewards, index)});
      calculate();
    },
    getRemainingRewards: () => getRemainingRewards(snapshot.state.fidelity_rewards, snapshot.state.rewards),
    getPrecalculatedFidelityPoints: () => getPrecalculatedFidelityPoints(snapshot.held.promotion, items()),
  };

  return {
    ...actions,
    getSnapshot: () => snapshot,
    subscribe: listener => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: () => {
      isDisposed = false;
      if (!hasStarted) {
        hasStarted = true;
        theBigFetch();
      }
    },
    dispose: () => {
      isDisposed = true;
      timers.forEach(timer => clearTimeout(timer));
      timers.clear();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Hook

export type CheckoutNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

export type CheckoutData = CheckoutSnapshot & {actions: CheckoutActions};

/**
 * The checkout's state for its screen: the load starts when the screen mounts and runs once; every
 * change re-renders. Failures open `Errors` through the screen's navigation.
 */
export function useCheckoutData(navigation: CheckoutNavigation): CheckoutData {
  const store = useStore<RootState>();
  const [controller] = useState(() =>
    createCheckoutController({
      getRootState: store.getState,
      dispatch: store.dispatch,
      openErrors: params => navigation.navigate('Errors', params),
    }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return {...snapshot, actions: controller};
}
