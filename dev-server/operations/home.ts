/**
 * Operations of the home screen, the side drawer, the language settings and the venue's
 * information pages: venue information by parts, consents, news, account status, push token,
 * notifications switch, customer language and the server-side order reset.
 */
import {pickText, type Localized} from '../data';
import {homeData, type CustomerRecord, type NewsRecord} from '../data/home';

/**
 * Passed on so that the home data can also be imported from this module.
 */
export {homeData};
import {createDeliveryCities, deliveryCitiesOf, deliveryCityReply} from '../data/deliveryCities';
import type {VenueRecord} from '../data/types';
import type {AccountRecord} from '../data/accounts';
import {requireAccount} from './account';
import {checkoutMixedInfoParts} from './checkout';
import {unreadMessagesOf} from './chatStore';
import {failWith, isSet, requireRestaurant, requireVenue} from './helpers';
import type {JsonRecord, OperationContext, OperationMap} from './types';

const NEWS_NOT_FOUND: Localized = {
  it: 'Notizia non trovata',
  en: 'News item not found',
  de: 'Nachricht nicht gefunden',
  ru: 'Новость не найдена',
};

const WRONG_LANGUAGE: Localized = {
  it: 'Lingua non valida',
  en: 'Invalid language',
  de: 'Ungültige Sprache',
  ru: 'Недопустимый язык',
};

/** The home record of a signed-in account that has none yet: notifications off. */
function customerOfAccount(ctx: OperationContext, account: AccountRecord): CustomerRecord {
  // E-mail, key and language are taken over from the account once, at this moment; nothing in this
  // module refreshes them from the account later.
  const customer: CustomerRecord = {
    email: account.email,
    api_key: account.api_key,
    f_notifiche_a: false,
    cod_lingua: account.cod_lingua,
    push_tokens: [],
    order_resets: 0,
  };
  // The record has to join the shared list: the next request then finds it by its key, and changes
  // made to the returned object are kept.
  homeData(ctx.state.data).customers.push(customer);
  return customer;
}

/** The home record of the signed-in customer whose key the body carries (and whose e-mail, when the body carries one). */
function requireCustomer(ctx: OperationContext): CustomerRecord {
  // The account check comes first and fails the request for an unknown key, so a home record is
  // only ever added for a known account. Even an operation that merely reads, such as the status,
  // can add one.
  const account = requireAccount(ctx);
  const known = homeData(ctx.state.data).customers.find(candidate => candidate.api_key === account.api_key);
  return known ?? customerOfAccount(ctx, account);
}

/**
 * Shared by the news part and the single news request, so both answer the same shape. The texts
 * are reduced to the request's language, and the venue mask stays out of the reply.
 */
function newsItem(item: NewsRecord, lang: string) {
  return {
    id: item.id,
    foto_codice: item.foto_codice,
    created_at: item.created_at,
    traduzione: {titolo: pickText(item.titolo, lang), testo: pickText(item.testo, lang)},
  };
}

/**
 * A builder runs only after restaurant and venue have been checked, so it can rely on a known
 * venue. What it returns goes into the reply unchanged, null included.
 */
type PartBuilder = (venue: VenueRecord, ctx: OperationContext) => unknown;

/** One builder per part that a venue-information request may ask for. */
const MIXED_INFO_PARTS: Readonly<Record<string, PartBuilder>> = {
  descrizione: (venue, ctx) => pickText(venue.descrizione, ctx.lang),
  info_locale: (venue, ctx) => {
    // A venue may have no home record. The address then still comes from the venue itself, with
    // `link_maps` null and `foto` an empty list.
    const extras = homeData(ctx.state.data).venues[venue.id];
    return {
      nome_locale: venue.nome_locale,
      indirizzo: venue.indirizzo,
      civico: venue.civico,
      cap: venue.cap,
      citta: venue.citta,
      provincia: venue.provincia,
      telefono: venue.telefono,
      latitudine: venue.latitudine,
      longitudine: venue.longitudine,
      link_maps: extras?.link_maps ?? null,
      foto: (extras?.foto ?? []).map(codice => ({codice})),
    };
  },
  // Venue ids serve as bits of the mask: a mask of 5 covers the ids 1 and 4, since 5 & 4 is 4, but
  // not 2, since 5 & 2 is 0.
  news: (venue, ctx) =>
    homeData(ctx.state.data)
      .news.filter(item => (item.mask_locali & venue.id) !== 0)
      .map(item => newsItem(item, ctx.lang)),
  configurazione_chiusure: (venue, ctx) => homeData(ctx.state.data).venues[venue.id]?.closures ?? [],
  orari_ristorante: venue => venue.orari_ristorante,
  f_pro: (venue, ctx) => homeData(ctx.state.data).venues[venue.id]?.f_pro ?? false,
  // Answers a shallow copy, so replacing a member of the reply leaves the venue's own
  // configuration as it is.
  configurazione_delivery: venue => ({...venue.configurazione_delivery}),
  // Every delivery area of the venue, each `coordinate` as JSON text; the caller keeps those of its zone mode.
  consegne_citta: venue => deliveryCitiesOf(createDeliveryCities(), venue.id).map(city => deliveryCityReply(city, 'json')),
  // Payments, the take-away and eat-in configurations and the fidelity promotion.
  ...checkoutMixedInfoParts,
};

