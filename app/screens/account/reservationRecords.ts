/**
 * The records of table reservations and the rules the reservation screens live by: the reservation
 * plan of the shifts service (open or not, largest party, deposits), the bookable days, the contact
 * prefill of a signed-in customer, the reservation request in its field order, and how a stored
 * reservation is shown (the when line, its status and its deposit).
 *
 * Everything the server sends is read as outside input: a deposit whose amount cannot be read, or is
 * not above 0, is no choice at all (never a free deposit); a day without slots stays a day with none.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {dateLocale} from '../../core/dates';
import {isTrue, numberOrNull, sameId} from '../../core/flags';
import {isSameAmount, toFixedGood} from '../../core/format';
import {DataFailure, isRecord, listOf, recordOrFail, recordOrNull, recordsOf} from '../../core/serverData';
import type {TranslationTable} from '../../i18n';
import type {PrivacyCheckbox, ServerFlag, ServerId} from '../../store/models';
import {maxPeople} from '../order/orderOptionsRules';
import type {ShiftDay, ShiftsServiceConfig, TimeSlot} from '../order/orderOptionsTypes';
import type {Customer} from './customerRecords';
import type {PaymentOption} from './paymentRecords';

dayjs.extend(customParseFormat);

// ---------------------------------------------------------------------------------------------
// Records

/** One deposit amount the venue offers for a reservation. */
export type Deposit = {
  /** Key of the choice in the deposit picker. */
  id: ServerId;
  /** The amount in the venue's currency, above 0; sent as `acconto_prezzo`. */
  prezzo: number;
};

/** The body of `reserve`, in this field order. */
export type ReservationRequest = {
  id_ristorante: number;
  email: string | null;
  api_key: string | null;
  id_locale: ServerId | null;
  nome: string;
  telefono: string;
  email_prenotazione: string;
  note: string;
  n_persone: number;
  data_ora_prenotazione: string;
  f_privacy: 0 | 1;
  dispositivo: 'iOS' | 'Android';
  modalita_pagamento?: string;
  acconto_prezzo?: number;
};

/** A reservation as the server stored it: the request with the reply's `id`. */
export type StoredReservation = ReservationRequest & {id: ServerId};

/** A table reservation as the server keeps it (the history's entries, a conversation's item). */
export type Reservation = {
  id?: ServerId;
  n_persone?: number | string | null;
  /** "YYYY-MM-DD HH:mm:ss". */
  data_ora_prenotazione?: string | null;
  /** "CONFERMATO", "RIFIUTATO", "ANNULLATO"; anything else is waiting. */
  status?: string | null;
  chat?: Record<string, unknown> | null;
  chat_enabled?: ServerFlag;
  nome?: string | null;
  telefono?: string | null;
  email?: string | null;
  note?: string | null;
  acconto_prezzo?: number | string | null;
  /** "ATTESA", "PAGATO", "FALLITO". */
  status_pagamento?: string | null;
  messaggio_ristorante?: string | null;
};

// ---------------------------------------------------------------------------------------------
// The reservation plan

/** What the reservation form is made with, read from the `prenotazioni` plan of `lv1`. */
export type ReservationPlan = {
  isOpen: boolean;
  /** `numero_persone`, or 20 when absent or 0. */
  largestParty: number;
  /** The deposits offered (none unless `f_acconto` is set). */
  deposits: Deposit[];
};

function depositOf(value: unknown): Deposit | null {
  const record = recordOrNull<{id?: unknown; prezzo?: unknown}>(value);
  const amount = numberOrNull(record?.prezzo);
  const id = record?.id;
  if (amount === null || amount <= 0 || (typeof id !== 'number' && typeof id !== 'string') || id === '') {
    return null;
  }
  return {id, prezzo: amount};
}

/** The deposits of a plan that can be paid: a readable amount above 0, under an id. */
export function depositsOf(config: ShiftsServiceConfig | null | undefined): Deposit[] {
  if (!isTrue(config?.f_acconto)) {
    return [];
  }
  return listOf(config?.acconti).map(depositOf).filter((deposit): deposit is Deposit => deposit !== null);
}

/**
 * The plan of the `lv1` reply; reservations are open only when active and not blocked. A reply that
 * is no record cannot be read (a DataFailure): it does not say that reservations are closed.
 */
