/**
 * Demo data of the orders: what `/account/order` stores (the request as sent, its lines included,
 * with the total the server computed) and what the order history and the order detail answer.
 *
 * The demo customer starts with past orders of every service type, status and payment mode:
 * - 999 delivery, waiting, PayPal paid, today; its conversation (chat 41) holds two unread messages
 *   of the restaurant (data/chats.ts);
 * - 998 at the venue for 4, confirmed, card paid, two days ago; a conversation read on both sides;
 * - 997 take-away at Lanterna Navigli, refused, Yandex payment failed, five days ago; no
 *   conversation yet, one can be started;
 * - 996 delivery, cancelled, cash with meal vouchers, 20 days ago; its conversation is closed for
 *   writing (the time limit has passed);
 * - 995 take-away, confirmed, cash paid by card at pick-up, 40 days ago; too old for a conversation;
 * - 1000 a take-away at Lanterna Centro paid in cash, confirmed with a message from the restaurant.
 * New orders are numbered from 1001. The history lists them by when they were placed, newest first.
 */
import {atTime, stamp} from './dates';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from './home';
import {VENUE_CENTRO, VENUE_NAVIGLI} from './venues';

export type OrderStatus = 'IN_ATTESA' | 'CONFERMATO' | 'RIFIUTATO' | 'ANNULLATO';
export type DemoPaymentStatus = 'ATTESA' | 'PAGATO' | 'FALLITO';

/** One stored line, as the order detail answers it in `righe`. */
export type StoredOrderLine = {
  id: number;
  qta: number;
  nome_prodotto: string;
  totale_riga: number;
  f_prodotto_composto: boolean;
  prodotto_composto_tipo_prezzo: string | null;
  misura_nome: string | null;
  misura_prezzo: number;
  variante_nome: string | null;
  variante_prezzo: number;
  prodotto_composto_contenuto: Array<{nome_prodotto: string; qta: number; prezzo_prodotto: number}>;
  scelte_libere: Array<{id_ingrediente: number | string | null; nome_ingrediente: string; prezzo: number}>;
  aggiunte: Array<{nome_ingrediente: string; prezzo: number}>;
  note: string | null;
};

/** A reward used on an order, as the detail answers it in `fidelity_card_premi`. */
export type StoredOrderReward = {
  id: number | string;
  valore: number;
  premio: {tipo: string; valore: number | null} | null;
  nome_tipologia_prodotto: string | null;
  nome_prodotto: string | null;
};

export type StoredOrder = {
  id: number;
  /** The customer's key and e-mail. */
  api_key: string;
  email: string;
  id_locale: number;
  /** When the server stored it, "YYYY-MM-DD HH:mm:ss" (the history's order). */
  created_at: string;
  status: OrderStatus;
  /** A demo order's payment status; null: as the payment operations have it (paymentsDemo.ts). */
  status_pagamento: DemoPaymentStatus | null;
  messaggio_ristorante: string | null;
  /** The body of the order request as it came, lines (`prodotti`) included. */
  request: Record<string, unknown>;
  righe: StoredOrderLine[];
  /** The coupon applied, as the detail reports it (value 0: none). */
  coupon: {valore: number; tipo: string | null; f_spedizione_gratis: boolean; sconto: number};
  fidelity_card_premi: StoredOrderReward[];
  /** The fixed cost charged (0: none). */
  valore_fisso: number;
  spese_consegna: number;
  /** The total as the server computed it. */
  totale: number;
};

export type OrdersData = {
  orders: StoredOrder[];
  nextId: number;
};

/** A plain line: one size, nothing added. */
function line(id: number, qta: number, name: string, price: number): StoredOrderLine {
  return {
    id,
    qta,
    nome_prodotto: name,
    totale_riga: qta * price,
    f_prodotto_composto: false,
    prodotto_composto_tipo_prezzo: null,
    misura_nome: 'Normale',
    misura_prezzo: price,
    variante_nome: null,
    variante_prezzo: 0,
    prodotto_composto_contenuto: [],
    scelte_libere: [],
    aggiunte: [],
    note: null,
  };
}

