/**
 * Records of the web service that the store holds. Field names are the service's own; only the
 * fields the app reads are listed, and records travel whole, so fields not listed here stay with
 * them (an order line's item goes back to the server as it is).
 *
 * Ids and flags come from the server as numbers, texts or booleans: read flags with `isTrue` and
 * compare ids with `sameId` (app/core/flags).
 */

/** An id as the server sends it. */
export type ServerId = number | string;

/** A server flag (names beginning `f_`): set when true, 1, "1" or "true". */
export type ServerFlag = boolean | number | string | null;

// ---------------------------------------------------------------------------------------------
// Restaurant description

/** One opening slot of a venue. */
export type OpeningHoursEntry = {
  /** ISO weekday, 1 Monday to 7 Sunday. */
  giorno: number;
  /** "F1" for the first slot of the day, anything else for the second. */
  fascia: string;
  /** "HH:mm:ss", or null when the slot is closed; an end before the start runs past midnight. */
  dalle_ore: string | null;
  alle_ore: string | null;
  chiuso?: ServerFlag;
};

/** A venue's configuration of one service (delivery, take-away, table reservations, eating in). */
export type ServiceConfiguration = {
  f_attivo: ServerFlag;
  /** "MANUALE": areas from city and zone lists; "COORDINATE": areas drawn on the map. */
  tipo_modalita_zone?: string | null;
  /** Delivery is charged only below this products total; not set: always charged. */
  soglia_gratis?: number | null;
  costo_fisso?: number | null;
  /** "PERCENTUALE": percent of the products total; otherwise a flat amount. */
  costo_fisso_tipo?: string | null;
  costo_fisso_soglia_gratis?: number | null;
  costo_fisso_nome?: string | null;
  costo_fisso_descrizione?: string | null;
};

/** One venue of the restaurant. */
export type Room = {
  /** A single bit (1, 2, 4, ...), tested with bitwise AND against the `mask_locali*` masks. */
  id: ServerId;
  nome_locale: string;
  indirizzo?: string | null;
  civico?: string | null;
  cap?: string | null;
  citta?: string | null;
  provincia?: string | null;
  /** The venue's country code. */
  stato?: string | null;
  telefono?: string | null;
  latitudine?: number | null;
  longitudine?: number | null;
  /** Code of the venue's currency, the key into the restaurant's currencies. */
  moneta: string;
  orari_ristorante?: OpeningHoursEntry[];
  configurazione_delivery?: ServiceConfiguration;
  configurazione_takeaway?: ServiceConfiguration;
  configurazione_prenotazioni?: ServiceConfiguration;
  traduzione?: {descrizione?: string | null};
  /** Both set: delivery slots come from an outside courier, asked day by day. */
  ponyu_api_key?: string | null;
  f_ponyu_fasce_delivery?: ServerFlag;
};

export type Currency = {
  /** Printed after every amount, separated by a blank. */
  simbolo: string;
};

export type RestaurantSettings = {
  f_codici_sconto?: ServerFlag;
  f_fidelity_card?: ServerFlag;
  /** 1: menu screens with product photos; 0: the compact layout (a number or numeric text). */
  layout_grafica?: number | string | null;
};

export type ActiveLanguage = {
  /** Two-letter code, such as "it". */
  codice: string;
  nome: string;
};

export type ActiveServices = {
  f_prenotazioni_tavoli?: ServerFlag;
};

export type SpecificTranslations = {
  /** Title of the drawer's venue section. */
  tipo_ristorante?: string | null;
  /** The venue's own wording under the take-away button. */
  presso_tipo_ristorante?: string | null;
};

/** A fair-mode service point. */
export type ServicePoint = {
  id: ServerId;
  /** Bitwise OR of the ids of the venues it serves. */
  mask_locali: number;
  traduzione: {nome: string; label_indirizzo_delivery?: string | null};
};

