/**
 * Demo data of the checkout: payment modes and means by venue, the eating-at-the-venue configuration,
 * the fidelity promotions by venue, the demo customers' saved cards and fidelity rewards, and the
 * venue's discount codes.
 *
 * Chosen so that end-to-end tests can script the checkout's cases:
 * - "Lanterna Centro" takes cash (three means), cards and PayPal; eating there carries a 10% service
 *   charge up to a products total of 40 (none from 40 on). Its promotion gives a point every 5 € of
 *   products.
 * - "Lanterna Navigli" takes cash and cards confirmed on a web page; it runs no promotion.
 * - "Lanterna Città Alta" takes cash, cards, PayPal and a bank transfer the app does not offer; its
 *   promotion counts products (2 pizzas, or 1 Margherita, earn a point).
 * - Promotion thresholds are stored out of order: Centro's at 30, 10 and 20 points (15, 5 and 10 €),
 *   Città Alta's at 15 (a tiramisù) and 5 (any pizza); its rewards expire 90 days after its end.
 * - Coupons: SCONTO5 (5 off), PERC15 (15%), SPEDIZIONEGRATIS (free delivery, no value), SCADUTO
 *   (expired), MINIMO25 (3 off from an order total of 25), NASCOSTO (hidden from the coupon list,
 *   valid at checkout), a code stored in small letters (never matches a typed code), and one of the
 *   demo customer's own, CHIARA10 (10%).
 * - The demo customer's rewards at Centro and Città Alta: one of each kind from the summer promotion
 *   (cumulable with each other), two 10% rewards, three "any pizza" rewards, a Margherita, and two of
 *   the welcome promotion (one not cumulable, a tiramisù that only combines within its promotion).
 */
import {PRODUCT} from './menuCatalog';
import type {Localized} from './localized';
import type {ServiceConfiguration} from './types';
import {DEMO_CUSTOMER_API_KEY} from './home';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI} from './venues';

export type PaymentModeRecord = {
  tipo: 'CONTANTI' | 'STRIPE_CARTACREDITO' | 'YANDEX_CARTACREDITO' | 'PAYPAL' | 'BONIFICO';
  /** Answered only when the request asks for `credenziali_pagamento`. */
  credenziali: Record<string, string> | null;
};

export type PaymentMeansRecord = {label: Localized; value: 'CONTANTI' | 'CARTA_CREDITO' | 'BUONI_PASTO'};

export type SavedCardRecord = {
  id: string;
  data: {brand: string; last4: string; expMonth: number; expYear: number};
  expired: boolean;
  /** Bit mask of the venues the card was saved at. */
  mask_locali: number;
};

export type TranslatedName = {traduzioni: Array<{nome: Localized}>};

export type PointsRuleRecord = {id_tipologia_prodotto: number; id_prodotto: number; valore: number};

/** A reward threshold of a promotion; its reward kind is the promotion's `tipo`. */
export type ThresholdRecord = {
  soglia: number;
  valore: number | null;
  id_prodotto: number | null;
  tipologia: TranslatedName | null;
  prodotto: TranslatedName | null;
};

export type PromotionRecord = {
  id: number;
  nome: Localized;
  dal: string;
  al: string;
  modalita: number;
  tipo: 'VALORE' | 'PERCENTUALE' | 'PRODOTTO';
  tipo_punteggio: 'IMPORTO_SPESO' | 'NUMERO_PRODOTTI';
  valore_punteggio: number | null;
  punteggi: PointsRuleRecord[];
  f_cumulabile: boolean;
  f_azzera_punti: boolean;
  f_scadenza_premi: boolean;
  data_scadenza_premi: string | null;
  /** Stored out of order on purpose: the app sorts them. */
  soglie: ThresholdRecord[];
};

export type RewardRecord = {
  id: number;
  /** The customer it belongs to. */
  api_key: string;
  /** Bit mask of the venues where it can be used. */
  mask_locali: number;
  tipo: 'VALORE' | 'PERCENTUALE' | 'PRODOTTO';
  valore: number | null;
  id_tipologia_prodotto: number | null;
  id_prodotto: number | null;
  tipologia: ({id: number} & TranslatedName) | null;
  prodotto: TranslatedName | null;
  f_cumulabile: boolean;
  id_fidelity_card_promozione: number;
  data_inizio: string;
  data_scadenza: string;
};

export type CouponRecord = {
  id: number;
  nome: string;
  tipo: 'VALORE' | 'PERCENTUALE';
  /** Left out of the reply when null (a code that only makes delivery free). */
  valore: number | null;
  f_spedizione_gratis: boolean;
  ordine_minimo: number | null;
  dal: string | null;
  al: string | null;
  /** Hidden from the coupon list (asked with `f_nascosto` 0), still valid when typed. */
  f_nascosto: boolean;
  /** Bit mask of the venues that accept it. */
  mask_locali: number;
  /** Only this customer gets it (asked with the customer's e-mail and key); null for everyone. */
  api_key: string | null;
};

