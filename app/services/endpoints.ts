/**
 * One small function per operation of the web service. Each fixes the operation's path and the
 * client mode; the caller builds the body, reads the reply members it needs and shows failures.
 * Every function takes an optional type argument for its reply, defaulting to what is read of it.
 */
import AppConfig from '../core/AppConfig';
import {do_api, do_api_with_preview, getApi, type ListPreview, type QueryValue} from './ApiClient';
import type {
  ChatMessage,
  OpeningHoursEntry,
  PrivacyCheckbox,
  RestaurantData,
  ServerFlag,
  ServerId,
  ServiceConfiguration,
} from '../store/models';
import {getIconCaratteristica, getImage} from './images';

/**
 * Passed through so that callers find the picture addresses beside the operations. Unlike the
 * rest, these two return a string at once and send no request.
 */
export {getImage, getIconCaratteristica};
export type {PrivacyCheckbox};

/** A request body: a record serialised as JSON. */
export type RequestBody = Readonly<Record<string, unknown>>;
/** A server record whose fields belong to the screens that read it. */
export type ServerRecord = Record<string, unknown>;
/** The query of a time-slot request. */
export type ShiftsQuery = Readonly<Record<string, QueryValue>>;

/** The flags of a venue-information request: one member set to true for each part wanted. */
export type MixedInfoPart =
  | 'descrizione'
  | 'info_locale'
  | 'news'
  | 'configurazione_chiusure'
  | 'orari_ristorante'
  | 'f_pro'
  | 'configurazione_delivery'
  | 'consegne_citta'
  | 'configurazione_takeaway'
  | 'configurazione_mangia_ristorante'
  | 'modalita_pagamento'
  | 'credenziali_pagamento'
  | 'mezzi_pagamento'
  | 'fidelity_card_promozione';

/**
 * `id_locale` may be null or undefined but has to be written out, so a caller can't forget the
 * venue by accident. In JSON the two differ: null is sent as null, while an undefined member is
 * dropped. A request for the news alone is `{id_ristorante: 87, id_locale: 3, news: true}`.
 */
export type MixedInfoRequest = {
  id_ristorante: number;
  id_locale: ServerId | null | undefined;
  /** Sent by the address forms of the account screens. */
  api_key?: string | null;
  /** Sent by the checkout. */
  tipo_ordine?: string | null;
} & Partial<Record<MixedInfoPart, boolean>>;

/** The reply of a venue-information request: the asked parts under the same names. */
export type MixedInfo = {
  /**
   * Members are optional because the reply depends on the flags sent; a reader has to expect
   * undefined for a part it didn't ask for. `credenziali_pagamento` is the one flag without a
   * member of its own here, as it only enriches the entries of `modalita_pagamento`.
   */
  descrizione?: string;
  info_locale?: ServerRecord;
  news?: ServerRecord[];
  configurazione_chiusure?: ServerRecord[];
  orari_ristorante?: OpeningHoursEntry[];
  f_pro?: ServerFlag;
  configurazione_delivery?: ServiceConfiguration;
  /** Each city's `coordinate` comes as JSON text. */
  consegne_citta?: ServerRecord[];
  configurazione_takeaway?: ServiceConfiguration;
  configurazione_mangia_ristorante?: ServiceConfiguration;
  /** With `credenziali_pagamento` asked, each entry carries `credenziali`. */
  modalita_pagamento?: ServerRecord[];
  mezzi_pagamento?: ServerRecord[];
  /**
   * Null and absent are separate cases here, so a reader should test for both, for instance with
   * `!= null`.
   */
  fidelity_card_promozione?: ServerRecord | null;
};

/**
 * This and the following reply types describe the content of the envelope's `data`, which the
 * client has already unwrapped. They exist at compile time only: nothing here compares a reply
 * with its type, so a changed server reply shows up where a member is read.
 */
export type PrivacyCheckboxesReply = {checkboxes: PrivacyCheckbox[]};
/**
 * A single record, whereas `news` in `MixedInfo` is a list.
 */
export type NewsReply = {news: ServerRecord};
/**
 * Only `api_key` is promised. `account` may be missing, and `cod_lingua` may be missing or null,
 * so both need a check before use.
 */
