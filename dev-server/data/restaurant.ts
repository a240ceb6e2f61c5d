/*
 * Builds the demo restaurant's record, one object that nests venues, theme, languages, service
 * points and feature flags. Venues and theme come from their own builders, while the rest is
 * written here as literals. Localized texts carry the same four languages that lingue_attive
 * lists.
 */
import {createTheme} from './theme';
import type {RestaurantRecord} from './types';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI, createVenues} from './venues';

export const RESTAURANT_ID = 87;

/**
 * Each call assembles a new record, so replacing a top-level field of one result does not reach a
 * later one.
 */
export function createRestaurant(): RestaurantRecord {
  // mask_locali joins venue ids with a bitwise OR, so one number can name several venues: the
  // first service point covers Centro and Navigli, the second Bergamo alone. This needs every
  // venue id to have a bit of its own.
  return {
    id_ristorante: RESTAURANT_ID,
    nome: 'Cucina Lanterna (demo)',
    locali: createVenues(),
    monete: {EUR: {codice: 'EUR', simbolo: '€', nome: 'Euro'}},
    impostazioni: {f_codici_sconto: true, f_fidelity_card: true, layout_grafica: 1},
    lingue_attive: [
      {codice: 'it', nome: 'Italiano'},
      {codice: 'en', nome: 'English'},
      {codice: 'de', nome: 'Deutsch'},
      {codice: 'ru', nome: 'Русский'},
    ],
    servizi_attivi: {f_prenotazioni_tavoli: true},
    punti_di_servizio: [
      {
        id: 1,
        mask_locali: VENUE_CENTRO | VENUE_NAVIGLI,
        nome: {it: 'Padiglione Nord', en: 'North Hall', de: 'Nordhalle', ru: 'Северный павильон'},
        label_indirizzo_delivery: {it: 'Numero stand', en: 'Stand number', de: 'Standnummer', ru: 'Номер стенда'},
      },
      {
        id: 2,
        mask_locali: VENUE_BERGAMO,
        nome: {it: 'Padiglione Sud', en: 'South Hall', de: 'Südhalle', ru: 'Южный павильон'},
        label_indirizzo_delivery: {it: 'Numero stand', en: 'Stand number', de: 'Standnummer', ru: 'Номер стенда'},
      },
    ],
    franchising: true,
    f_stripe: true,
    maps_api_key: 'demo-maps-key',
    tipo_ristorante: {it: 'I nostri locali', en: 'Our venues', de: 'Unsere Lokale', ru: 'Наши заведения'},
    presso_tipo_ristorante: {it: 'presso il locale', en: 'at the venue', de: 'im Lokal', ru: 'в заведении'},
    theme: createTheme(),
    store_links: {
      android: 'https://play.google.com/store/apps/details?id=example.plumeo.lanterna',
      ios: 'https://apps.apple.com/app/id0000000087',
      other: 'https://lanterna-demo.example/app',
    },
  };
}
