/**
 * The time-slot (shifts) service's demo plans, and the days and slots worked out from them and from
 * the current date: every day from today for `DAYS_AHEAD` days on which the venue opens, the slots of
 * its opening bands (the first band of the day serves the lunch menu, the second the dinner menu),
 * today's only those starting later than `leadMinutes` after now. Days and times are the restaurant's
 * wall clock (`RESTAURANT_TIME_ZONE`), whatever time zone the server runs in. Delivery slots of an area start that area's delay after
 * the band opens. The slot starting at `FULL_SLOT_FROM` is full every day: it is offered, but holding
 * it is refused (`isFullSlot`).
 */
import {DEMO_CUSTOMER_API_KEY} from './home';
import type {Localized} from './localized';
import {pickText} from './localized';
import {MENU_CENA, MENU_PRANZO} from './menu';
import type {OpeningHoursEntry, VenueRecord} from './types';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI} from './venues';
import {CITY_BERGAMO_ALTA, CITY_MILANO, ZONE_BRERA} from './deliveryCities';

export type ShiftService = 'delivery' | 'takeaway' | 'mangia_ristorante' | 'prenotazioni';

export const SHIFT_SERVICES: readonly ShiftService[] = ['delivery', 'takeaway', 'mangia_ristorante', 'prenotazioni'];

export type DepositRecord = {id: number; prezzo: number};

/** What the shifts service says of one service of a venue, beside the venue's stored configuration. */
export type ServicePlan = {
  /** Null: offered as the venue's stored configuration says. */
  f_attivo: boolean | null;
  f_forza_blocco: boolean;
  f_appena_possibile: boolean;
  /** Days and slots depend on the delivery area. */
  f_modalita_fasce_zona: boolean;
  /** Largest party size; 0 names none. */
  numero_persone: number;
  f_acconto: boolean;
  acconti: DepositRecord[];
  slotMinutes: number;
  /** Today's slots start at least this long after now. */
  leadMinutes: number;
};

export const DAYS_AHEAD = 7;
/** The demo restaurant's venues are in Italy: their slots are Italian times. */
export const RESTAURANT_TIME_ZONE = 'Europe/Rome';
export const FULL_SLOT_FROM = '20:00';

function plan(overrides: Partial<ServicePlan>): ServicePlan {
  return {
    f_attivo: null,
    f_forza_blocco: false,
    f_appena_possibile: false,
    f_modalita_fasce_zona: false,
    numero_persone: 0,
    f_acconto: false,
    acconti: [],
    slotMinutes: 30,
    leadMinutes: 30,
    ...overrides,
  };
}

export type ShiftPlans = Record<number, Record<ShiftService, ServicePlan>>;

/**
 * Centro: delivery by city and zone with the as-soon-as-possible box, take-away with the box too,
 * tables for up to 8, reservations for up to 10 with deposits of 10 or 25. Navigli: no delivery, tables
 * blocked for now, reservations with no party size named (20) and a deposit of 15. Città Alta:
 * delivery by map areas, no tables, no reservations.
 */
export function createShiftPlans(): ShiftPlans {
  return {
    [VENUE_CENTRO]: {
      delivery: plan({f_modalita_fasce_zona: true, f_appena_possibile: true, leadMinutes: 45}),
      takeaway: plan({f_appena_possibile: true, slotMinutes: 15, leadMinutes: 20}),
      mangia_ristorante: plan({f_attivo: true, numero_persone: 8}),
      prenotazioni: plan({numero_persone: 10, f_acconto: true, acconti: [{id: 1, prezzo: 10}, {id: 2, prezzo: 25}]}),
    },
    [VENUE_NAVIGLI]: {
      delivery: plan({}),
      takeaway: plan({slotMinutes: 15}),
      mangia_ristorante: plan({f_attivo: true, f_forza_blocco: true}),
      prenotazioni: plan({numero_persone: 0, f_acconto: true, acconti: [{id: 3, prezzo: 15}]}),
    },
    [VENUE_BERGAMO]: {
      delivery: plan({f_modalita_fasce_zona: true, f_appena_possibile: true, leadMinutes: 45}),
      takeaway: plan({}),
      mangia_ristorante: plan({f_attivo: false}),
      prenotazioni: plan({}),
    },
  };
}

