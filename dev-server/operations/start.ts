/** Start-up operations: version check, maintenance state and unlock, restaurant description. */
import {createHash, timingSafeEqual} from 'node:crypto';
import {pickText, type Localized} from '../data';
import type {RestaurantRecord} from '../data/types';
import type {ServerSettings} from '../settings';
import {failWith, requireRestaurant} from './helpers';
import type {OperationContext, OperationMap} from './types';

const WRONG_PASSWORD: Localized = {
  it: 'Password errata',
  en: 'Wrong password',
  de: 'Falsches Passwort',
  ru: 'Неверный пароль',
};

/**
 * Only reports the version and the link; nothing is compared with the app's own version here.
 */
function getAppVersion(ctx: OperationContext) {
  requireRestaurant(ctx);
  const links = ctx.state.data.restaurant.store_links;
  const os = ctx.body.os;
  // The match is exact, so a missing `os`, an unknown one and "Android" with a capital all get the
  // `other` link.
  const storeLink = os === 'android' ? links.android : os === 'ios' ? links.ios : links.other;
  return {versione: ctx.state.settings.appVersion, store_link: storeLink};
}

function getStatus(ctx: OperationContext) {
  requireRestaurant(ctx);
  return {manutenzione: ctx.state.settings.maintenance};
}

/**
 * timingSafeEqual throws when its two buffers differ in length. SHA-256 gives 32 bytes for any
 * text, so passwords of different lengths can be compared without an exception.
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

function checkMaintenancePassword(ctx: OperationContext) {
  requireRestaurant(ctx);
  const typed = ctx.body.password;
  // The type check comes first because hashing needs a string; a missing or numeric password is
  // simply wrong.
  const isRight =
    typeof typed === 'string' && timingSafeEqual(digest(typed), digest(ctx.state.settings.maintenancePassword));
  if (!isRight) {
    failWith(ctx, WRONG_PASSWORD);
  }
  // Success itself is the answer. The maintenance setting is not changed, so getStatus goes on
  // reporting it as before.
  return {};
}

/** The restaurant description (`RestaurantData`) in one language. */
export function describeRestaurant(restaurant: RestaurantRecord, settings: ServerSettings, lang: string) {
  // Texts held in several languages are reduced to one under `traduzione`. A venue's `descrizione`
  // is taken out before the rest is spread, so the multilingual original does not travel along,
  // whereas any other venue field, including one added later, is passed on as it is. Service
  // points are copied field by field, so a new field there must be added by hand. Fair mode comes
  // from the settings, not from the restaurant record.
  return {
    id_ristorante: restaurant.id_ristorante,
    nome: restaurant.nome,
    locali: restaurant.locali.map(({descrizione, ...venue}) => ({
      ...venue,
      traduzione: {descrizione: pickText(descrizione, lang)},
    })),
    monete: restaurant.monete,
    impostazioni: restaurant.impostazioni,
    lingue_attive: restaurant.lingue_attive,
    servizi_attivi: restaurant.servizi_attivi,
    punti_di_servizio: restaurant.punti_di_servizio.map(point => ({
      id: point.id,
      mask_locali: point.mask_locali,
      traduzione: {
        nome: pickText(point.nome, lang),
        label_indirizzo_delivery: pickText(point.label_indirizzo_delivery, lang),
      },
    })),
    franchising: restaurant.franchising,
    f_modalita_fiera: settings.fairMode,
    f_stripe: restaurant.f_stripe,
    maps_api_key: restaurant.maps_api_key,
    specific_translations: {
      tipo_ristorante: pickText(restaurant.tipo_ristorante, lang),
      presso_tipo_ristorante: pickText(restaurant.presso_tipo_ristorante, lang),
    },
    theme: restaurant.theme,
  };
}

function getRestaurantInfo(ctx: OperationContext) {
  requireRestaurant(ctx);
  return describeRestaurant(ctx.state.data.restaurant, ctx.state.settings, ctx.lang);
}

export const operations: OperationMap = {
  '/restaurant/get_app_version': getAppVersion,
  '/restaurant/get_status': getStatus,
  '/restaurant/check_maintenance_password': checkMaintenancePassword,
  '/restaurant/get_restaurant_info': getRestaurantInfo,
};
