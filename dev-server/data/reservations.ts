/**
 * Demo data of the table reservations: what `/account/reserve` stores (the request as sent, with the
 * deposit it asked for) and what the reservation history answers, and the reservation plan as the
 * `reservationShifts` setting changes it.
 *
 * The demo customer starts with three reservations at "Lanterna Centro": 3001 (four people, twelve
 * days ago, confirmed, a deposit of 25 paid, with a message from the restaurant), 3002 (two people,
 * a month ago, cancelled, no deposit) and 3003 (six people in five days, refused, with the
 * restaurant's reason). New reservations are numbered from 3004 and wait for the restaurant.
 */
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from './home';
import type {Localized} from './localized';
import {perDemoData} from './perDemoData';
import type {ServicePlan} from './shifts';
import {VENUE_CENTRO} from './venues';

export type ReservationStatus = 'IN_ATTESA' | 'CONFERMATO' | 'RIFIUTATO' | 'ANNULLATO';
export type DepositStatus = 'ATTESA' | 'PAGATO' | 'FALLITO';

export type StoredReservation = {
  id: number;
  /** The customer who booked; null for a guest. */
  api_key: string | null;
  id_locale: number;
  nome: string;
  telefono: string;
  email: string;
  note: string;
  n_persone: number;
  /** "YYYY-MM-DD HH:mm:ss". */
  data_ora_prenotazione: string;
  dispositivo: string | null;
  /** With a deposit: the payment mode chosen for it. */
  modalita_pagamento: string | null;
  /** The deposit asked for; null for none. */
  acconto_prezzo: number | null;
  status: ReservationStatus;
  messaggio_ristorante: Localized | string | null;
  /** A conversation about it may be started. */
  chat_enabled: boolean;
  /**
   * The deposit's status of a reservation made before the server started (the payments of
   * reservations stored while it runs are kept by the payment operations).
   */
  depositStatus: DepositStatus | null;
};

export type ReservationsData = {reservations: StoredReservation[]; nextId: number};

/** What the demo restaurant decided about reservations: a `reservationReview` entry. */
export type ReservationReview = {
  status?: ReservationStatus;
  status_pagamento?: DepositStatus;
  messaggio_ristorante?: string | null;
};

/** The `reservationShifts` setting: reservations as planned, closed, blocked for now, or without a bookable day. */
export type ReservationShifts = 'open' | 'closed' | 'blocked' | 'no_days';

export const RESERVATION_STATUSES: readonly ReservationStatus[] = ['IN_ATTESA', 'CONFERMATO', 'RIFIUTATO', 'ANNULLATO'];
export const DEPOSIT_STATUSES: readonly DepositStatus[] = ['ATTESA', 'PAGATO', 'FALLITO'];
export const FIRST_NEW_RESERVATION = 3004;

/** The largest party when the plan names none. */
export const DEFAULT_PARTY_SIZE = 20;

/** The reservation plan of a venue as the setting changes it. */
export function plannedReservations(plan: ServicePlan, setting: ReservationShifts): ServicePlan {
  switch (setting) {
    case 'closed':
      return {...plan, f_attivo: false};
    case 'blocked':
      return {...plan, f_forza_blocco: true};
    default:
      return plan;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date-time of `days` from now at the time given, as the service writes it. */
function dayAt(now: Date, days: number, time: string): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${time}:00`;
}

const CHIARA = {api_key: DEMO_CUSTOMER_API_KEY, nome: 'Chiara Rossi', telefono: '+39 000 870 1234', email: DEMO_CUSTOMER_EMAIL};

export function createReservationsData(now: Date = new Date()): ReservationsData {
  const base = {...CHIARA, id_locale: VENUE_CENTRO, dispositivo: 'Android'};
  return {
    reservations: [
      {
        ...base,
        id: 3001,
        note: 'Un seggiolone, per favore',
        n_persone: 4,
        data_ora_prenotazione: dayAt(now, -12, '20:30'),
        modalita_pagamento: 'STRIPE_CARTACREDITO',
        acconto_prezzo: 25,
        status: 'CONFERMATO',
        messaggio_ristorante: {
          it: 'Vi aspettiamo! Il seggiolone è pronto.',
          en: 'We look forward to seeing you! The high chair is ready.',
          de: 'Wir freuen uns auf Sie! Der Kinderstuhl steht bereit.',
          ru: 'Ждём вас! Детский стульчик готов.',
        },
        chat_enabled: true,
        depositStatus: 'PAGATO',
      },
      {
        ...base,
        id: 3002,
        note: '',
        n_persone: 2,
        data_ora_prenotazione: dayAt(now, -30, '13:00'),
        modalita_pagamento: null,
        acconto_prezzo: null,
        status: 'ANNULLATO',
        messaggio_ristorante: null,
        chat_enabled: false,
        depositStatus: null,
      },
      {
        ...base,
        id: 3003,
        note: 'Festa di compleanno',
        n_persone: 6,
        data_ora_prenotazione: dayAt(now, 5, '21:00'),
        modalita_pagamento: null,
        acconto_prezzo: null,
        status: 'RIFIUTATO',
        messaggio_ristorante: {
          it: 'Ci dispiace, quella sera siamo al completo.',
          en: 'We are sorry, we are fully booked that evening.',
          de: 'Leider sind wir an diesem Abend ausgebucht.',
          ru: 'К сожалению, в этот вечер все столики заняты.',
        },
        chat_enabled: true,
        depositStatus: null,
      },
    ],
    nextId: FIRST_NEW_RESERVATION,
  };
}

/** The reservations of one set of demo data (a reset brings fresh ones). */
export const reservationsData = perDemoData<ReservationsData>(() => createReservationsData());
