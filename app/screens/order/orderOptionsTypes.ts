/**
 * Records of the time-slot (shifts) service as the order options read them. Field names are the
 * web service's own; only the fields read by the app are listed.
 */
import type {DeliveryCity, DeliveryShape} from '../start/RestaurantSelectHelpers';
import type {OrderType, ServerFlag, ServerId} from '../../store/models';

/** A delivery area as the shifts service sends it: its `coordinate` is already a structure. */
export type ShiftsDeliveryCity = DeliveryCity<DeliveryShape | null>;

/** The saved delivery address inside a default address (fields read by the order options). */
export type DefaultDeliveryAddressRecord = {
  id_consegna_citta?: ServerId | null;
  id_consegna_zona?: ServerId | null;
  latitudine?: number | string | null;
  longitudine?: number | string | null;
  numero?: string | null;
  indirizzo?: string | null;
  localita_citta?: string | null;
  cap_citta?: string | null;
  provincia?: string | null;
  nazione?: string | null;
};

/** The signed-in customer's default delivery address. */
export type DefaultDeliveryAddress = {
  formatted_address?: string | null;
  indirizzo?: DefaultDeliveryAddressRecord | null;
};

/** What the shifts service says of one service now. */
export type ShiftsServiceConfig = {
  f_attivo?: ServerFlag;
  f_forza_blocco?: ServerFlag;
  f_modalita_fasce_zona?: ServerFlag;
  f_appena_possibile?: ServerFlag;
  tipo_modalita_zone?: 'MANUALE' | 'COORDINATE' | string | null;
  consegne_citta?: ShiftsDeliveryCity[] | null;
  indirizzo_predefinito?: DefaultDeliveryAddress | null;
  /** Largest party size offered; 20 when missing or 0. */
  numero_persone?: number | string | null;
  f_acconto?: ServerFlag;
  acconti?: unknown[] | null;
};

/** The `lv1` reply: one configuration per service. */
export type ShiftsServices = Partial<Record<OrderType, ShiftsServiceConfig | null>>;

/** One bookable slot. */
export type TimeSlot = {
  /** "HH:mm". */
  from: string;
  /** "HH:mm". */
  to: string;
  id_menu: ServerId;
  id_orario: ServerId;
};

/** One bookable day. */
export type ShiftDay = {
  week_day: string;
  day: string;
  month: string;
  /** "YYYY-MM-DD". */
  raw: string;
  hours: TimeSlot[];
};

/** The `lv2` reply. */
export type ShiftDaysConfig = {giorni: ShiftDay[]};

/** The slots shown: a chosen day, or a record holding only the `lv3` slots. */
export type SlotConfig = {hours: TimeSlot[]};

/** A row of the manual address list: shown by its `nome`, given back whole. */
export type ManualAddressItem = {id: ServerId; nome: string; [member: string]: unknown};

