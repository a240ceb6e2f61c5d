/**
 * The time-slot (shifts) service, the only GET operations: `lv1` (what each service of a venue
 * offers now), `lv2` (the bookable days of a service with their slots) and `lv3` (one day's slots).
 * Days and slots are worked out from the current date (data/shifts.ts). A bearer key of a known
 * customer adds that customer's default delivery address to `lv1`.
 */
import type {Localized} from '../data';
import {createDeliveryCities, deliveryCitiesOf, deliveryCityReply, type DeliveryCityRecord} from '../data/deliveryCities';
import {homeData} from '../data/home';
import {
  createDefaultAddresses,
  createShiftPlans,
  isOffered,
  parseRawDay,
  shiftDays,
  slotsOfDay,
  type ServicePlan,
  type ShiftService,
  type SlotContext,
} from '../data/shifts';
import {plannedReservations} from '../data/reservations';
import type {VenueRecord} from '../data/types';
import {failWith, requireRestaurant, requireVenue} from './helpers';
import type {JsonRecord, OperationContext, OperationMap} from './types';

const UNKNOWN_SERVICE: Localized = {
  it: 'Tipo di servizio sconosciuto',
  en: 'Unknown type of service',
  de: 'Unbekannte Serviceart',
  ru: 'Неизвестный тип услуги',
};

const SERVICE_CLOSED: Localized = {
  it: 'Servizio non disponibile',
  en: 'Service not available',
  de: 'Service nicht verfügbar',
  ru: 'Услуга недоступна',
};

const UNKNOWN_AREA: Localized = {
  it: 'Zona di consegna sconosciuta',
  en: 'Unknown delivery area',
  de: 'Unbekanntes Liefergebiet',
  ru: 'Неизвестная зона доставки',
};

const BAD_DAY: Localized = {
  it: 'Giorno non valido',
  en: 'Invalid day',
  de: 'Ungültiger Tag',
  ru: 'Недопустимый день',
};

/** A query value the app sent for "none" ("null" is how it writes a missing id). */
function isNone(value: string | undefined): boolean {
  return value === undefined || value === '' || value === 'null' || value === 'undefined';
}

function planOf(ctx: OperationContext, venue: VenueRecord, service: ShiftService): ServicePlan {
  const plans = createShiftPlans()[venue.id];
  if (!plans) {
    throw new Error(`no shifts plan for venue ${venue.id}`);
  }
  if (service === 'prenotazioni') {
    return plannedReservations(plans[service], ctx.state.settings.reservationShifts);
  }
  // At a fair the delivery goes to a stand of the service point: no city or zone decides its slots.
  if (service === 'delivery' && ctx.state.settings.fairMode) {
    return {...plans[service], f_modalita_fasce_zona: false};
  }
  return plans[service];
}

function requireService(ctx: OperationContext): ShiftService {
  const tipo = (ctx.query.tipo ?? '').toLowerCase();
  if (tipo === 'delivery' || tipo === 'takeaway' || tipo === 'mangia_ristorante' || tipo === 'prenotazioni') {
    return tipo;
  }
  failWith(ctx, UNKNOWN_SERVICE);
}

/** The signed-in customer's key from "Authorization: Bearer KEY", when it names a known customer. */
function customerKey(ctx: OperationContext): string | null {
  const match = /^Bearer\s+(.+)$/i.exec(ctx.headers.authorization ?? '');
  const key = match?.[1]?.trim();
  if (!key) {
    return null;
  }
  return homeData(ctx.state.data).customers.some(customer => customer.api_key === key) ? key : null;
}

function venueCities(venue: VenueRecord): DeliveryCityRecord[] {
  return deliveryCitiesOf(createDeliveryCities(), venue.id);
}

function serviceConfig(ctx: OperationContext, venue: VenueRecord, service: ShiftService): JsonRecord {
  const servicePlan = planOf(ctx, venue, service);
  const config: JsonRecord = {
    f_attivo: isOffered(venue, service, servicePlan),
    f_forza_blocco: servicePlan.f_forza_blocco,
    f_modalita_fasce_zona: servicePlan.f_modalita_fasce_zona,
    f_appena_possibile: servicePlan.f_appena_possibile,
    numero_persone: servicePlan.numero_persone,
    f_acconto: servicePlan.f_acconto,
    acconti: servicePlan.acconti.map(deposit => ({...deposit})),
  };
  if (service === 'delivery') {
    config.tipo_modalita_zone = venue.configurazione_delivery.tipo_modalita_zone;
    config.consegne_citta = venueCities(venue).map(city => deliveryCityReply(city, 'structure'));
    const key = customerKey(ctx);
    const preset = key ? createDefaultAddresses()[key]?.[venue.id] : undefined;
    if (preset) {
      config.indirizzo_predefinito = structuredClone(preset);
    }
  }
  return config;
}

function lv1(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  if ((ctx.query.tipo ?? '').toUpperCase() === 'PRENOTAZIONI') {
    return {prenotazioni: serviceConfig(ctx, venue, 'prenotazioni')};
  }
  return {
    delivery: serviceConfig(ctx, venue, 'delivery'),
    takeaway: serviceConfig(ctx, venue, 'takeaway'),
    mangia_ristorante: serviceConfig(ctx, venue, 'mangia_ristorante'),
  };
}

/**
 * For a delivery whose days depend on the area: the delay of the area named by the query. No city
 * (an address outside every area) gives the venue's own slots; a city or zone the venue does not
 * have is refused.
 */
function areaDelay(ctx: OperationContext, venue: VenueRecord, service: ShiftService, servicePlan: ServicePlan): number {
  if (service !== 'delivery' || !servicePlan.f_modalita_fasce_zona || isNone(ctx.query.id_consegna_citta)) {
    return 0;
  }
  const city = venueCities(venue).find(candidate => String(candidate.id) === ctx.query.id_consegna_citta);
  if (!city) {
    failWith(ctx, UNKNOWN_AREA);
  }
  const zone = ctx.query.id_consegna_zona;
  if (!isNone(zone) && !city.zone.some(candidate => String(candidate.id) === zone)) {
    failWith(ctx, UNKNOWN_AREA);
  }
  return city.ritardo_minuti;
}

function slotContext(ctx: OperationContext): SlotContext {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const service = requireService(ctx);
  const servicePlan = planOf(ctx, venue, service);
  if (!isOffered(venue, service, servicePlan) || servicePlan.f_forza_blocco) {
    failWith(ctx, SERVICE_CLOSED);
  }
  return {venue, service, plan: servicePlan, now: new Date(), delayMinutes: areaDelay(ctx, venue, service, servicePlan)};
}

function lv2(ctx: OperationContext) {
  const context = slotContext(ctx);
  if (context.service === 'prenotazioni' && ctx.state.settings.reservationShifts === 'no_days') {
    return {giorni: []};
  }
  return {giorni: shiftDays(context, ctx.lang)};
}

function lv3(ctx: OperationContext) {
  const context = slotContext(ctx);
  const day = parseRawDay(ctx.query.data ?? '');
  if (!day) {
    failWith(ctx, BAD_DAY);
  }
  return {fasce: slotsOfDay(context, day)};
}

export const operations: OperationMap = {
  '/restaurant/shifts/lv1': lv1,
  '/restaurant/shifts/lv2': lv2,
  '/restaurant/shifts/lv3': lv3,
};
