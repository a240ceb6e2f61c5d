import type {Localized} from './localized';

/** One opening slot: ISO weekday, "F1" first slot of the day, "F2" second; null times when closed. */
export type OpeningHoursEntry = {
  giorno: 1 | 2 | 3 | 4 | 5 | 6 | 7;
  fascia: 'F1' | 'F2';
  dalle_ore: string | null;
  alle_ore: string | null;
  chiuso: boolean;
};

/** A venue's stored configuration of one service. */
export type ServiceConfiguration = {
  f_attivo: boolean;
  tipo_modalita_zone: 'MANUALE' | 'COORDINATE' | null;
  soglia_gratis: number | null;
  costo_fisso: number | null;
  costo_fisso_tipo: 'PERCENTUALE' | 'VALORE' | null;
  costo_fisso_soglia_gratis: number | null;
  costo_fisso_nome: string | null;
  costo_fisso_descrizione: string | null;
};

/** A venue as the demo data keeps it (texts in every language). */
export type VenueRecord = {
  id: number;
  nome_locale: string;
  indirizzo: string;
  civico: string;
  cap: string;
  citta: string;
  provincia: string;
  stato: string;
  telefono: string;
  email: string;
  latitudine: number;
  longitudine: number;
  moneta: string;
  orari_ristorante: OpeningHoursEntry[];
  configurazione_delivery: ServiceConfiguration;
  configurazione_takeaway: ServiceConfiguration;
  configurazione_prenotazioni: ServiceConfiguration;
  ponyu_api_key: string | null;
  f_ponyu_fasce_delivery: boolean;
  descrizione: Localized;
};

export type Currency = {codice: string; simbolo: string; nome: string};

export type RestaurantSettings = {
  f_codici_sconto: boolean;
  f_fidelity_card: boolean;
  layout_grafica: number;
};

export type ActiveLanguage = {codice: string; nome: string};

export type ActiveServices = {f_prenotazioni_tavoli: boolean};

/** A fair-mode service point; `mask_locali` is the OR of the ids of the venues it serves. */
export type ServicePointRecord = {
  id: number;
  mask_locali: number;
  nome: Localized;
  label_indirizzo_delivery: Localized;
};

export type ThemeData = {
  colors: Record<string, string | number>;
  settings: {dark_statusbar: boolean; statusbar_invert_color: boolean};
  images: {wallpaper: {codice: string}[]};
};

/** The restaurant as the demo data keeps it; the description reply is built from it per language. */
export type RestaurantRecord = {
  id_ristorante: number;
  nome: string;
  locali: VenueRecord[];
  monete: Record<string, Currency>;
  impostazioni: RestaurantSettings;
  lingue_attive: ActiveLanguage[];
  servizi_attivi: ActiveServices;
  punti_di_servizio: ServicePointRecord[];
  franchising: boolean;
  f_stripe: boolean;
  maps_api_key: string;
  tipo_ristorante: Localized;
  presso_tipo_ristorante: Localized;
  theme: ThemeData;
  /** Store page of the app per platform name ("android", "ios", anything else). */
  store_links: {android: string; ios: string; other: string};
};