export type LoginReply = {api_key: string; account?: ServerRecord; cod_lingua?: string | null};
export type SummaryReply = {cliente: ServerRecord};
export type MessagingReply = {items: ServerRecord[]};
export type OrderHistoryReply = {ordini: ServerRecord[]};
export type OrderDetailReply = {ordine: ServerRecord};
export type DeliveryAddressesReply = {indirizzi: ServerRecord[]};
/**
 * Null stands for a customer without a billing address, so it has to be handled before a field is
 * read. `DeliveryAddressReply` uses the same member name but doesn't allow null.
 */
export type BillingAddressReply = {indirizzo: ServerRecord | null};
export type DeliveryAddressReply = {indirizzo: ServerRecord};
export type PlacedOrderReply = {id: ServerId; totale: number};
/**
 * The limit arrives as text and isn't converted here; a caller that wants to calculate with it has
 * to parse it.
 */
export type BlockingListReply = {limite_tempo: string};
export type ReserveHistoryReply = {prenotazioni: ServerRecord[]};
export type ReserveReply = {id: ServerId};
export type CouponsReply = {codici_sconto: ServerRecord[]};
export type FidelityCardRewardsReply = {premi: ServerRecord[]};
/**
 * Each member may be missing, and the two `unknown` ones must be narrowed before they can be used
 * as flags.
 */
export type ChatReply = {f_first?: unknown; chat?: ServerRecord; f_enabled?: unknown};
export type SendChatMessageReply = {messaggio: ChatMessage};
export type StatusReply = {messages_not_read: ChatMessage[]; f_notifiche_a: ServerFlag};
/**
 * Shared by `stripeGetClientSecret` and `stripeGetSetupIntentClientSecret`, so the type doesn't
 * tell the two secrets apart.
 */
export type ClientSecretReply = {client_secret: string};
export type PaymentMethodsReply = {methods: ServerRecord[]};
/**
 * Shared by the filtered ingredient search and the list of preferred ingredients; a change here
 * affects both.
 */
export type IngredientsReply = {ingredienti: ServerRecord[]};
export type PaypalClientTokenReply = {client_token: string};
/**
 * Three of the map operations share this list shape. The detail request differs by a single
 * letter: `result`, holding one record.
 */
export type PlacesReply = {results: ServerRecord[]};
export type PlaceDetailReply = {result: ServerRecord};
export type CountriesReply = {countries: ServerRecord[]};
/**
 * One optional member per service; a missing member has to be read as undefined, not as an empty
 * record.
 */
export type ShiftsServicesReply = {
  delivery?: ServerRecord;
  takeaway?: ServerRecord;
  mangia_ristorante?: ServerRecord;
  prenotazioni?: ServerRecord;
};
export type ShiftDaysReply = {giorni: ServerRecord[]};
export type TimeSlotsReply = {fasce: ServerRecord[]};

// Restaurant area ------------------------------------------------------------------------------

export function getResturantInfo<Reply = RestaurantData>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  // The client's promise is returned as it is, so failures reach the caller unhandled. Without the
  // fifth argument of `do_api`, a refusal rejects with the bare list of messages, for example
  // `['refused']`, and not with an error object. The same holds for the other functions that stop
  // at the path.
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_restaurant_info');
}

/**
 * With `unknown` as the default, a caller has to name the reply type or narrow the result before
 * reading it. The type argument is an assertion by the caller, not a check. Other operations
 * without a reply type of their own work alike.
 */
export function getCategoriesList<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_categories_list');
}

/** With a preview, the first products of a long list are handed over before the whole reply has arrived. */
export function getProductsList<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
  preview?: ListPreview,
): Promise<Reply> {
  // Held in one constant so that both branches below ask the same address.
  const path = '/restaurant/get_products_list';
  // Without a preview this is an ordinary request, which is also the branch the endpoint table
  // tests. Either way the returned promise stands for the whole reply; the preview is an extra,
  // not a replacement for awaiting it.
  return preview ? do_api_with_preview<Reply>(baseUrl, lang, body, path, preview) : do_api<Reply>(baseUrl, lang, body, path);
}

export function getProduct<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_product');
}

export function getStatus<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_status');
}

export function checkMaintenancePassword<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/check_maintenance_password');
}

export function getAppVersion<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_app_version');
}

export function getReservationsStatus<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_reservations_status');
}

export function getOrariEsauriti<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_orari_esauriti');
}

export function getModalitaPagamento<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_modalita_pagamento');
}

/**
 * Takes `MixedInfoRequest` instead of the open `RequestBody`, so a misspelt flag in an object
 * literal is a compile error and not a part silently missing from the reply.
 */
export function getMixedInfo<Reply = MixedInfo>(baseUrl: string, lang: string, body: MixedInfoRequest): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_mixed_info');
}