/** One consent of the customer. */
export type PrivacyCheckbox = {
  /** Key of the consent's 0/1 value in requests and in the customer record. */
  db_name: string;
  label: string;
  /** Page of the consent; may be empty. */
  url?: string | null;
};

/** The reply of the restaurant-info operation. */
export type RestaurantData = {
  locali: Room[];
  monete: Record<string, Currency>;
  impostazioni: RestaurantSettings;
  lingue_attive: ActiveLanguage[];
  franchising?: ServerFlag;
  servizi_attivi?: ActiveServices;
  maps_api_key?: string | null;
  specific_translations?: SpecificTranslations;
  f_modalita_fiera?: ServerFlag;
  f_stripe?: ServerFlag;
  punti_di_servizio?: ServicePoint[];
  /** The server's look, handed to the theme holder at start-up; not kept in the store. */
  theme?: unknown;
};

// ---------------------------------------------------------------------------------------------
// Menu and product records

/** One category of a menu. */
export type Category = {
  id: ServerId;
  alias: string;
  descrizione?: string | null;
};

export type Allergen = {
  id: ServerId;
  nome: string;
  /** Picture code, compared as exact text. */
  icona: string;
};

/** A price of a catalogue ingredient for one size, replacing its group's price. */
export type SizePriceOverride = {
  id_misura_tipologia_prodotto: ServerId;
  prezzo: number;
};

/** A base ingredient, or an entry of an additions or free-pick catalogue. */
export type Ingredient = {
  id: ServerId;
  alias: string;
  allergeni: Allergen[];
  /** False: out of stock. */
  f_disponibile?: ServerFlag;
  /** Bit mask of the venues that do not offer it. */
  mask_locali_esclusi?: number | null;
  /** Catalogue entries: their group. */
  id_gruppo_aggiunte?: ServerId;
  /** Catalogue entries: prices for given sizes that replace the group's price. */
  misure_prezzi_override?: SizePriceOverride[];
};

/** One row of a product's price matrix: one size with one variant (or none). */
export type PriceRow = {
  id_misura_tipologia_prodotto: ServerId;
  id_variante_tipologia_prodotto: ServerId | null;
  /** One unit of that size and variant, additions excluded. */
  prezzo: number;
};

export type ProductMeasure = {id: ServerId; nome: string};

export type ProductVariant = {id: ServerId; nome: string};

export type AddsGroup = {
  id: ServerId;
  nome: string;
  alias: string;
  max_aggiunte: number;
  aggiunte_gratis: number;
};

/** The terms of one additions group at one size. */
export type AddsGroupSizeRule = {
  id_misura_tipologia_prodotto: ServerId;
  id_gruppo_aggiunte: ServerId;
  variazione_prezzo: number;
  /** 0: no maximum. */
  max_aggiunte: number;
  /** 0: none free. */
  aggiunte_gratis: number;
};

/** The additions (`aggiunte`) or free picks (`scelte_libere`) of a product. */
export type AddsCatalog = {
  gruppi?: AddsGroup[];
  ingredienti?: Ingredient[];
  misure_gruppi?: AddsGroupSizeRule[];
};

export type VenueQuantityCap = {
  id_locale: ServerId;
  quantita: number;
};

export type ComboChoiceIngredient = {
  id: ServerId;
  alias: string;
  allergeni: Allergen[];
};

/** A dish that a combo category offers. */
export type ComboChoice = {
  id: ServerId;
  id_prodotto: ServerId;
  nome_prodotto: string;
  /** "FISSO": a signed surcharge; "VARIABILE": the dish's price. */
  prezzo: number;
  ingredienti: ComboChoiceIngredient[];
  foto_codice?: string | null;
};

export type ComboCategory = {
  id: ServerId;
  id_categoria: ServerId;
  nome_categoria: string;
  /** 0: no minimum. */
  min_prod_selezionabili: number;
  /** 0: no maximum. */
  max_prod_selezionabili: number;
  prodotti: ComboChoice[];
};