/** The venue's stored offer of a service (tables at the venue have no stored configuration). */
export function storedOffer(venue: VenueRecord, service: ShiftService): boolean {
  switch (service) {
    case 'delivery':
      return venue.configurazione_delivery.f_attivo;
    case 'takeaway':
      return venue.configurazione_takeaway.f_attivo;
    case 'prenotazioni':
      return venue.configurazione_prenotazioni.f_attivo;
    default:
      return false;
  }
}

export function isOffered(venue: VenueRecord, service: ShiftService, servicePlan: ServicePlan): boolean {
  return servicePlan.f_attivo ?? storedOffer(venue, service);
}

// ---------------------------------------------------------------------------------------------
// Customers' default delivery addresses, by customer key and venue

export type DefaultAddressRecord = {
  formatted_address: string;
  indirizzo: {
    id: number;
    indirizzo: string;
    numero: string;
    cap_citta: string;
    localita_citta: string;
    provincia: string;
    nazione: string;
    latitudine: number | null;
    longitudine: number | null;
    id_consegna_citta: number | null;
    id_consegna_zona: number | null;
    predefinito: boolean;
  };
};

export function createDefaultAddresses(): Record<string, Partial<Record<number, DefaultAddressRecord>>> {
  return {
    [DEMO_CUSTOMER_API_KEY]: {
      [VENUE_CENTRO]: {
        formatted_address: 'Via Brera, 5, 20121 Milano MI, Italia',
        indirizzo: {
          id: 901,
          indirizzo: 'Via Brera',
          numero: '5',
          cap_citta: '20121',
          localita_citta: 'Milano',
          provincia: 'MI',
          nazione: 'IT',
          latitudine: 45.47078,
          longitudine: 9.1878,
          id_consegna_citta: CITY_MILANO,
          id_consegna_zona: ZONE_BRERA,
          predefinito: true,
        },
      },
      [VENUE_BERGAMO]: {
        formatted_address: 'Via Gombito, 9, 24129 Bergamo BG, Italia',
        indirizzo: {
          id: 902,
          indirizzo: 'Via Gombito',
          numero: '9',
          cap_citta: '24129',
          localita_citta: 'Bergamo',
          provincia: 'BG',
          nazione: 'IT',
          latitudine: 45.70388,
          longitudine: 9.66136,
          id_consegna_citta: CITY_BERGAMO_ALTA,
          id_consegna_zona: null,
          predefinito: true,
        },
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Days and slots

export type SlotRecord = {from: string; to: string; id_menu: number; id_orario: number};
export type DayRecord = {week_day: string; day: string; month: string; raw: string; hours: SlotRecord[]};

const SERVICE_CODES: Record<ShiftService, number> = {delivery: 1, takeaway: 2, mangia_ristorante: 3, prenotazioni: 4};

const WEEKDAYS: Localized<string[]> = {
  it: ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  de: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'],
  ru: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
};

const MONTHS: Localized<string[]> = {
  it: ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  de: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
  ru: ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'],
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function rawDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of a "YYYY-MM-DD" text, or null when the text is not a real day. */
export function parseRawDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return null;
  }
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return rawDay(date) === text ? date : null;
}

/** A moment on the restaurant's wall clock: its day (a local date at noon) and the seconds since that day's midnight. */
export type WallClock = {day: Date; seconds: number};

export function wallClock(moment: Date, timeZone = RESTAURANT_TIME_ZONE): WallClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find(p => p.type === type)?.value ?? 0);
  return {
    day: new Date(part('year'), part('month') - 1, part('day'), 12),
    seconds: part('hour') * 3600 + part('minute') * 60 + part('second'),
  };
}

function isoWeekday(date: Date): OpeningHoursEntry['giorno'] {
  const day = date.getDay();
  return (day === 0 ? 7 : day) as OpeningHoursEntry['giorno'];
}

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

function timeOf(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The slot's id: venue, service, weekday and start, readable back with `describeSlotId`. */
export function slotId(venueId: number, service: ShiftService, weekday: number, from: string): number {
  return venueId * 1_000_000 + SERVICE_CODES[service] * 100_000 + weekday * 10_000 + Number(from.replace(':', ''));
}

export function describeSlotId(
  id: unknown,
): {venueId: number; service: ShiftService; weekday: number; from: string} | null {
  const n = Number(id);
  if (!Number.isInteger(n) || n <= 0) {
    return null;
  }
  const venueId = Math.floor(n / 1_000_000);
  const code = Math.floor((n % 1_000_000) / 100_000);
  const weekday = Math.floor((n % 100_000) / 10_000);
  const hhmm = n % 10_000;
  const service = (Object.keys(SERVICE_CODES) as ShiftService[]).find(key => SERVICE_CODES[key] === code);
  const hours = Math.floor(hhmm / 100);
  const minutes = hhmm % 100;
  if (!service || weekday < 1 || weekday > 7 || hours > 23 || minutes > 59) {
    return null;
  }
  return {venueId, service, weekday, from: `${pad(hours)}:${pad(minutes)}`};
}

/** The slot is full: holding it must be refused. */
export function isFullSlot(id: unknown): boolean {
  return describeSlotId(id)?.from === FULL_SLOT_FROM;
}

/** A band's slots: start `delayMinutes` after it opens, on the slot grid, ending by its close (midnight at the latest). */
function bandSlots(band: OpeningHoursEntry, servicePlan: ServicePlan, delayMinutes: number, earliest: number): Array<{from: number; to: number}> {
  if (band.chiuso || !band.dalle_ore || !band.alle_ore) {
    return [];
  }
  const open = minutesOf(band.dalle_ore);
  const closeAt = minutesOf(band.alle_ore);
  const close = closeAt <= open ? 24 * 60 : closeAt;
  const step = servicePlan.slotMinutes;
  const slots: Array<{from: number; to: number}> = [];
  const first = open + Math.ceil(Math.max(0, delayMinutes) / step) * step;
  for (let from = first; from + step <= close; from += step) {
    if (from >= earliest) {
      slots.push({from, to: from + step});
    }
  }
  return slots;
}

export type SlotContext = {
  venue: VenueRecord;
  service: ShiftService;
  plan: ServicePlan;
  /** The moment of the request; read on the restaurant's wall clock. */
  now: Date;
  /** The delivery area's delay, 0 elsewhere. */
  delayMinutes: number;
};

/** The slots of one day (none before now on today, none on days past or beyond the plan). */
export function slotsOfDay(context: SlotContext, date: Date): SlotRecord[] {
  const {venue, service, plan: servicePlan, now, delayMinutes} = context;
  const clock = wallClock(now);
  const today = rawDay(clock.day);
  const raw = rawDay(date);
  const last = new Date(clock.day.getFullYear(), clock.day.getMonth(), clock.day.getDate() + DAYS_AHEAD - 1, 12);
  if (raw < today || raw > rawDay(last)) {
    return [];
  }
  // Today a slot must start after the current minute plus the lead: one that has begun is never offered.
  const earliest = raw === today ? Math.floor(clock.seconds / 60) + 1 + Math.max(0, servicePlan.leadMinutes) : 0;
  const weekday = isoWeekday(date);
  const bands = venue.orari_ristorante.filter(entry => entry.giorno === weekday).sort((a, b) => a.fascia.localeCompare(b.fascia));
  return bands.flatMap(band =>
    bandSlots(band, servicePlan, delayMinutes, earliest).map(({from, to}) => {
      const fromText = timeOf(from);
      return {
        from: fromText,
        to: timeOf(to % (24 * 60)),
        id_menu: band.fascia === 'F1' ? MENU_PRANZO : MENU_CENA,
        id_orario: slotId(venue.id, service, weekday, fromText),
      };
    }),
  );
}

/** Every day from today for `DAYS_AHEAD` days that has at least one slot. */
export function shiftDays(context: SlotContext, lang: string): DayRecord[] {
  const days: DayRecord[] = [];
  const {day} = wallClock(context.now);
  for (let offset = 0; offset < DAYS_AHEAD; offset += 1) {
    const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset, 12);
    const hours = slotsOfDay(context, date);
    if (hours.length > 0) {
      days.push({
        week_day: pickText(WEEKDAYS, lang)[isoWeekday(date) - 1],
        day: String(date.getDate()),
        month: pickText(MONTHS, lang)[date.getMonth()],
        raw: rawDay(date),
        hours,
      });
    }
  }
  return days;
}