export function getProductsListByFilter<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_products_list_by_filter');
}

export function getFidelityCard<Reply = ServerRecord>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_fidelity_card');
}

export function getNews<Reply = NewsReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get_news');
}

export function getIngredientsByFilter<Reply = IngredientsReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  // Hyphens here, but underscores in `get_products_list_by_filter`. The server's spelling varies
  // from operation to operation, so paths must not be brought into line with each other.
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get-ingredients-by-filter');
}

export function getPrivacyCheckboxes<Reply = PrivacyCheckboxesReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/restaurant/get-privacy-checkboxes');
}

// Account area ---------------------------------------------------------------------------------

/** Sign-in; fails with an `ApiError` whose `data` carries the server's reason. */
export function login<Reply = LoginReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  // The final `true` asks for detailed failures: the caller receives an object such as `{messages:
  // ['refused'], fromEndpoint: true, data: {status: 'X'}}`. Dropping it would leave only the
  // messages and lose the `data` that tells one refusal from another.
  return do_api<Reply>(baseUrl, lang, body, '/account/login', true);
}

/**
 * Unlike `login`, this fails with the plain list of messages, so one failure handler can't serve
 * both without checking the shape.
 */
export function register<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/registration');
}

export function getSummary<Reply = SummaryReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_summary');
}

/**
 * The path is just `/account/update`; the function's name says more than the address does.
 */
export function updateCustomer<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/update');
}

export function getMessaging<Reply = MessagingReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_messaging');
}

export function getOrderHistory<Reply = OrderHistoryReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_order_history');
}

export function getOrder<Reply = OrderDetailReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_order');
}

export function getDeliveryAddresses<Reply = DeliveryAddressesReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_delivery_addresses');
}

/**
 * A successful reply may still hold no address; see the null in `BillingAddressReply`.
 */
export function getBillingAddress<Reply = BillingAddressReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_billing_address');
}

/**
 * Declares no reply shape, whereas `newDeliveryAddress` yields the stored record. A caller that
 * needs the saved billing address can read it with `getBillingAddress`.
 */
export function newBillingAddress<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/new_billing_address');
}

export function newDeliveryAddress<Reply = DeliveryAddressReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  // The reply wraps one record in `indirizzo`, while the list request uses the plural `indirizzi`.
  return do_api<Reply>(baseUrl, lang, body, '/account/new_delivery_address');
}

export function deleteDeliveryAddress<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/delete_delivery_address');
}

export function setDefaultDeliveryAddress<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/set_default_delivery_address');
}

/** Places the order (not the `order` slice). */
export function order<Reply = PlacedOrderReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  // Each call posts a request, and nothing here remembers an earlier one; keeping a double tap
  // from ordering twice is up to the caller.
  return do_api<Reply>(baseUrl, lang, body, '/account/order');
}

export function addToBlockingList<Reply = BlockingListReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/add_to_blocking_list');
}

export function getReserveHistory<Reply = ReserveHistoryReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_reserve_history');
}

/**
 * Like `order`, this sends a request on each call without any guard against repetition. The reply
 * gives the new id only, with no total.
 */
export function reserve<Reply = ReserveReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/reserve');
}

export function getUsedCoupons<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_used_coupons');
}

export function getCoupons<Reply = CouponsReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_coupons');
}

/**
 * The path says `set_firebase_token`, so a search of server logs for the function's name finds
 * nothing.
 */
export function sendFirebaseToken<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/set_firebase_token');
}

export function passwordRecover<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/password_recover');
}

/** The customer's language; `lang` is the newly chosen language, also sent as `cod_lingua`. */
export function setUserLocalization<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  // The body goes out unchanged, so `cod_lingua` has to be put there by the caller; `lang` only
  // fills the address, as in `/de/webservice/account/set_user_localization`. Passing the old
  // language here would make address and body disagree.
  return do_api<Reply>(baseUrl, lang, body, '/account/set_user_localization');
}

/** The server-side reset of the order in progress (not the order action of the same name). */
export function resetOrder<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  // Only the server is told; any order state held in the app has to be cleared separately by the
  // caller.
  return do_api<Reply>(baseUrl, lang, body, '/account/reset_order');
}

export function getFidelityCardRewards<Reply = FidelityCardRewardsReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get_fidelity_card_rewards');
}

/**
 * The chat operations sit one level deeper, under `/account/chat/`.
 */