export type CheckoutData = {
  paymentModes: Record<number, PaymentModeRecord[]>;
  paymentMeans: Record<number, PaymentMeansRecord[]>;
  /** The eating-at-the-venue configuration, by venue. */
  eatInConfigurations: Record<number, ServiceConfiguration>;
  /** The promotion running at each venue; a venue without an entry runs none. */
  promotions: Record<number, PromotionRecord>;
  /** By customer key. */
  savedCards: Record<string, SavedCardRecord[]>;
  rewards: RewardRecord[];
  coupons: CouponRecord[];
};

const ALL_VENUES = VENUE_CENTRO | VENUE_NAVIGLI | VENUE_BERGAMO;

const PUBLISHABLE_KEY = 'pk_test_lanterna_demo';

const CASH: PaymentMeansRecord = {label: {it: 'Contanti', en: 'Cash', de: 'Bargeld', ru: 'Наличные'}, value: 'CONTANTI'};
const CARD_ON_DELIVERY: PaymentMeansRecord = {
  label: {it: 'Carta alla consegna', en: 'Card on delivery', de: 'Karte bei Lieferung', ru: 'Картой при получении'},
  value: 'CARTA_CREDITO',
};
const MEAL_VOUCHERS: PaymentMeansRecord = {label: {it: 'Buoni pasto', en: 'Meal vouchers', de: 'Essensgutscheine', ru: 'Талоны на питание'}, value: 'BUONI_PASTO'};

const named = (it: string, en: string, de: string, ru: string): TranslatedName => ({traduzioni: [{nome: {it, en, de, ru}}]});
const PIZZA = {id: 1, ...named('Pizza', 'Pizza', 'Pizza', 'Пицца')};
const DESSERT = {id: 6, ...named('Dolce', 'Dessert', 'Dessert', 'Десерт')};
const TIRAMISU = named('Tiramisù', 'Tiramisu', 'Tiramisu', 'Тирамису');

export const SUMMER_PROMOTION = 1;
export const WELCOME_PROMOTION = 2;

function service(overrides: Partial<ServiceConfiguration>): ServiceConfiguration {
  return {
    f_attivo: false,
    tipo_modalita_zone: null,
    soglia_gratis: null,
    costo_fisso: null,
    costo_fisso_tipo: null,
    costo_fisso_soglia_gratis: null,
    costo_fisso_nome: null,
    costo_fisso_descrizione: null,
    ...overrides,
  };
}

function threshold(fields: Partial<ThresholdRecord> & Pick<ThresholdRecord, 'soglia'>): ThresholdRecord {
  return {valore: null, id_prodotto: null, tipologia: null, prodotto: null, ...fields};
}

/** A reward of the demo customer, at Centro and Città Alta, from the summer promotion unless told otherwise. */
export function reward(fields: Partial<RewardRecord> & Pick<RewardRecord, 'id' | 'tipo'>): RewardRecord {
  return {
    api_key: DEMO_CUSTOMER_API_KEY,
    mask_locali: VENUE_CENTRO | VENUE_BERGAMO,
    valore: null,
    id_tipologia_prodotto: null,
    id_prodotto: null,
    tipologia: null,
    prodotto: null,
    f_cumulabile: true,
    id_fidelity_card_promozione: SUMMER_PROMOTION,
    data_inizio: '2026-06-01',
    data_scadenza: '2099-12-31',
    ...fields,
  };
}

function coupon(fields: Partial<CouponRecord> & Pick<CouponRecord, 'id' | 'nome'>): CouponRecord {
  return {
    tipo: 'VALORE',
    valore: null,
    f_spedizione_gratis: false,
    ordine_minimo: null,
    dal: null,
    al: null,
    f_nascosto: false,
    mask_locali: ALL_VENUES,
    api_key: null,
    ...fields,
  };
}