export type ProductCharacteristic = {
  nome: string;
  icona: string;
};

/** "FISSO": the combo has its own price plus surcharges; "VARIABILE": it costs what its picks cost. */
export type ComboPriceRule = 'FISSO' | 'VARIABILE';

/** A product in full, as /restaurant/get_product answers it; the record of the product cache. */
export type Product = {
  id: ServerId;
  id_tipologia_prodotto: ServerId;
  nome: string;
  descrizione?: string | null;
  prezzo: number;
  foto_codice?: string | null;
  updated_at?: string | null;
  /** The first row is the default. */
  prezzi: PriceRow[];
  misure: ProductMeasure[];
  varianti?: ProductVariant[];
  variante_label?: string | null;
  ingredienti?: Ingredient[];
  aggiunte?: AddsCatalog;
  scelte_libere?: AddsCatalog;
  min_scelte_libere?: number | null;
  max_scelte_libere?: number | null;
  max_gusti_scelte_libere?: number | null;
  caratteristiche?: ProductCharacteristic[];
  quantita?: VenueQuantityCap[];
  f_prodotto_composto?: ServerFlag;
  prodotto_composto_tipo_prezzo?: ComboPriceRule | null;
  prodotto_composto_categorie_selezionabili?: ComboCategory[];
  prodotto_composto_min_prod?: number | null;
  prodotto_composto_max_prod?: number | null;
  prodotti_suggeriti?: ServerId[];
  /** Ids of the menus that list the product. */
  menu_presenti?: ServerId[];
  /** Set when the product may be ordered for delivery. */
  f_delivery?: ServerFlag;
};

/** An ingredient of a listed product. */
export type ProductSummaryIngredient = {
  id: ServerId;
  alias: string;
  allergeni?: Allergen[];
  ricercato?: ServerFlag;
};

/** A product as the product lists answer it; never put into the store. */
export type ProductSummary = {
  id: ServerId;
  nome: string;
  prezzo?: number | null;
  foto_codice?: string | null;
  descrizione?: string | null;
  tipologia_prodotto?: {f_scelte_libere?: ServerFlag};
  ingredienti?: ProductSummaryIngredient[];
  f_prodotto_composto?: ServerFlag;
  prodotto_composto_tipo_prezzo?: ComboPriceRule | null;
  categoria?: Category | null;
  categorie?: Category[];
  mask_locali_esclusi?: number | null;
  f_delivery?: ServerFlag;
};

// ---------------------------------------------------------------------------------------------
// Order lines

/** A catalogue ingredient priced for one size: the ingredient's own fields, then these four. */
export type PricedIngredient = Ingredient & {
  variazione_prezzo: number;
  variazione_prezzo_originale: number;
  f_override: boolean;
  nome_gruppo_aggiunte: string;
};

/** The chosen size, with the price of the first row of that size. */
export type ProportionChoice = {
  id: ServerId;
  nome: string;
  prezzo: number;
};

/** The chosen variant, priced as the difference to its size's price (may be negative). */
export type VariantChoice = {
  id: ServerId;
  nome: string;
  prezzo: number;
};

/** One dish chosen for a combo, with its count; fields in this order. */
export type ComboPick = {
  id_prodotto_composto_categoria_prodotto: ServerId;
  id_prodotto_composto_categoria: ServerId;
  id_categoria: ServerId;
  nome_categoria: string;
  nome_prodotto: string;
  id_prodotto: ServerId;
  qta: number;
  prezzo: number;
  totale: number;
  ingredienti: ComboChoiceIngredient[];
  foto_codice?: string | null;
};

/**
 * A product as configured: the item of an order line, sent to the server as it stands. Its fields
 * always stand in this order, because two items are equal when their serialised texts are equal.
 */
