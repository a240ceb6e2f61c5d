/**
 * Demo data of the orders: what `/account/order` stores (the request as sent, its lines included,
 * with the total the server computed) and what the order history and the order detail answer.
 *
 * The demo customer starts with one past order (1000, a take-away at Lanterna Centro paid in cash,
 * confirmed with a message from the restaurant); new orders are numbered from 1001.
 */
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from './home';
import {VENUE_CENTRO} from './venues';

export type OrderStatus = 'IN_ATTESA' | 'CONFERMATO' | 'RIFIUTATO' | 'ANNULLATO';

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
  status: OrderStatus;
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
  const line = (id: number, qta: number, name: string, price: number): StoredOrderLine => ({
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
  });
  return {
    id: 1000,
    api_key: DEMO_CUSTOMER_API_KEY,
    email: DEMO_CUSTOMER_EMAIL,
    id_locale: VENUE_CENTRO,
    status: 'CONFERMATO',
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

export function createOrdersData(): OrdersData {
  return {orders: [pastOrder()], nextId: 1001};
}