export function createCheckoutData(): CheckoutData {
  return {
    paymentModes: {
      [VENUE_CENTRO]: [
        {tipo: 'CONTANTI', credenziali: null},
        {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: PUBLISHABLE_KEY}},
        {tipo: 'PAYPAL', credenziali: null},
      ],
      [VENUE_NAVIGLI]: [
        {tipo: 'CONTANTI', credenziali: null},
        {tipo: 'YANDEX_CARTACREDITO', credenziali: {shop_id: 'demo-shop-870'}},
      ],
      [VENUE_BERGAMO]: [
        {tipo: 'CONTANTI', credenziali: null},
        {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: PUBLISHABLE_KEY}},
        {tipo: 'BONIFICO', credenziali: null},
        {tipo: 'PAYPAL', credenziali: null},
      ],
    },
    paymentMeans: {
      [VENUE_CENTRO]: [CASH, CARD_ON_DELIVERY, MEAL_VOUCHERS],
      [VENUE_NAVIGLI]: [CASH],
      [VENUE_BERGAMO]: [CASH, CARD_ON_DELIVERY],
    },
    eatInConfigurations: {
      [VENUE_CENTRO]: service({
        f_attivo: true,
        costo_fisso: 10,
        costo_fisso_tipo: 'PERCENTUALE',
        costo_fisso_soglia_gratis: 40,
        costo_fisso_nome: 'Servizio al tavolo',
        costo_fisso_descrizione: 'Il 10% sui prodotti, non applicato da 40 € in su',
      }),
      [VENUE_NAVIGLI]: service({f_attivo: true}),
      [VENUE_BERGAMO]: service({f_attivo: false}),
    },
    promotions: {
      [VENUE_CENTRO]: {
        id: SUMMER_PROMOTION,
        nome: {it: 'Punti d’estate', en: 'Summer points', de: 'Sommerpunkte', ru: 'Летние баллы'},
        dal: '2026-06-01',
        al: '2099-12-31',
        modalita: 1,
        tipo: 'VALORE',
        tipo_punteggio: 'IMPORTO_SPESO',
        valore_punteggio: 5,
        punteggi: [],
        f_cumulabile: true,
        f_azzera_punti: false,
        f_scadenza_premi: false,
        data_scadenza_premi: null,
        soglie: [threshold({soglia: 30, valore: 15}), threshold({soglia: 10, valore: 5}), threshold({soglia: 20, valore: 10})],
      },
      [VENUE_BERGAMO]: {
        id: WELCOME_PROMOTION,
        nome: {it: 'Benvenuto in Città Alta', en: 'Welcome to the upper town', de: 'Willkommen in der Oberstadt', ru: 'Добро пожаловать в Верхний город'},
        dal: '2026-01-01',
        al: '2099-12-31',
        modalita: 2,
        tipo: 'PRODOTTO',
        tipo_punteggio: 'NUMERO_PRODOTTI',
        valore_punteggio: null,
        punteggi: [
          {id_tipologia_prodotto: PIZZA.id, id_prodotto: -1, valore: 2},
          {id_tipologia_prodotto: PIZZA.id, id_prodotto: PRODUCT.margherita, valore: 1},
        ],
        f_cumulabile: false,
        f_azzera_punti: false,
        f_scadenza_premi: true,
        data_scadenza_premi: '2100-03-31',
        soglie: [
          threshold({soglia: 15, id_prodotto: PRODUCT.tiramisu, tipologia: DESSERT, prodotto: TIRAMISU}),
          threshold({soglia: 5, id_prodotto: -1, tipologia: PIZZA}),
        ],
      },
    },
    savedCards: {
      [DEMO_CUSTOMER_API_KEY]: [
        {id: 'pm_demo_visa_4242', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}, expired: false, mask_locali: VENUE_CENTRO},
        {id: 'pm_demo_mastercard_0005', data: {brand: 'mastercard', last4: '0005', expMonth: 11, expYear: 2021}, expired: true, mask_locali: VENUE_BERGAMO},
      ],
    },
    rewards: [
      reward({id: 5001, tipo: 'VALORE', valore: 5}),
      reward({id: 5002, tipo: 'PERCENTUALE', valore: 10}),
      reward({id: 5003, tipo: 'PERCENTUALE', valore: 10}),
      reward({id: 5004, tipo: 'PRODOTTO', id_tipologia_prodotto: PIZZA.id, id_prodotto: -1, tipologia: PIZZA}),
      reward({id: 5005, tipo: 'PRODOTTO', id_tipologia_prodotto: PIZZA.id, id_prodotto: -1, tipologia: PIZZA}),
      reward({id: 5006, tipo: 'PRODOTTO', id_tipologia_prodotto: PIZZA.id, id_prodotto: -1, tipologia: PIZZA}),
      reward({
        id: 5007,
        tipo: 'PRODOTTO',
        id_tipologia_prodotto: PIZZA.id,
        id_prodotto: PRODUCT.margherita,
        tipologia: PIZZA,
        prodotto: named('Margherita', 'Margherita', 'Margherita', 'Маргарита'),
      }),
      reward({id: 5101, tipo: 'VALORE', valore: 3, f_cumulabile: false, id_fidelity_card_promozione: WELCOME_PROMOTION, data_scadenza: '2099-06-30'}),
      reward({
        id: 5102,
        tipo: 'PRODOTTO',
        id_tipologia_prodotto: DESSERT.id,
        id_prodotto: PRODUCT.tiramisu,
        tipologia: DESSERT,
        prodotto: TIRAMISU,
        id_fidelity_card_promozione: WELCOME_PROMOTION,
      }),
    ],
    coupons: [
      coupon({id: 301, nome: 'SCONTO5', valore: 5}),
      coupon({id: 302, nome: 'PERC15', tipo: 'PERCENTUALE', valore: 15}),
      coupon({id: 303, nome: 'SPEDIZIONEGRATIS', f_spedizione_gratis: true}),
      coupon({id: 304, nome: 'SCADUTO', valore: 5, dal: '2020-01-01 00:00:00', al: '2020-12-31 23:59:59'}),
      coupon({id: 305, nome: 'MINIMO25', valore: 3, ordine_minimo: 25}),
      coupon({id: 306, nome: 'NASCOSTO', valore: 2, f_nascosto: true}),
      coupon({id: 307, nome: 'minuscolo', valore: 1}),
      coupon({id: 308, nome: 'CHIARA10', tipo: 'PERCENTUALE', valore: 10, api_key: DEMO_CUSTOMER_API_KEY, mask_locali: VENUE_CENTRO}),
    ],
  };
}