export type OrderLineItem = {
  id: ServerId;
  id_tipologia_prodotto: ServerId;
  price: PriceRow;
  adds: PricedIngredient[];
  /** One entry per free-pick slot: filled slots first, then null for each empty one. */
  free_picks: Array<PricedIngredient | null>;
  note: string;
  nome: string;
  proportion: ProportionChoice;
  variant: VariantChoice | null;
  f_prodotto_composto: ServerFlag | undefined;
  prodotto_composto_tipo_prezzo: ComboPriceRule | null | undefined;
  prodotto_composto_associati: ComboPick[];
  /** Null for a product opened without a category. */
  category_id: ServerId | null;
};

/** The fields of an order-line item, in their fixed order. */
export const ORDER_LINE_ITEM_FIELDS = [
  'id',
  'id_tipologia_prodotto',
  'price',
  'adds',
  'free_picks',
  'note',
  'nome',
  'proportion',
  'variant',
  'f_prodotto_composto',
  'prodotto_composto_tipo_prezzo',
  'prodotto_composto_associati',
  'category_id',
] as const satisfies ReadonlyArray<keyof OrderLineItem>;

/** An order-line item with its fields laid out in the fixed order, whatever order they were given in. */
export function toOrderLineItem(fields: OrderLineItem): OrderLineItem {
  return {
    id: fields.id,
    id_tipologia_prodotto: fields.id_tipologia_prodotto,
    price: fields.price,
    adds: fields.adds,
    free_picks: fields.free_picks,
    note: fields.note,
    nome: fields.nome,
    proportion: fields.proportion,
    variant: fields.variant,
    f_prodotto_composto: fields.f_prodotto_composto,
    prodotto_composto_tipo_prezzo: fields.prodotto_composto_tipo_prezzo,
    prodotto_composto_associati: fields.prodotto_composto_associati,
    category_id: fields.category_id,
  };
}

/** One cart line; fields in this order. */
export type OrderLine = {
  item: OrderLineItem;
  /** At least 1 while the line exists. */
  quantity: number;
  /** The category from which the product was opened; null when it was opened without one. */
  category: Category | null;
  /** The line's identity for this run. */
  mobile_id: number;
  /** Unit price of the item, never rounded. */
  single_cost: number;
};

/** The three service types of an order. */
export type OrderType = 'delivery' | 'takeaway' | 'mangia_ristorante';

export type OrderAddressInfo = {
  indirizzo: string | null;
  numero: string | null;
  localita_citta: string | null;
  cap_citta: string | null;
  provincia: string | null;
  nazione: string | null;
};

/** A delivery destination chosen from the city and zone lists; fields in this order. */
export type ManualOrderAddress = {
  tipo: 'MANUALE';
  id_consegna_citta: ServerId | null;
  id_consegna_zona: ServerId | null;
  zone_enabled: boolean;
  completed: boolean;
};

/** A geocoded delivery destination; fields in this order. */
export type GeocodedOrderAddress = {
  tipo: 'COORDINATE';
  formatted_address: string;
  lat: number;
  lng: number;
  numero_civico: string;
  id_consegna_citta: ServerId | null;
  info: OrderAddressInfo;
  completed: boolean;
};

/** The order's delivery destination; sent whole as `ordine_indirizzo`, so its layout is a wire format. */
export type OrderAddress = ManualOrderAddress | GeocodedOrderAddress;

// ---------------------------------------------------------------------------------------------
// Conversations

/** One conversation; `messaggi` oldest first as the service sends them. */
export type Chat = {
  id: ServerId;
  chatable_type?: string | null;
  chatable_id?: ServerId | null;
  messaggi?: ChatMessage[] | null;
};

/** One chat message. */
export type ChatMessage = {
  id: ServerId;
  /** Set on a message written by the restaurant's staff; nothing on the customer's own. */
  id_utente?: ServerId | null;
  messaggio: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  created_at: string;
  /** Nothing while unread. */
  data_ora_lettura?: string | null;
  /** The conversation it belongs to. */
  id_chat?: ServerId;
};
