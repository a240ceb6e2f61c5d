/**
 * Table reservations: `/account/reserve` judges and stores a reservation of a guest or a signed-in
 * customer, with the deposit it asks for made payable (paymentsDemo.ts, kind "PRENOTAZIONE");
 * `/account/get_reserve_history` answers a customer's reservations at a venue, with the deposit's
 * payment status as the payment operations have left it, and the restaurant's decisions of the
 * `reservationReview` setting, and its conversation (chatStore.ts, to which the customers'
 * reservations are subjects). Data in data/reservations.ts; days and slots as the shifts service
 * offers them (data/shifts.ts, with the `reservationShifts` setting).
 */
import {pickText, type Localized} from '../data';
import {
  DEFAULT_PARTY_SIZE,
  plannedReservations,
  reservationsData,
  type StoredReservation,
} from '../data/reservations';
import {createShiftPlans, isOffered, parseRawDay, rawDay, slotsOfDay, wallClock, type ServicePlan} from '../data/shifts';
import type {VenueRecord} from '../data/types';
import {paymentStatusOf, registerPayable} from '../paymentsDemo';
import {requireAccount} from './account';
import {chatFields, provideChatSubjects, type ChatSubject, type ChatSubjectContext} from './chatStore';
import {checkoutData} from './checkout';
import {failWith, isSet, requireRestaurant, requireVenue} from './helpers';
import type {JsonRecord, OperationContext, OperationMap} from './types';

/**
 * Given both when the venue does not offer reservations and when its plan is blocked, so the
 * customer cannot tell the two apart.
 */
const RESERVATIONS_CLOSED: Localized = {
  it: 'Le prenotazioni sono momentaneamente sospese',
  en: 'Bookings are temporarily suspended',
  de: 'Reservierungen sind vorübergehend ausgesetzt',
  ru: 'Бронирование временно приостановлено',
};
const MISSING_NAME: Localized = {
  it: 'Inserisci il tuo nome',
  en: 'Enter your name',
  de: 'Geben Sie Ihren Namen ein',
  ru: 'Укажите ваше имя',
};
const MISSING_PHONE: Localized = {
  it: 'Inserisci il tuo numero di telefono',
  en: 'Enter your phone number',
  de: 'Geben Sie Ihre Telefonnummer ein',
  ru: 'Укажите номер телефона',
};
const MISSING_EMAIL: Localized = {
  it: 'Inserisci il tuo indirizzo e-mail',
  en: 'Enter your e-mail address',
  de: 'Geben Sie Ihre E-Mail-Adresse ein',
  ru: 'Укажите адрес e-mail',
};
const INVALID_EMAIL: Localized = {
  it: "L'indirizzo e-mail non è valido",
  en: 'The e-mail address is not valid',
  de: 'Die E-Mail-Adresse ist ungültig',
  ru: 'Адрес e-mail недействителен',
};
const PRIVACY_NOT_ACCEPTED: Localized = {
  it: "Per prenotare accetta l'informativa privacy",
  en: 'Accept the privacy policy to book',
  de: 'Akzeptieren Sie die Datenschutzerklärung, um zu reservieren',
  ru: 'Чтобы забронировать, примите политику конфиденциальности',
};
const WRONG_PARTY: Localized = {
  it: 'Numero di persone non valido',
  en: 'The number of people is not valid',
  de: 'Die Personenzahl ist ungültig',
  ru: 'Недопустимое число гостей',
};
/**
 * Also the answer to a text that is present but malformed: "2026-05-04 20:00", without its
 * seconds, does not match DATE_TIME.
 */
const NO_DATE: Localized = {
  it: 'Indica giorno e ora',
  en: 'Choose a day and a time',
  de: 'Wählen Sie Tag und Uhrzeit',
  ru: 'Выберите день и время',
};
const PAST_SLOT: Localized = {
  it: "L'orario scelto è già passato: scegline un altro",
  en: 'The chosen time has already passed: choose another one',
  de: 'Die gewählte Uhrzeit ist bereits vorbei: Wählen Sie eine andere',
  ru: 'Выбранное время уже прошло: выберите другое',
};
/**
 * Covers three cases in requireSlot: the `no_days` setting, seconds other than 00, and a time that
 * is not the start of a slot of that day.
 */
