import type {Localized} from './localized';

/**
 * The demo menu as the server keeps it: wire-format records (the web service's field names) in
 * which any text shown to customers may stand as a `Localized` record; `localize` turns a record
 * into one language before it is answered.
 */

export type AllergenRecord = {id: number; nome: Localized; icona: string};

export type SizePriceOverrideRecord = {id_misura_tipologia_prodotto: number; prezzo: number};

/** A base ingredient, or an entry of an additions or free-pick catalogue. */
export type IngredientRecord = {
  id: number;
  alias: string;
  allergeni: AllergenRecord[];
  f_disponibile: boolean;
  /** Bit mask of the venues that do not offer it. */
  mask_locali_esclusi: number;
  /** Shown in italics in the card layout of the lists. */
  ricercato?: boolean;
  id_gruppo_aggiunte?: number;
  misure_prezzi_override?: SizePriceOverrideRecord[];
};

export type AddsGroupRecord = {id: number; nome: string; alias: string; max_aggiunte: number; aggiunte_gratis: number};

export type AddsGroupSizeRuleRecord = {
  id_misura_tipologia_prodotto: number;
  id_gruppo_aggiunte: number;
  variazione_prezzo: number;
  max_aggiunte: number;
  aggiunte_gratis: number;
};

export type AddsCatalogRecord = {
  gruppi: AddsGroupRecord[];
  ingredienti: IngredientRecord[];
  misure_gruppi: AddsGroupSizeRuleRecord[];
};

export type PriceRowRecord = {
  id_misura_tipologia_prodotto: number;
  id_variante_tipologia_prodotto: number | null;
  prezzo: number;
};

export type NamedRecord = {id: number; nome: string};

export type ComboChoiceRecord = {
  id: number;
  id_prodotto: number;
  nome_prodotto: string;
  prezzo: number;
  ingredienti: Pick<IngredientRecord, 'id' | 'alias' | 'allergeni'>[];
  foto_codice: string | null;
};

export type ComboCategoryRecord = {
  id: number;
  /** The menu category the dishes come from. */
  id_categoria: number;
  nome_categoria: Localized;
  min_prod_selezionabili: number;
  max_prod_selezionabili: number;
  prodotti: ComboChoiceRecord[];
};

export type ProductTypeRecord = {id: number; nome: Localized; f_scelte_libere: boolean};

/** A product in full; the categories it is listed in are named by id. */
export type ProductRecord = {
  id: number;
  id_tipologia_prodotto: number;
  tipologia_prodotto: ProductTypeRecord;
  nome: string;
  descrizione: Localized;
  prezzo: number;
  foto_codice: string | null;
  updated_at: string;
  prezzi: PriceRowRecord[];
  misure: NamedRecord[];
  varianti: NamedRecord[];
  variante_label: Localized | null;
  ingredienti: IngredientRecord[];
  aggiunte: AddsCatalogRecord;
  scelte_libere: AddsCatalogRecord;
  min_scelte_libere: number;
  max_scelte_libere: number;
  max_gusti_scelte_libere: number;
  caratteristiche: {nome: Localized; icona: string}[];
  quantita: {id_locale: number; quantita: number}[];
  f_prodotto_composto: boolean;
  prodotto_composto_tipo_prezzo: 'FISSO' | 'VARIABILE' | null;
  prodotto_composto_categorie_selezionabili: ComboCategoryRecord[];
  prodotto_composto_min_prod: number;
  prodotto_composto_max_prod: number | null;
  prodotti_suggeriti: number[];
  /** Ids of the menus that list the product. */
  menu_presenti: number[];
  f_delivery: boolean;
  /** Bit mask of the venues that do not offer the product. */
  mask_locali_esclusi: number;
  /** Ids of the categories that list it, in order; may be empty (a product offered only as a suggestion). */
  categorie: number[];
};

export type CategoryRecord = {id: number; alias: Localized; descrizione: Localized | null};

/** One menu (lunch, dinner): its categories in order. */
export type MenuRecord = {id: number; nome: Localized; categorie: number[]};

export type DemoMenu = {
  menus: MenuRecord[];
  categories: CategoryRecord[];
  products: ProductRecord[];
};