function getMixedInfo(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const reply: JsonRecord = {};
  // Walks the known parts and not the body, so flags without a builder, such as
  // `credenziali_pagamento`, add nothing themselves; a builder may still read them from the body.
  // Parts not asked for stay out of the reply.
  for (const [part, build] of Object.entries(MIXED_INFO_PARTS)) {
    if (isSet(ctx.body[part])) {
      reply[part] = build(venue, ctx);
    }
  }
  return reply;
}

function getPrivacyCheckboxes(ctx: OperationContext) {
  requireRestaurant(ctx);
  // The venue only has to exist: the consents are the same for each venue.
  requireVenue(ctx);
  const {consents} = homeData(ctx.state.data);
  // `for_general` wins when both flags are set, and a request with neither gets the registration
  // consents.
  const chosen = isSet(ctx.body.for_general)
    ? consents.general
    : isSet(ctx.body.for_reservation)
      ? consents.reservation
      : consents.registration;
  return {
    checkboxes: chosen.map(consent => ({db_name: consent.db_name, label: pickText(consent.label, ctx.lang), url: consent.url})),
  };
}

function getNews(ctx: OperationContext) {
  requireRestaurant(ctx);
  // The item is found by its id alone, without a venue in the request. A missing or unreadable id
  // becomes NaN, which equals no id, and ends in the same failure as an unknown one.
  const id = Number(ctx.body.id);
  const item = homeData(ctx.state.data).news.find(candidate => candidate.id === id);
  if (item === undefined) {
    failWith(ctx, NEWS_NOT_FOUND);
  }
  return {news: newsItem(item, ctx.lang)};
}

function status(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireCustomer(ctx);
  // The unread count comes from the chat data under the customer's key, the switch from the home
  // record.
  return {messages_not_read: unreadMessagesOf(ctx.state.data, customer.api_key), f_notifiche_a: customer.f_notifiche_a};
}

function setFirebaseToken(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireCustomer(ctx);
  const {token, unique_id: uniqueId, type} = ctx.body;
  // A missing, empty or non-text token leaves the known tokens untouched, and the request still
  // succeeds.
  if (typeof token === 'string' && token !== '') {
    customer.push_tokens = customer.push_tokens.filter(known => known.unique_id !== uniqueId);
    customer.push_tokens.push({token, unique_id: String(uniqueId ?? ''), type: String(type ?? '')});
  }
  return {};
}

function setNotificheA(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireCustomer(ctx);
  // Whatever `isSet` does not accept switches notifications off, a missing member included.
  customer.f_notifiche_a = isSet(ctx.body.f_notifiche_a);
  return {};
}

function setUserLocalization(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireCustomer(ctx);
  const code = ctx.body.cod_lingua;
  // Checks the form only: two lower-case letters. "de" passes, "DE" and "de-AT" are refused, and a
  // refusal leaves the stored language unchanged.
  if (typeof code !== 'string' || !/^[a-z]{2}$/.test(code)) {
    failWith(ctx, WRONG_LANGUAGE);
  }
  // Changes the home record only; the account's own `cod_lingua` is not written here.
  customer.cod_lingua = code;
  return {};
}

function resetOrder(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireCustomer(ctx);
  // Only counts the resets on the home record; no order data is touched here.
  customer.order_resets += 1;
  return {};
}

/**
 * Each handler checks the restaurant before anything else, so a request for another restaurant
 * fails before any customer or venue is looked up.
 */
export const operations: OperationMap = {
  '/restaurant/get_mixed_info': getMixedInfo,
  '/restaurant/get-privacy-checkboxes': getPrivacyCheckboxes,
  '/restaurant/get_news': getNews,
  '/account/status': status,
  '/account/set_firebase_token': setFirebaseToken,
  '/account/set_notifiche_a': setNotificheA,
  '/account/set_user_localization': setUserLocalization,
  '/account/reset_order': resetOrder,
};