function pastOrder(): StoredOrder {
  const request: Record<string, unknown> = {
    id_ristorante: 87,
    email: DEMO_CUSTOMER_EMAIL,
    api_key: DEMO_CUSTOMER_API_KEY,
    id_locale: VENUE_CENTRO,
    modalita_pagamento: 'CONTANTI',
    preferenza_pagamento: 'CONTANTI',
    tipo_ordine: 'TAKEAWAY',
    note_cliente: '',
    dispositivo: 'Android',
    f_fattura: false,
    prodotti: [],
    data_ora_consegna_ritiro: '2026-06-12 19:30:00',
    data_ora_ordine: '2026-06-12 17:02:41',
    totale_ordine: 15.5,
    id_codice_sconto: null,
    rewards: [],
    id_orario: 3,
    f_appena_possibile: false,
    n_persone: null,
  };
  return {
    id: 1000,
    api_key: DEMO_CUSTOMER_API_KEY,
    email: DEMO_CUSTOMER_EMAIL,
    id_locale: VENUE_CENTRO,
    created_at: '2026-06-12 17:02:41',
    status: 'CONFERMATO',
    status_pagamento: null,
    messaggio_ristorante: 'Grazie! La tua pizza sarà pronta alle 19:30.',
    request,
    righe: [line(1, 1, 'Margherita', 7), line(2, 1, 'Diavola', 8.5)],
    coupon: {valore: 0, tipo: null, f_spedizione_gratis: false, sconto: 0},
    fidelity_card_premi: [],
    valore_fisso: 0,
    spese_consegna: 0,
    totale: 15.5,
  };
}

type DemoOrder = {
  id: number;
  /** When it was placed, and the time of delivery, pick-up or table. */
  placed: Date;
  when: Date;
  tipo_ordine: 'DELIVERY' | 'TAKEAWAY' | 'MANGIA_RISTORANTE';
  status: OrderStatus;
  modalita_pagamento: 'CONTANTI' | 'STRIPE_CARTACREDITO' | 'YANDEX_CARTACREDITO' | 'PAYPAL';
  preferenza_pagamento?: 'CONTANTI' | 'CARTA_CREDITO' | 'BUONI_PASTO';
  status_pagamento?: DemoPaymentStatus;
  id_locale?: number;
  n_persone?: number;
  message?: string;
  lines: StoredOrderLine[];
};

const DEMO_DELIVERY_COST = 2.5;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A demo order as the checkout would have stored it. */
function demoOrder(demo: DemoOrder): StoredOrder {
  const products = demo.lines.reduce((sum, entry) => sum + entry.totale_riga, 0);
  const isDelivery = demo.tipo_ordine === 'DELIVERY';
  const bandEnd = new Date(demo.when.getTime() + 30 * 60_000);
  const total = products + (isDelivery ? DEMO_DELIVERY_COST : 0);
  const request: Record<string, unknown> = {
    id_ristorante: 87,
    email: DEMO_CUSTOMER_EMAIL,
    api_key: DEMO_CUSTOMER_API_KEY,
    id_locale: demo.id_locale ?? VENUE_CENTRO,
    modalita_pagamento: demo.modalita_pagamento,
    preferenza_pagamento: demo.preferenza_pagamento ?? (demo.modalita_pagamento === 'CONTANTI' ? 'CONTANTI' : null),
    tipo_ordine: demo.tipo_ordine,
    note_cliente: '',
    dispositivo: 'Android',
    f_fattura: false,
    prodotti: [],
    data_ora_consegna_ritiro: stamp(demo.when),
    data_ora_ordine: stamp(demo.placed),
    totale_ordine: total,
    id_codice_sconto: null,
    rewards: [],
    f_appena_possibile: false,
    n_persone: demo.n_persone ?? null,
    ...(isDelivery
      ? {
          indirizzo: 'Via Solferino',
          numero_civico: '12',
          cap_zona: '20121',
          localita_citta: 'Milano',
          localita_zona: 'Brera',
          campanello: 'Bianchi',
          consegna_ritiro_fine_fascia: `${pad(bandEnd.getHours())}:${pad(bandEnd.getMinutes())}:00`,
          spese_consegna: DEMO_DELIVERY_COST,
        }
      : {}),
  };
  return {
    id: demo.id,
    api_key: DEMO_CUSTOMER_API_KEY,
    email: DEMO_CUSTOMER_EMAIL,
    id_locale: demo.id_locale ?? VENUE_CENTRO,
    created_at: stamp(demo.placed),
    status: demo.status,
    status_pagamento: demo.status_pagamento ?? null,
    messaggio_ristorante: demo.message ?? null,
    request,
    righe: demo.lines,
    coupon: {valore: 0, tipo: null, f_spedizione_gratis: false, sconto: 0},
    fidelity_card_premi: [],
    valore_fisso: 0,
    spese_consegna: isDelivery ? DEMO_DELIVERY_COST : 0,
    totale: total,
  };
}

