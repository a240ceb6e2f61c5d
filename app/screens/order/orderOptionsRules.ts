/**
 * Rules of the order options: which services show, the status text, the default and chosen delivery
 * addresses, the shifts queries, the carousel entries and the batch of actions that stores the
 * choice when the customer goes on to the menu.
 */
import {isTrue, sameId} from '../../core/flags';
import {recordsOf} from '../../core/serverData';
import type {TranslationTable} from '../../i18n';
import type {ShiftsQuery} from '../../services/endpoints';
import {filterOrderItems, setOrderFineFascia, setOrderOptions, type OrderAction} from '../../store/slices/order';
import {stopAlertTime, type EnviromentAction} from '../../store/slices/enviroment';
import type {ProductsList} from '../../store/slices/restaurant';
import type {
  GeocodedOrderAddress,
  ManualOrderAddress,
  OrderAddress,
  OrderType,
  Room,
  ServerId,
  ServicePoint,
} from '../../store/models';
import {trovaConsegnaCitta, type DeliveryZone} from '../start/RestaurantSelectHelpers';
import {findComponent, type PlaceResult} from './geocodeRules';
import type {
  ShiftDay,
  ShiftsDeliveryCity,
  ShiftsServiceConfig,
  ShiftsServices,
  TimeSlot,
} from './orderOptionsTypes';

/** The order of the service buttons. */
export const SERVICE_ORDER: readonly OrderType[] = ['takeaway', 'delivery', 'mangia_ristorante'];

/** Party sizes offered when the configuration names none. */
export const DEFAULT_MAX_PEOPLE = 20;

// ---------------------------------------------------------------------------------------------
// Services

export function configOf(services: ShiftsServices | null | undefined, type: OrderType | null | undefined): ShiftsServiceConfig | null {
  if (!services || !type) {
    return null;
  }
  return services[type] ?? null;
}

export function isOffered(services: ShiftsServices | null | undefined, type: OrderType | null | undefined): boolean {
  return isTrue(configOf(services, type)?.f_attivo);
}

/** The services whose buttons show, in button order. */
export function offeredServices(services: ShiftsServices | null | undefined): OrderType[] {
  return SERVICE_ORDER.filter(type => isOffered(services, type));
}

/** The stored type, pre-selected only while its service is still offered. */
export function initialTypeMarker(services: ShiftsServices, storedType: OrderType | null): OrderType | null {
  return storedType && isOffered(services, storedType) ? storedType : null;
}

/** Which status text a type gives. */
export type StatusCode =
  | 'select_order_type'
  | 'takeaway_disabled'
  | 'delivery_disabled'
  | 'mangia_ristorante_disabled'
  | 'other_disabled';

export function statusFor(services: ShiftsServices | null | undefined, type: OrderType | null): StatusCode | null {
  const config = configOf(services, type);
  if (!config) {
    return 'select_order_type';
  }
  if (!isTrue(config.f_forza_blocco)) {
    return null;
  }
  switch (type) {
    case 'takeaway':
      return 'takeaway_disabled';
    case 'delivery':
      return 'delivery_disabled';
    case 'mangia_ristorante':
      return 'mangia_ristorante_disabled';
    default:
      return 'other_disabled';
  }
}

export function statusText(code: StatusCode, translator: TranslationTable): string {
  switch (code) {
    case 'select_order_type':
      return translator.select_order_type;
    case 'takeaway_disabled':
      return translator.takeaway_disabled;
    case 'delivery_disabled':
      return translator.delivery_disabled;
    case 'mangia_ristorante_disabled':
      return 'Mangia al tavolo disabled';
    default:
      return 'Disabled';
  }
}

/** Fair mode: the service, the service point's name and the venue's name. */
export function fairModeLines(
  type: OrderType | null,
  points: readonly ServicePoint[] | null | undefined,
  pointId: ServerId | null | undefined,
  room: Pick<Room, 'nome_locale'> | null | undefined,
  translator: TranslationTable,
): string[] {
  const service =
    type === 'takeaway' ? translator.sp_takeaway : type === 'delivery' ? translator.sp_delivery : 'Errore tipo ordine';
  const point = recordsOf(points).find(candidate => sameId(candidate.id, pointId));
  return [service, point?.traduzione?.nome ?? 'Errore punto di servizio', room?.nome_locale ?? ''];
}

/** Days and slots depend on the delivery area. */
export function isZoneBound(config: ShiftsServiceConfig | null | undefined): boolean {
  return isTrue(config?.f_modalita_fasce_zona);
}

/** A type choice asks for days unless its service is blocked, or zone-bound while no address is held. */
export function shouldLoadDays(config: ShiftsServiceConfig | null | undefined, address: OrderAddress | null): boolean {
  if (isTrue(config?.f_forza_blocco)) {
    return false;
  }
  return !(isZoneBound(config) && address === null);
}

/** Delivery slots come from an outside courier, asked day by day. */
export function hasCourierBands(room: Pick<Room, 'ponyu_api_key' | 'f_ponyu_fasce_delivery'> | null | undefined): boolean {
  return Boolean(room?.ponyu_api_key) && isTrue(room?.f_ponyu_fasce_delivery);
}

