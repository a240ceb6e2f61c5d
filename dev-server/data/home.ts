/**
 * Demo data of the home screen, the side drawer and the venue's information pages: news, gallery
 * photos, planned closures, maps links, consents and the demo customer (whose unread messages are
 * in data/chats.ts).
 */
import type {Localized} from './localized';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI} from './venues';
import {perDemoData} from './perDemoData';
import {day, daysFrom, stamp} from './dates';

export type NewsRecord = {
  id: number;
  /** Bit mask of the venues that show the item. */
  mask_locali: number;
  foto_codice: string;
  created_at: string;
  titolo: Localized;
  testo: Localized;
};

export type ClosureRecord = {dal_giorno: string; al_giorno: string};

/** What the information pages add to a venue's record. */
export type VenueExtras = {
  /** Codes of the presentation photos, in order. */
  foto: string[];
  link_maps: string | null;
  closures: ClosureRecord[];
  /** Enables the favourite-ingredients entry. */
  f_pro: boolean;
};

export type ConsentRecord = {db_name: string; label: Localized; url: string};

export type PushTokenRecord = {token: string; unique_id: string; type: string};

export type CustomerRecord = {
  email: string;
  api_key: string;
  f_notifiche_a: boolean;
  /** The customer's language, as set from the language settings; null when never chosen. */
  cod_lingua: string | null;
  push_tokens: PushTokenRecord[];
  /** How many times the order in progress was reset on the server. */
  order_resets: number;
};

export type HomeData = {
  news: NewsRecord[];
  venues: Record<number, VenueExtras>;
  consents: {general: ConsentRecord[]; reservation: ConsentRecord[]; registration: ConsentRecord[]};
  customers: CustomerRecord[];
};

/** The demo customer: seed it as the signed-in user to see the signed-in home screen and drawer. */
export const DEMO_CUSTOMER_EMAIL = 'cliente@lanterna-demo.example';
export const DEMO_CUSTOMER_API_KEY = 'demo-customer-key-0001';

const ALL_VENUES = VENUE_CENTRO | VENUE_NAVIGLI | VENUE_BERGAMO;

function createNews(now: Date): NewsRecord[] {
  return [
    {
      id: 1,
      mask_locali: ALL_VENUES,
      foto_codice: 'news-torta-della-nonna',
      created_at: stamp(daysFrom(now, -2)),
      titolo: {
        it: 'Torna la torta della nonna',
        en: "Grandma's cake is back",
        de: 'Omas Kuchen ist zurück',
        ru: 'Бабушкин пирог вернулся',
      },
      testo: {
        it: 'Da questa settimana, ogni giorno, fino a esaurimento.',
        en: 'From this week, every day, while it lasts.',
        de: 'Ab dieser Woche jeden Tag, solange der Vorrat reicht.',
        ru: 'С этой недели каждый день, пока не закончится.',
      },
    },
    {
      id: 2,
      mask_locali: VENUE_CENTRO | VENUE_NAVIGLI,
      foto_codice: 'news-pizza-consegna',
      created_at: stamp(daysFrom(now, -9)),
      titolo: {
        it: 'Pizza in consegna fino all’una',
        en: 'Pizza delivered until 1 am',
        de: 'Pizza-Lieferung bis 1 Uhr',
        ru: 'Доставка пиццы до часу ночи',
      },
      testo: {
        it: 'Il venerdì e il sabato consegniamo fino all’una di notte.',
        en: 'On Fridays and Saturdays we deliver until one in the morning.',
        de: 'Freitags und samstags liefern wir bis ein Uhr nachts.',
        ru: 'По пятницам и субботам доставляем до часу ночи.',
      },
    },
    {
      id: 3,
      mask_locali: ALL_VENUES,
      foto_codice: 'news-menu-autunno',
      created_at: stamp(daysFrom(now, -30)),
      titolo: {
        it: 'Nuovo menù d’autunno',
        en: 'New autumn menu',
        de: 'Neue Herbstkarte',
        ru: 'Новое осеннее меню',
      },
      testo: {
        it: 'Zucca, funghi e castagne: scopri i piatti della stagione.',
        en: 'Pumpkin, mushrooms and chestnuts: discover the dishes of the season.',
        de: 'Kürbis, Pilze und Kastanien: entdecken Sie die Gerichte der Saison.',
        ru: 'Тыква, грибы и каштаны: откройте для себя блюда сезона.',
      },
    },
  ];
}

function createVenueExtras(now: Date): Record<number, VenueExtras> {
  return {
    [VENUE_CENTRO]: {
      foto: ['locale-centro-1', 'locale-centro-2', 'piatto-margherita', 'piatto-poke', 'dolce-tiramisu'],
      link_maps: 'https://maps.google.com/?q=45.4668,9.1895',
      closures: [
        {dal_giorno: day(daysFrom(now, 10)), al_giorno: day(daysFrom(now, 14))},
        {dal_giorno: day(daysFrom(now, 30)), al_giorno: day(daysFrom(now, 30))},
      ],
      f_pro: true,
    },
    [VENUE_NAVIGLI]: {
      foto: ['locale-navigli-1', 'locale-navigli-2'],
      // No maps link: the where-we-are modal opens the maps application at the position.
      link_maps: null,
      closures: [],
      f_pro: false,
    },
    [VENUE_BERGAMO]: {
      foto: ['locale-bergamo-1', 'locale-bergamo-2'],
      link_maps: 'https://maps.google.com/?q=45.7035,9.662',
      closures: [{dal_giorno: day(daysFrom(now, 3)), al_giorno: day(daysFrom(now, 3))}],
      f_pro: false,
    },
  };
}

const PRIVACY_POLICY: ConsentRecord = {
  db_name: 'f_privacy',
  label: {it: 'Informativa privacy', en: 'Privacy policy', de: 'Datenschutzerklärung', ru: 'Политика конфиденциальности'},
  url: 'https://lanterna-demo.example/privacy',
};

const MARKETING: ConsentRecord = {
  db_name: 'f_marketing',
  label: {
    it: 'Comunicazioni commerciali',
    en: 'Marketing messages',
    de: 'Werbemitteilungen',
    ru: 'Рекламные сообщения',
  },
  url: 'https://lanterna-demo.example/marketing',
};

/** The reservation form keys its privacy consent "privacy" (sent as the reservation's `f_privacy`). */
const RESERVATION_PRIVACY: ConsentRecord = {...PRIVACY_POLICY, db_name: 'privacy'};

const RESERVATION_TERMS: ConsentRecord = {
  db_name: 'f_condizioni_prenotazione',
  label: {
    it: 'Condizioni di prenotazione',
    en: 'Booking conditions',
    de: 'Reservierungsbedingungen',
    ru: 'Условия бронирования',
  },
  url: '',
};

function createCustomers(): CustomerRecord[] {
  return [
    {
      email: DEMO_CUSTOMER_EMAIL,
      api_key: DEMO_CUSTOMER_API_KEY,
      f_notifiche_a: true,
      cod_lingua: 'it',
      push_tokens: [],
      order_resets: 0,
    },
  ];
}

export function createHomeData(now: Date = new Date()): HomeData {
  return {
    news: createNews(now),
    venues: createVenueExtras(now),
    consents: {
      general: [PRIVACY_POLICY, MARKETING],
      reservation: [RESERVATION_PRIVACY, RESERVATION_TERMS],
      registration: [PRIVACY_POLICY, MARKETING],
    },
    customers: createCustomers(),
  };
}

/** The home data of one set of demo data (a reset brings fresh ones). */
export const homeData = perDemoData<HomeData>(createHomeData);