export function reservationPlanOf(reply: unknown): ReservationPlan {
  const config = recordOrNull<ShiftsServiceConfig>(recordOrFail<{prenotazioni?: unknown}>(reply, 'reservation plan').prenotazioni);
  return {
    isOpen: isTrue(config?.f_attivo) && !isTrue(config?.f_forza_blocco),
    largestParty: maxPeople(config),
    deposits: depositsOf(config),
  };
}

function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const TIME = /^\d{2}:\d{2}$/;

/** The slots of a day that can be booked (a start time "HH:mm"); anything else is left out. */
function slotsOf(value: unknown): TimeSlot[] {
  return recordsOf<TimeSlot>(value).filter(slot => TIME.test(textOf(slot.from)));
}

const RAW_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The days of the `lv2` reply, in reply order; a day keeps an empty slot list when it has none.
 * No `giorni` (or null) is no day; a reply that is no record, or days that are no list, cannot be
 * read (a DataFailure): they do not say that no day can be booked.
 */
export function bookableDays(reply: unknown): ShiftDay[] {
  const giorni = recordOrFail<{giorni?: unknown}>(reply, 'reservation days').giorni;
  if (giorni !== undefined && giorni !== null && !Array.isArray(giorni)) {
    throw new DataFailure('reservation days');
  }
  return recordsOf<Record<string, unknown>>(giorni)
    .filter(day => RAW_DAY.test(textOf(day.raw)))
    .map(day => ({
      week_day: textOf(day.week_day),
      day: textOf(day.day),
      month: textOf(day.month),
      raw: textOf(day.raw),
      hours: slotsOf(day.hours),
    }));
}

/** The consent boxes in reply order (a box without a key is left out). */
export function consentBoxesOf(reply: unknown): PrivacyCheckbox[] {
  return recordsOf<PrivacyCheckbox>(recordOrNull<{checkboxes?: unknown}>(reply)?.checkboxes)
    .filter(box => typeof box.db_name === 'string' && box.db_name !== '')
    .map(box => ({db_name: box.db_name, label: textOf(box.label), url: typeof box.url === 'string' ? box.url : null}));
}

// ---------------------------------------------------------------------------------------------
// Contact data

/** The contact fields a signed-in customer's form starts with. */
export type ContactPrefill = {nome: string; telefono: string; email: string};

export function contactPrefillOf(customer: Customer | null | undefined): ContactPrefill {
  const name = [textOf(customer?.nome), textOf(customer?.cognome)].filter(part => part !== '').join(' ');
  return {nome: name, telefono: textOf(customer?.telefono), email: textOf(customer?.email)};
}

/** The consent values a form starts with: each 0, and "privacy" 1 for a signed-in customer. */
export function initialConsents(boxes: readonly PrivacyCheckbox[], isSignedIn: boolean): Record<string, 0 | 1> {
  const values: Record<string, 0 | 1> = {};
  for (const box of boxes) {
    values[box.db_name] = 0;
  }
  if (isSignedIn) {
    values.privacy = 1;
  }
  return values;
}

// ---------------------------------------------------------------------------------------------
// The request

/** What the form holds when the button is pressed. */
export type ReservationFormValues = {
  people: number;
  day: string | null;
  slot: TimeSlot | null;
  nome: string;
  telefono: string;
  email: string;
  note: string;
  consents: Readonly<Record<string, 0 | 1>>;
  deposit: Deposit | null;
  choice: PaymentOption | null;
};

export type ReservationRequestInput = {
  id_ristorante: number;
  user: {email: string | null; api_key: string | null};
  venueId: ServerId | null;
  form: ReservationFormValues;
  /** "ios", "android" or "web". */
  platform: string;
};

/** The reservation request, or null when the form has no slot to book (a day without slots). */
export function buildReservationRequest({id_ristorante, user, venueId, form, platform}: ReservationRequestInput): ReservationRequest | null {
  if (form.day === null || form.slot === null) {
    return null;
  }
  const request: ReservationRequest = {
    id_ristorante,
    email: user.email ?? null,
    api_key: user.api_key ?? null,
    id_locale: venueId,
    nome: form.nome,
    telefono: form.telefono,
    email_prenotazione: form.email,
    note: form.note,
    n_persone: form.people,
    data_ora_prenotazione: `${form.day} ${form.slot.from}:00`,
    f_privacy: form.consents.privacy === 1 ? 1 : 0,
    dispositivo: platform === 'ios' ? 'iOS' : 'Android',
  };
  if (form.deposit && form.choice) {
    request.modalita_pagamento = form.choice.tipo;
    request.acconto_prezzo = form.deposit.prezzo;
  }
  return request;
}