// ---------------------------------------------------------------------------------------------
// Delivery addresses

function zonesOf(city: {zone?: DeliveryZone[] | null} | null | undefined): DeliveryZone[] {
  return recordsOf(city?.zone);
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The held address when the screen opens without one: built from the customer's default address. */
export function defaultAddress(deliveryConfig: ShiftsServiceConfig | null | undefined): OrderAddress | null {
  const preset = deliveryConfig?.indirizzo_predefinito;
  if (!preset) {
    return null;
  }
  const saved = preset.indirizzo ?? {};
  if (deliveryConfig.tipo_modalita_zone === 'MANUALE') {
    const city = recordsOf(deliveryConfig.consegne_citta).find(candidate => sameId(candidate.id, saved.id_consegna_citta));
    if (!city) {
      return null;
    }
    const zones = zonesOf(city);
    if (zones.length > 0 && !zones.some(zone => sameId(zone.id, saved.id_consegna_zona))) {
      return null;
    }
    return {
      tipo: 'MANUALE',
      id_consegna_citta: saved.id_consegna_citta ?? null,
      id_consegna_zona: saved.id_consegna_zona ?? null,
      zone_enabled: zones.length > 0,
      completed: true,
    };
  }
  if (deliveryConfig.tipo_modalita_zone === 'COORDINATE') {
    return {
      tipo: 'COORDINATE',
      formatted_address: preset.formatted_address ?? '',
      lat: Number(saved.latitudine),
      lng: Number(saved.longitudine),
      numero_civico: saved.numero ?? '',
      id_consegna_citta: saved.id_consegna_citta ?? null,
      info: {
        indirizzo: textOrNull(saved.indirizzo),
        numero: textOrNull(saved.numero),
        localita_citta: textOrNull(saved.localita_citta),
        cap_citta: textOrNull(saved.cap_citta),
        provincia: textOrNull(saved.provincia),
        nazione: textOrNull(saved.nazione),
      },
      completed: true,
    };
  }
  return null;
}

/** A row of the city list. */
export type CityItem = {id: ServerId; nome: string; zone: DeliveryZone[]};
/** A row of the zone list. */
export type ZoneItem = {id: ServerId; nome: string};

export function cityItems(cities: readonly ShiftsDeliveryCity[] | null | undefined): CityItem[] {
  return recordsOf(cities).map(city => ({id: city.id, nome: city.nome, zone: zonesOf(city)}));
}

/** A zone as shown: its postcode, and " / " and its name when it has one. */
export function zoneLabel(zone: Pick<DeliveryZone, 'cap' | 'nome'>): string {
  const name = typeof zone.nome === 'string' ? zone.nome : '';
  return name !== '' ? `${zone.cap} / ${name}` : String(zone.cap);
}

export function zoneItems(city: {zone?: DeliveryZone[] | null} | null | undefined): ZoneItem[] {
  return zonesOf(city).map(zone => ({id: zone.id, nome: zoneLabel(zone)}));
}

export function cityOfAddress(
  cities: readonly ShiftsDeliveryCity[] | null | undefined,
  address: OrderAddress | null,
): ShiftsDeliveryCity | null {
  if (!address) {
    return null;
  }
  return recordsOf(cities).find(city => sameId(city.id, address.id_consegna_citta)) ?? null;
}

export function zoneOfAddress(
  cities: readonly ShiftsDeliveryCity[] | null | undefined,
  address: OrderAddress | null,
): DeliveryZone | null {
  if (address?.tipo !== 'MANUALE') {
    return null;
  }
  const city = cityOfAddress(cities, address);
  return zonesOf(city).find(zone => sameId(zone.id, address.id_consegna_zona)) ?? null;
}

/** The address a city pick gives: complete at once for a city without zones. */
export function cityChoiceAddress(item: Pick<CityItem, 'id' | 'zone'>): ManualOrderAddress {
  const hasZones = zonesOf(item).length > 0;
  return {
    tipo: 'MANUALE',
    id_consegna_citta: item.id,
    id_consegna_zona: null,
    zone_enabled: hasZones,
    completed: !hasZones,
  };
}

/** The address a zone pick gives; null when the zone is the one held already (nothing to do). */
export function zoneChoiceAddress(held: OrderAddress | null, zoneId: ServerId): ManualOrderAddress | null {
  if (held?.tipo !== 'MANUALE' || sameId(held.id_consegna_zona, zoneId)) {
    return null;
  }
  return {...held, id_consegna_zona: zoneId, completed: true};
}

/** The address a geocoded place gives, with the delivery city whose area holds it (or none). */
export function geocodedAddress(
  cities: readonly ShiftsDeliveryCity[] | null | undefined,
  place: PlaceResult,
  formattedAddress: string,
  houseNumber: string,
): GeocodedOrderAddress {
  const {lat, lng} = place.geometry.location;
  const city = trovaConsegnaCitta(recordsOf(cities), lng, lat);
  return {
    tipo: 'COORDINATE',
    formatted_address: formattedAddress,
    lat,
    lng,
    numero_civico: houseNumber,
    id_consegna_citta: city?.id ?? null,
    info: {
      indirizzo: findComponent(place, 'route')?.long_name ?? null,
      numero: houseNumber,
      localita_citta: findComponent(place, 'administrative_area_level_3')?.long_name ?? null,
      cap_citta: findComponent(place, 'postal_code')?.long_name ?? null,
      provincia: findComponent(place, 'administrative_area_level_2')?.short_name ?? null,
      nazione: findComponent(place, 'country')?.short_name ?? null,
    },
    completed: true,
  };
}

// ---------------------------------------------------------------------------------------------
// Shifts queries

export type VenueKeys = {id_ristorante: number; id_locale: ServerId | null | undefined};

export function daysQuery(venue: VenueKeys, type: OrderType, address: OrderAddress | null): ShiftsQuery {
  return {
    id_ristorante: venue.id_ristorante,
    id_locale: venue.id_locale,
    tipo: type,
    id_consegna_citta: address?.id_consegna_citta ?? null,
    id_consegna_zona: address?.tipo === 'MANUALE' ? address.id_consegna_zona : null,
  };
}

export function slotsQuery(venue: VenueKeys, type: OrderType, address: OrderAddress | null, day: string): ShiftsQuery {
  return {...daysQuery(venue, type, address), data: day};
}

// ---------------------------------------------------------------------------------------------
// Carousels

/** The day and time of a stored date "YYYY-MM-DD HH:mm:ss". */
export function splitOrderDate(date: string | null | undefined): {day: string | null; time: string | null} {
  if (!date) {
    return {day: null, time: null};
  }
  const [day, time] = date.split(' ');
  return {day: day || null, time: time ? time.slice(0, 5) : null};
}

export function maxPeople(config: ShiftsServiceConfig | null | undefined): number {
  const count = Math.floor(Number(config?.numero_persone));
  return Number.isFinite(count) && count > 0 ? count : DEFAULT_MAX_PEOPLE;
}

export type CarouselEntryData = {primaryText: string; secondaryText?: string; value: unknown};

export function peopleEntries(max: number, translator: TranslationTable): CarouselEntryData[] {
  return Array.from({length: max}, (_, i) => ({
    primaryText: String(i + 1),
    secondaryText: (i === 0 ? translator.person : translator.people).toUpperCase(),
    value: i + 1,
  }));
}

export function dayEntries(days: readonly ShiftDay[]): CarouselEntryData[] {
  return days.map(day => ({primaryText: day.week_day, secondaryText: `${day.day} ${day.month}`, value: day.raw}));
}

export function slotEntries(slots: readonly TimeSlot[], type: OrderType | null): CarouselEntryData[] {
  return slots.map(slot => ({primaryText: type === 'delivery' ? `${slot.from} - ${slot.to}` : slot.from, value: slot}));
}

/** The box of the people count (the first box when none matches). */
export function indexOfPeople(max: number, people: number | null | undefined): number {
  return typeof people === 'number' && Number.isInteger(people) && people >= 1 && people <= max ? people - 1 : 0;
}

export function indexOfDay(days: readonly ShiftDay[], raw: string | null | undefined): number {
  const index = raw ? days.findIndex(day => day.raw === raw) : -1;
  return index < 0 ? 0 : index;
}

export function indexOfSlot(slots: readonly TimeSlot[], from: string | null | undefined): number {
  const index = from ? slots.findIndex(slot => slot.from === from) : -1;
  return index < 0 ? 0 : index;
}

// ---------------------------------------------------------------------------------------------
// Going on to the menu

export type SeeMenuChoice = {
  type: OrderType;
  /** The chosen day, "YYYY-MM-DD". */
  day: string;
  slot: TimeSlot;
  isAsap: boolean;
  /** The current type's configuration offers the as-soon-as-possible box. */
  isAsapOffered: boolean;
  people: number | null;
  address: OrderAddress | null;
  productsList: ProductsList;
};

/**
 * The actions that store the choice, in order. The as-soon-as-possible flag is stored only for a
 * delivery whose configuration offers the box: a flag kept from an earlier order is not carried
 * into a configuration that no longer offers it.
 */
export function seeMenuActions(choice: SeeMenuChoice): Array<OrderAction | EnviromentAction> {
  const isDelivery = choice.type === 'delivery';
  const actions: Array<OrderAction | EnviromentAction> = [
    stopAlertTime(),
    setOrderOptions(
      choice.type,
      `${choice.day} ${choice.slot.from}:00`,
      choice.slot.id_menu,
      choice.slot.id_orario,
      isDelivery && choice.isAsapOffered && choice.isAsap,
      choice.type === 'mangia_ristorante' ? choice.people : null,
      isDelivery ? choice.address : null,
    ),
  ];
  if (isDelivery) {
    actions.push(setOrderFineFascia(`${choice.slot.to}:00`));
  }
  actions.push(filterOrderItems(choice.type, choice.productsList, choice.slot.id_menu));
  return actions;
}