export function getChat<Reply = ChatReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/chat/get');
}

export function sendChatMessage<Reply = SendChatMessageReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/chat/send_message');
}

export function markChatMessages<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/chat/mark_messages');
}

/**
 * Concerns the account's unread messages and notification flag; the similarly named `getStatus`
 * asks the restaurant area instead.
 */
export function status<Reply = StatusReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/status');
}

export function stripeGetClientSecret<Reply = ClientSecretReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/pay/stripe/get-client-secret');
}

/** Detailed failures; the time-out (milliseconds) is passed on to the client. */
export function stripeNotifyConfirmation<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
  timeout?: number,
): Promise<Reply> {
  // The arguments are positional, so `true` must stay in front of the time-out. With 10000 the
  // promise rejects after ten seconds with `{messages: ['Timeout'], fromEndpoint: false, data:
  // null}`, yet the request itself isn't cancelled. The server may therefore still process the
  // confirmation: `fromEndpoint: false` means the result is unknown, not that the payment was
  // refused.
  return do_api<Reply>(baseUrl, lang, body, '/account/pay/stripe/notify-confirmation', true, timeout);
}

export function stripeGetPaymentMethods<Reply = PaymentMethodsReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/pay/stripe/get-payment-methods');
}

export function stripeDetachPaymentMethod<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/pay/stripe/detach-payment-method');
}

export function stripeGetSetupIntentClientSecret<Reply = ClientSecretReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  // In Stripe a setup intent prepares a payment method for later use without charging it, so this
  // secret can't stand in for that of a payment, although both replies have the same type.
  return do_api<Reply>(baseUrl, lang, body, '/account/pay/stripe/get-setup-intent-client-secret');
}

/**
 * Returns an open record, so the compiler doesn't confirm that a field read from it exists.
 */
export function yandexCreatePayment<Reply = ServerRecord>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/pay/yandex/create-payment');
}

/** Detailed failures; the time-out (milliseconds) is passed on to the client. */
export function yandexNotifyConfirmation<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
  timeout?: number,
): Promise<Reply> {
  // Fails in the same two ways as the Stripe confirmation: refused by the server, or out of time
  // with the result still open. Without a time-out, undefined is passed and the client's own
  // behaviour applies.
  return do_api<Reply>(baseUrl, lang, body, '/account/pay/yandex/notify-confirmation', true, timeout);
}

export function setNotificheA<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/set_notifiche_a');
}

export function getIngredientiPreferiti<Reply = IngredientsReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  // Reads the list that `setIngredientePreferito` changes. That function declares no reply shape,
  // so fetching again is the typed way to see the new list.
  return do_api<Reply>(baseUrl, lang, body, '/account/get-ingredienti-preferiti');
}

export function setIngredientePreferito<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/set-ingrediente-preferito');
}

export function cartCheck<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/cart-check');
}

export function getIndirizzoPredefinito<Reply = unknown>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/account/get-indirizzo-predefinito');
}

/** Takes the language and body only: the base URL is the configured one. */
export function paypalGetClientToken<Reply = PaypalClientTokenReply>(lang: string, body: RequestBody): Promise<Reply> {
  // The configured URL is read at the moment of the call, so a later `setConfig('url', …)` takes
  // effect on the next request. A base URL passed first, as for the other account operations,
  // doesn't compile because the body must be the second argument.
  return do_api<Reply>(AppConfig.url, lang, body, '/account/pay/paypal/get-client-token');
}

/** Takes the language and body only: the base URL is the configured one. */
export function paypalExecuteTransaction<Reply = unknown>(lang: string, body: RequestBody): Promise<Reply> {
  // Fails with the plain list of messages and has no time-out parameter, unlike the Stripe and
  // Yandex confirmations.
  return do_api<Reply>(AppConfig.url, lang, body, '/account/pay/paypal/execute-transaction');
}

// Mixed area (no restaurant id, identity or venue in the bodies) --------------------------------

export function reverseGeocode<Reply = PlacesReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/mixed/maps/reverse-geocode');
}

export function geocode<Reply = PlacesReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/mixed/maps/geocode');
}

/**
 * The one map operation without a declared reply shape; its caller has to supply the type.
 */
export function findPlaceFromText<Reply = unknown>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/mixed/maps/find-place-from-text');
}

export function placesAutocomplete<Reply = PlacesReply>(
  baseUrl: string,
  lang: string,
  body: RequestBody,
): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/mixed/maps/places-autocomplete');
}