/** Demo order numbers (data/chats.ts holds their conversations). */
export const DEMO_ORDER_TODAY = 999;
export const DEMO_ORDER_AT_VENUE = 998;
export const DEMO_ORDER_REFUSED = 997;
export const DEMO_ORDER_CANCELLED = 996;
export const DEMO_ORDER_OLD = 995;

function demoOrders(now: Date): StoredOrder[] {
  // Today's delivery: placed 20 minutes ago, for the next quarter hour after 40 minutes from now.
  const placed = new Date(now.getTime() - 20 * 60_000);
  const soon = new Date(now.getTime() + 40 * 60_000);
  soon.setMinutes(soon.getMinutes() - (soon.getMinutes() % 15), 0, 0);
  return [
    demoOrder({
      id: DEMO_ORDER_TODAY,
      placed,
      when: soon,
      tipo_ordine: 'DELIVERY',
      status: 'IN_ATTESA',
      modalita_pagamento: 'PAYPAL',
      status_pagamento: 'PAGATO',
      lines: [line(1, 2, 'Margherita', 7), line(2, 1, 'Tiramisù', 5)],
    }),
    demoOrder({
      id: DEMO_ORDER_AT_VENUE,
      placed: atTime(now, -3, '18:10'),
      when: atTime(now, -2, '20:30'),
      tipo_ordine: 'MANGIA_RISTORANTE',
      status: 'CONFERMATO',
      modalita_pagamento: 'STRIPE_CARTACREDITO',
      status_pagamento: 'PAGATO',
      n_persone: 4,
      message: 'Vi aspettiamo! Tavolo vicino alla finestra.',
      lines: [line(1, 2, 'Diavola', 8.5), line(2, 2, 'Tartufo e porcini', 14), line(3, 4, 'Acqua naturale', 1.5)],
    }),
    demoOrder({
      id: DEMO_ORDER_REFUSED,
      placed: atTime(now, -5, '11:40'),
      when: atTime(now, -5, '13:00'),
      tipo_ordine: 'TAKEAWAY',
      status: 'RIFIUTATO',
      modalita_pagamento: 'YANDEX_CARTACREDITO',
      status_pagamento: 'FALLITO',
      id_locale: VENUE_NAVIGLI,
      message: 'Ci dispiace, a pranzo oggi siamo al completo.',
      lines: [line(1, 1, 'Insalata mista', 6)],
    }),
    demoOrder({
      id: DEMO_ORDER_CANCELLED,
      placed: atTime(now, -20, '19:05'),
      when: atTime(now, -20, '20:15'),
      tipo_ordine: 'DELIVERY',
      status: 'ANNULLATO',
      modalita_pagamento: 'CONTANTI',
      preferenza_pagamento: 'BUONI_PASTO',
      lines: [line(1, 1, 'Margherita', 7), line(2, 1, 'Diavola', 8.5)],
    }),
    demoOrder({
      id: DEMO_ORDER_OLD,
      placed: atTime(now, -40, '12:20'),
      when: atTime(now, -40, '13:15'),
      tipo_ordine: 'TAKEAWAY',
      status: 'CONFERMATO',
      modalita_pagamento: 'CONTANTI',
      preferenza_pagamento: 'CARTA_CREDITO',
      lines: [line(1, 3, 'Margherita', 7)],
    }),
  ];
}

export function createOrdersData(now: Date = new Date()): OrdersData {
  return {orders: [...demoOrders(now), pastOrder()], nextId: 1001};
}