// ---------------------------------------------------------------------------------------------
// Showing a reservation

/** A deposit amount as shown: two decimals, a blank and the currency symbol. */
export function depositText(amount: number, currencySymbol: string): string {
  return `${toFixedGood(amount, 2)} ${currencySymbol}`.trim();
}

/** The deposit of a stored reservation, or null when it has none (absent, 0 or unreadable). */
export function reservationDeposit(reservation: Reservation | null | undefined): number | null {
  const amount = numberOrNull(reservation?.acconto_prezzo);
  return amount === null || amount === 0 ? null : amount;
}

/** The envelope opens a conversation only when there is one, or one may be started. */
export function isChatOpen(reservation: Reservation | null | undefined): boolean {
  return isRecord(reservation?.chat) || isTrue(reservation?.chat_enabled);
}

/**
 * "4 people - 14 May 2031 at 20:30": the party, the two-digit day, the month's full name in the
 * language, the year, `hours` and the time.
 */
export function reservationWhenLine(
  reservation: Reservation | null | undefined,
  texts: Pick<TranslationTable, 'people' | 'hours'>,
  localization: string,
): string {
  const people = textOf(reservation?.n_persone);
  const when = dayjs(textOf(reservation?.data_ora_prenotazione), 'YYYY-MM-DD HH:mm:ss', true);
  const date = when.isValid()
    ? `${when.locale(dateLocale(localization)).format('DD MMMM YYYY')} ${texts.hours} ${when.format('HH:mm')}`
    : '';
  return `${people} ${texts.people} - ${date}`.trim();
}

// ---------------------------------------------------------------------------------------------
// A reservation sent without a reply

/** Statuses the restaurant gives a reservation; a new one waits for them. */
const DECIDED_STATUSES = ['CONFERMATO', 'RIFIUTATO', 'ANNULLATO'];

/**
 * The reservation of the history (`get_reserve_history`'s reply, asked for the request's venue) that
 * the request sent without a reply may have stored: the same day and time, party, contact data and
 * deposit. The history does not say when a reservation was made, so one made before the press is
 * told apart by what cannot be true of a new one: already known to the screen (`knownIds`), decided
 * by the restaurant, or its deposit paid. The latest such (the highest id); null when none is, or
 * the reply is not a history.
 */
export function findStoredReservation(history: unknown, request: ReservationRequest, knownIds: readonly ServerId[] = []): StoredReservation | null {
  let best: {id: ServerId; at: number} | null = null;
  for (const entry of recordsOf<Reservation>(recordOrNull<{prenotazioni?: unknown}>(history)?.prenotazioni)) {
    const {id} = entry;
    const at = numberOrNull(id);
    if (id === undefined || at === null || knownIds.some(known => sameId(known, id))) {
      continue;
    }
    if ((typeof entry.status === 'string' && DECIDED_STATUSES.includes(entry.status)) || entry.status_pagamento === 'PAGATO') {
      continue;
    }
    const deposit = reservationDeposit(entry);
    const isSameDeposit =
      request.acconto_prezzo === undefined ? deposit === null : deposit !== null && isSameAmount(deposit, request.acconto_prezzo);
    const isSame =
      entry.data_ora_prenotazione === request.data_ora_prenotazione &&
      numberOrNull(entry.n_persone) === request.n_persone &&
      entry.nome === request.nome &&
      entry.telefono === request.telefono &&
      entry.email === request.email_prenotazione &&
      isSameDeposit;
    if (isSame && (best === null || at > best.at)) {
      best = {id, at};
    }
  }
  return best === null ? null : {...request, id: best.id};
}

/** Whether the history (`get_reserve_history`'s reply) holds the reservation `id` with its deposit paid. */
export function isPaidReservation(history: unknown, id: ServerId): boolean {
  return recordsOf<Reservation>(recordOrNull<{prenotazioni?: unknown}>(history)?.prenotazioni).some(
    entry => entry.id !== undefined && sameId(entry.id, id) && entry.status_pagamento === 'PAGATO',
  );
}