const SLOT_NOT_OFFERED: Localized = {
  it: "L'orario scelto non è disponibile: scegline un altro",
  en: 'The chosen time is not available: choose another one',
  de: 'Die gewählte Uhrzeit ist nicht verfügbar: Wählen Sie eine andere',
  ru: 'Выбранное время недоступно: выберите другое',
};
const WRONG_DEPOSIT: Localized = {
  it: 'Acconto non disponibile',
  en: 'This down payment is not available',
  de: 'Diese Anzahlung ist nicht verfügbar',
  ru: 'Такая предоплата недоступна',
};
const WRONG_PAYMENT: Localized = {
  it: "Metodo di pagamento non disponibile per l'acconto",
  en: 'Payment method not available for the down payment',
  de: 'Zahlungsart für die Anzahlung nicht verfügbar',
  ru: 'Способ оплаты недоступен для предоплаты',
};

/** The payment modes a deposit may be paid with (never cash). */
const DEPOSIT_MODES = ['STRIPE_CARTACREDITO', 'YANDEX_CARTACREDITO', 'PAYPAL'];

/**
 * Checks the shape only, and captures day, hours, minutes and seconds. An impossible day such as
 * 2026-13-01 matches and is left to parseRawDay; an impossible time such as 25:99 matches too and
 * is left to the comparison with the offered slots.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A value that is not a string reads as empty, so a missing field, a blank one and a phone number
 * sent as a number all meet the same "missing" refusal in reserve.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Takes numbers and numeric strings, so 4 and "4" are the same party size. The blank check matters
 * because Number(" ") is 0, which would pass for a real number; here it gives null, as do NaN and
 * the infinities.
 */