/**
 * Expects one record in `result`, so code written for the list replies can't be reused as it
 * stands.
 */
export function placeDetail<Reply = PlaceDetailReply>(baseUrl: string, lang: string, body: RequestBody): Promise<Reply> {
  return do_api<Reply>(baseUrl, lang, body, '/mixed/maps/place-detail');
}

/** The country list; the body is an empty record. */
export function getCountries<Reply = CountriesReply>(baseUrl: string, lang: string, body: RequestBody = {}): Promise<Reply> {
  // The default only saves callers from writing `{}`; a body that is given is sent unchanged. The
  // request is still a POST, even though it merely reads.
  return do_api<Reply>(baseUrl, lang, body, '/mixed/countries/get');
}

// Time-slot service (GET, configured base URL, optional bearer key) ----------------------------

export function lv1<Reply = ShiftsServicesReply>(
  lang: string,
  query: ShiftsQuery,
  bearer: string | null = null,
): Promise<Reply> {
  // `getApi` takes the path first, where `do_api` takes it after the body. The query becomes part
  // of the address, so `{id_ristorante: 87, id_locale: 3}` ends in
  // `?id_ristorante=87&id_locale=3`. With null no `Authorization` header is sent; a key is passed
  // bare, since 'secret' already goes out as 'Bearer secret'.
  return getApi<Reply>('/restaurant/shifts/lv1', lang, query, bearer);
}

/**
 * Expects the days in `giorni`; as with the other two time-slot requests, a refusal rejects with
 * the list of messages.
 */
export function lv2<Reply = ShiftDaysReply>(lang: string, query: ShiftsQuery, bearer: string | null = null): Promise<Reply> {
  return getApi<Reply>('/restaurant/shifts/lv2', lang, query, bearer);
}

/**
 * The slots come in `fasce`. All conditions travel in `query`, as there is no body to put them in.
 */
export function lv3<Reply = TimeSlotsReply>(lang: string, query: ShiftsQuery, bearer: string | null = null): Promise<Reply> {
  return getApi<Reply>('/restaurant/shifts/lv3', lang, query, bearer);
}

// Groups by area ---------------------------------------------------------------------------------

export const RestaurantApi = {
  getResturantInfo,
  getCategoriesList,
  getProductsList,
  getProduct,
  getImage,
  getIconCaratteristica,
  getStatus,
  checkMaintenancePassword,
  getAppVersion,
  getReservationsStatus,
  getOrariEsauriti,
  getModalitaPagamento,
  getMixedInfo,
  getProductsListByFilter,
  getFidelityCard,
  getNews,
  getIngredientsByFilter,
  getPrivacyCheckboxes,
};

/**
 * Member names must equal the exported function names, because the endpoint test compares them
 * with its table and then looks each one up on the module. The two PayPal members take no base
 * URL, so the group can't be called through one common signature.
 */
export const AccountApi = {
  login,
  register,
  getSummary,
  updateCustomer,
  getMessaging,
  getOrderHistory,
  getOrder,
  getDeliveryAddresses,
  getBillingAddress,
  newBillingAddress,
  newDeliveryAddress,
  deleteDeliveryAddress,
  setDefaultDeliveryAddress,
  order,
  addToBlockingList,
  getReserveHistory,
  reserve,
  getUsedCoupons,
  getCoupons,
  sendFirebaseToken,
  passwordRecover,
  setUserLocalization,
  resetOrder,
  getFidelityCardRewards,
  getChat,
  sendChatMessage,
  markChatMessages,
  status,
  stripeGetClientSecret,
  stripeNotifyConfirmation,
  stripeGetPaymentMethods,
  stripeDetachPaymentMethod,
  stripeGetSetupIntentClientSecret,
  yandexCreatePayment,
  yandexNotifyConfirmation,
  setNotificheA,
  getIngredientiPreferiti,
  setIngredientePreferito,
  cartCheck,
  getIndirizzoPredefinito,
  paypalGetClientToken,
  paypalExecuteTransaction,
};

/**
 * The country list is grouped with the map requests because its path also starts with `/mixed/`.
 */
export const MixedApi = {reverseGeocode, geocode, findPlaceFromText, placesAutocomplete, placeDetail, getCountries};

/**
 * These three use the (language, query, bearer) signature and always go to the configured URL.
 * Adding a member to this or another group changes the total of 67 that the test expects.
 */
export const ShiftsApi = {lv1, lv2, lv3};