function numberOf(value: unknown): number | null {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Zero and false count as values here; only null, undefined and the empty string mean that nothing
 * was sent.
 */
function isNone(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The venue's booking plan after the `reservationShifts` setting has been applied; reserve,
 * requireSlot and requireDeposit must all judge by this one. A venue without a plan is a gap in
 * the demo data, not a customer's mistake, hence a thrown Error instead of a refusal.
 */
function reservationPlan(ctx: OperationContext, venue: VenueRecord): ServicePlan {
  const plan = createShiftPlans()[venue.id]?.prenotazioni;
  if (!plan) {
    throw new Error(`no reservation plan for venue ${venue.id}`);
  }
  return plannedReservations(plan, ctx.state.settings.reservationShifts);
}

/** The customer who books: a signed-in customer (key and e-mail checked), or a guest (no key). */
function bookerKey(ctx: OperationContext): string | null {
  // Either field alone is enough to demand an account: a request with an e-mail but no key goes to
  // requireAccount and is not booked as a guest's. The contact address travels in
  // `email_prenotazione`, so a guest can give one without being taken for a customer.
  return isNone(ctx.body.api_key) && isNone(ctx.body.email) ? null : requireAccount(ctx).api_key;
}

/** The asked day and time: refused when it cannot be read, has passed, or is not a slot offered now. */
function requireSlot(ctx: OperationContext, venue: VenueRecord, plan: ServicePlan): string {
  const text = textOf(ctx.body.data_ora_prenotazione);
  const match = DATE_TIME.exec(text);
  const day = match ? parseRawDay(match[1]) : null;
  // failWith does not return, which is what lets the code below use `match` and `day` as non-null.
  if (!match || !day) {
    failWith(ctx, NO_DATE);
  }
  // On the restaurant's wall clock: a slot that has begun has passed.
  const now = new Date();
  // The same `now` serves the past check and slotsOfDay, so both judge one instant even if the
  // minute turns in between.
  const clock = wallClock(now);
  // Seconds since midnight, to compare with the clock: 20:30 gives 20 * 3600 + 30 * 60 = 73800.
  // The seconds of the request are left out, as any but 00 are refused below.
  const seconds = Number(match[2]) * 3600 + Number(match[3]) * 60;
  // The time matters only when the day is today. With `<=`, a 20:30 slot is already past when the
  // clock reads exactly 73800.
  const isPast = rawDay(day) < rawDay(clock.day) || (rawDay(day) === rawDay(clock.day) && seconds <= clock.seconds);
  if (isPast) {
    failWith(ctx, PAST_SLOT);
  }
  const from = `${match[2]}:${match[3]}`;
  // Under `no_days` this is false without working out any slot, in line with the empty list lv2
  // answers. A delay of 0 is also what areaDelay in shifts.ts gives every service but delivery, so
  // the slots checked here are those the shifts service works out.
  const offered = ctx.state.settings.reservationShifts !== 'no_days' && slotsOfDay({venue, service: 'prenotazioni', plan, now, delayMinutes: 0}, day);
  // Only the start of a slot can be booked: "20:30:00" needs a slot whose `from` is "20:30", while
  // "20:30:15" or a time in the middle of a slot is refused.
  if (!offered || match[4] !== '00' || !offered.some(slot => slot.from === from)) {
    failWith(ctx, SLOT_NOT_OFFERED);
  }
  return text;
}

/** The deposit asked for and its payment mode, or none; refused unless the venue offers both. */
function requireDeposit(ctx: OperationContext, venue: VenueRecord, plan: ServicePlan): {amount: number; mode: string} | null {
  const asked = ctx.body.acconto_prezzo;
  // Only null or an absent field means "no deposit". An empty string goes on, becomes null in
  // numberOf and is refused.
  if (asked === undefined || asked === null) {
    return null;
  }
  const amount = numberOf(asked);
  // The amount must equal one of the plan's deposits: with 10 and 25 on offer, "25" is accepted
  // and 15 refused. When `f_acconto` is off every amount is refused, even a listed one.
  if (amount === null || !plan.f_acconto || !plan.acconti.some(deposit => deposit.prezzo === amount)) {
    failWith(ctx, WRONG_DEPOSIT);
  }
  const mode = ctx.body.modalita_pagamento;
  // A venue with no payment modes listed gets an empty list, so any deposit there is refused.
  const modes = checkoutData(ctx.state.data).paymentModes[venue.id] ?? [];
  if (typeof mode !== 'string' || !DEPOSIT_MODES.includes(mode) || !modes.some(candidate => candidate.tipo === mode)) {
    failWith(ctx, WRONG_PAYMENT);
  }
  return {amount, mode};
}

/**
 * Nothing is stored until every check has passed, so a refusal leaves no record behind and uses up
 * no id. The first check to fail decides the message.
 */
function reserve(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const apiKey = bookerKey(ctx);
  const plan = reservationPlan(ctx, venue);
  // The same two tests as slotContext in shifts.ts, so a service whose days cannot be listed
  // cannot be booked either.
  if (!isOffered(venue, 'prenotazioni', plan) || plan.f_forza_blocco) {
    failWith(ctx, RESERVATIONS_CLOSED);
  }
  const body = ctx.body;
  const nome = textOf(body.nome);
  const telefono = textOf(body.telefono);
  const email = textOf(body.email_prenotazione);
  if (nome === '') {
    failWith(ctx, MISSING_NAME);
  }
  if (telefono === '') {
    failWith(ctx, MISSING_PHONE);
  }
  if (email === '') {
    failWith(ctx, MISSING_EMAIL);
  }
  if (!EMAIL.test(email)) {
    failWith(ctx, INVALID_EMAIL);
  }
  if (!isSet(body.f_privacy)) {
    failWith(ctx, PRIVACY_NOT_ACCEPTED);
  }
  const people = numberOf(body.n_persone);
  // A party size of 0 in the plan means that no limit is given, not that nobody may book;
  // DEFAULT_PARTY_SIZE then applies. With 8 in the plan, 1 to 8 are accepted and 9 is refused.
  const largest = plan.numero_persone > 0 ? plan.numero_persone : DEFAULT_PARTY_SIZE;
  // numberOf lets fractions and negatives through, so 2.5 and -1 are stopped here.
  if (people === null || !Number.isInteger(people) || people < 1 || people > largest) {
    failWith(ctx, WRONG_PARTY);
  }
  const when = requireSlot(ctx, venue, plan);
  const deposit = requireDeposit(ctx, venue, plan);
  const records = reservationsData(ctx.state.data);
  // A new reservation waits for the restaurant (`IN_ATTESA`) with no message. A guest's has a null
  // `api_key`, which also turns its chat off. `depositStatus` stays null even with a deposit,
  // because reservationReply asks the payment side for the status first.
  const stored: StoredReservation = {
    id: records.nextId,
    api_key: apiKey,
    id_locale: venue.id,
    nome,
    telefono,
    email,
    note: typeof body.note === 'string' ? body.note : '',
    n_persone: people,
    data_ora_prenotazione: when,
    dispositivo: typeof body.dispositivo === 'string' ? body.dispositivo : null,
    modalita_pagamento: deposit?.mode ?? null,
    acconto_prezzo: deposit?.amount ?? null,
    status: 'IN_ATTESA',
    messaggio_ristorante: null,
    chat_enabled: apiKey !== null,
    depositStatus: null,
  };
  // There is no await between reading `nextId` and this step, so two requests cannot be given the
  // same id.
  records.nextId += 1;
  records.reservations.push(stored);
  if (deposit) {
    // Kind and id together are the key by which reservationReply later finds the payment status,
    // so both must match what it passes to paymentStatusOf.
    registerPayable(ctx.state.data, {
      kind: 'PRENOTAZIONE',
      id: stored.id,
      amount: deposit.amount,
      currency: venue.moneta,
      api_key: apiKey,
      id_locale: venue.id,
    });
  }
  return {id: stored.id};
}

/** A reservation as a subject of conversation (a guest's has none). */
function chatSubjectOf(stored: StoredReservation): Pick<ChatSubject, 'type' | 'id' | 'when' | 'isChatAllowed'> {
  return {type: 'PRENOTAZIONE', id: stored.id, when: stored.data_ora_prenotazione, isChatAllowed: stored.chat_enabled};
}

/** A reservation as the history (and the conversations) read it. */
export function reservationReply(ctx: ChatSubjectContext, stored: StoredReservation): JsonRecord {
  // Decisions are keyed by the id as text. Without one, the empty object lets each field fall back
  // to the stored value.
  const review = ctx.state.settings.reservationReview[String(stored.id)] ?? {};
  const hasDeposit = stored.acconto_prezzo !== null;
  // The payment operations' status wins, then the stored one, then `ATTESA` for a deposit neither
  // knows about. In the reply a `status_pagamento` set in the review overrides all three, but only
  // where there is a deposit.
  const paid = hasDeposit ? (paymentStatusOf(ctx.state.data, 'PRENOTAZIONE', stored.id) ?? stored.depositStatus ?? 'ATTESA') : null;
  // Compared with undefined because null is a decision too: a review with a null message clears
  // the stored one, where `??` would bring it back. A message held in several languages is reduced
  // to the request's language in the reply.
  const message = review.messaggio_ristorante !== undefined ? review.messaggio_ristorante : stored.messaggio_ristorante;
  return {
    id: stored.id,
    n_persone: stored.n_persone,
    data_ora_prenotazione: stored.data_ora_prenotazione,
    status: review.status ?? stored.status,
    ...chatFields(ctx.state.data, chatSubjectOf(stored)),
    nome: stored.nome,
    telefono: stored.telefono,
    email: stored.email,
    note: stored.note,
    acconto_prezzo: stored.acconto_prezzo,
    status_pagamento: hasDeposit ? (review.status_pagamento ?? paid) : null,
    messaggio_ristorante: typeof message === 'string' || message === null ? message : pickText(message, ctx.lang),
  };
}

/** The customer's reservations at the venue, the latest booked first. */
function getReserveHistory(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const customer = requireAccount(ctx, true);
  // filter makes a new array, so sorting does not reorder the shared records. Ids grow with each
  // booking, so a descending id means latest booked, whatever day the table is for.
  const own = reservationsData(ctx.state.data)
    .reservations.filter(stored => stored.api_key === customer.api_key && stored.id_locale === venue.id)
    .sort((a, b) => b.id - a.id);
  return {prenotazioni: own.map(stored => reservationReply(ctx, stored))};
}

/** The signed-in customers' reservations, the latest booked first, as subjects of conversation. */
provideChatSubjects('PRENOTAZIONE', ctx =>
  reservationsData(ctx.state.data)
    .reservations.filter((stored): stored is StoredReservation & {api_key: string} => stored.api_key !== null)
    .sort((a, b) => b.id - a.id)
    .map(stored => ({
      ...chatSubjectOf(stored),
      api_key: stored.api_key,
      item: reservationReply(ctx, stored),
      placed: stored.data_ora_prenotazione,
    })),
);

/**
 * Loading this module also runs the provideChatSubjects call above, which is what makes
 * reservations known to the conversations.
 */
export const operations: OperationMap = {
  '/account/reserve': reserve,
  '/account/get_reserve_history': getReserveHistory,
};
