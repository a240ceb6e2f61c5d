/**
 * One stored order as the order detail and the final order screen show it: the labels of its type,
 * statuses and payment, the service, place and invoice blocks, the lines, and the summary rows.
 * Everything comes from the server's record; nothing is computed but the texts.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {dateLocale, hourMinutes} from '../../core/dates';
import {isTrue, numberOrNull} from '../../core/flags';
import {recordsOf, textOf} from '../../core/serverData';
import type {TranslationTable} from '../../i18n';
import type {ServerFlag, ServerId} from '../../store/models';
import {amountOf} from '../account/records';
import type {VenueInfo} from '../start/homeInfoRecords';
import {plainMoney, type LineRowsModel} from './cartLineRows';

// Needed before serviceBlock parses a date: without this plugin dayjs ignores the format argument
// and falls back on its own parsing. It runs once, when the module is loaded.
dayjs.extend(customParseFormat);

// ---------------------------------------------------------------------------------------------
// Records

/** The venue's address as the order detail carries it. */
export type OrderDetailVenue = Pick<VenueInfo, 'nome_locale' | 'indirizzo' | 'civico' | 'cap' | 'citta' | 'provincia'>;

/**
 * Only the id is certain, and a figure may come as a number, a text or null. Readers therefore go
 * through amountOf, storedAmount, textOf and recordsOf instead of using a field directly.
 */
export type OrderDetailLine = {
  id: ServerId;
  qta?: number | string | null;
  nome_prodotto?: string | null;
  totale_riga?: number | string | null;
  /**
   * Read together with prodotto_composto_tipo_prezzo: the two decide whether the line gets a size
   * row.
   */
  f_prodotto_composto?: ServerFlag;
  prodotto_composto_tipo_prezzo?: string | null;
  misura_nome?: string | null;
  misura_prezzo?: number | string | null;
  variante_nome?: string | null;
  variante_prezzo?: number | string | null;
  prodotto_composto_contenuto?: Array<{
    nome_prodotto?: string | null;
    qta?: number | string | null;
    prezzo_prodotto?: number | string | null;
  }> | null;
  scelte_libere?: Array<{
    id_ingrediente?: ServerId | null;
    nome_ingrediente?: string | null;
    prezzo?: number | string | null;
  }> | null;
  aggiunte?: Array<{
    nome_ingrediente?: string | null;
    prezzo?: number | string | null;
  }> | null;
  note?: string | null;
};

/**
 * Two figures share the name valore. The outer one is the money shown in the summary row, the one
 * inside premio is the figure in the reward's name. With premio {tipo: 'PERCENTUALE', valore: 10}
 * the name starts with "10%", whatever the outer valore holds.
 */
export type OrderReward = {
  id: ServerId;
  valore?: number | string | null;
  /** The earned reward the order used. */
  premio?: {tipo?: string | null; valore?: number | string | null} | null;
  nome_tipologia_prodotto?: string | null;
  nome_prodotto?: string | null;
};

/**
 * tipo_ordine steers most of the output: the type label, whether the time carries a band end,
 * which place block is built and whether a delivery cost row can appear. Its codes are compared
 * exactly, in capitals.
 */
export type OrderDetail = {
  id: ServerId;
  status?: string | null;
  messaggio_ristorante?: string | null;
  tipo_ordine?: string | null;
  data_ora_consegna_ritiro?: string | null;
  consegna_ritiro_fine_fascia?: string | null;
  f_appena_possibile?: ServerFlag;
  n_persone?: number | string | null;
  /**
   * A non-empty name switches placeBlock to its service point variants. The name itself is not
   * printed there.
   */
  punto_di_servizio_nome?: string | null;
  punto_di_servizio_label_delivery?: string | null;
  punto_di_servizio_punto_consegna?: string | null;
  indirizzo?: string | null;
  numero_civico?: string | null;
  cap_zona?: string | null;
  localita_citta?: string | null;
  localita_zona?: string | null;
  campanello?: string | null;
  locale?: OrderDetailVenue | null;
  modalita_pagamento?: string | null;
  preferenza_pagamento?: string | null;
  status_pagamento?: string | null;
  /**
   * Doubles as the switch of the invoice section: empty means that no invoice was requested, and
   * 'AZIENDA' adds the company's name and VAT number.
   */
  fat_fatturazione_tipo?: string | null;
  fat_ragione_sociale?: string | null;
  fat_piva?: string | null;
  fat_cod_fisc?: string | null;
  fat_indirizzo?: string | null;
  fat_numero_civico?: string | null;
  fat_cap?: string | null;
  fat_localita?: string | null;
  fat_provincia?: string | null;
  fat_stato?: string | null;
  fat_sdi?: string | null;
  fat_pec?: string | null;
  note_cliente?: string | null;
  righe?: OrderDetailLine[] | null;
  f_spedizione_gratis_codice_sconto?: ServerFlag;
  /**
   * The coupon's nominal value, which decides whether the coupon row exists and gives its
   * percentage. The money taken off is valore_sconto.
   */
  valore_codice_sconto?: number | string | null;
  tipo_codice_sconto?: string | null;
  valore_sconto?: number | string | null;
  fidelity_card_premi?: OrderReward[] | null;
  /**
   * The nominal value of the fixed cost, a percentage when costo_fisso_tipo is 'PERCENTUALE'. The
   * money charged is valore_fisso.
   */
  costo_fisso_valore?: number | string | null;
  costo_fisso_tipo?: string | null;
  costo_fisso_nome?: string | null;
  costo_fisso_descrizione?: string | null;
  valore_fisso?: number | string | null;
  spese_consegna?: number | string | null;
  totale_ordine?: number | string | null;
};

/**
 * Each label function picks its own few keys from this type, so a caller can hand over a smaller
 * table. A new label has to be listed here before such a function can pick it; otherwise its Pick
 * does not compile.
 */
export type OrderDetailTexts = Pick<
  TranslationTable,
  | 'delivery'
  | 'take_away'
  | 'mangia_ristorante'
  | 'confirmed'
  | 'refused'
  | 'canceled'
  | 'hold'
  | 'payment_credit_card'
  | 'contanti'
  | 'carta_di_credito_consegna'
  | 'buoni_pasto'
  | 'payment_cash'
  | 'pagamento_attesa'
  | 'pagamento_pagato'
  | 'pagamento_fallito'
  | 'fidelity_discount'
  | 'as_soon_as_possible'
  | 'people'
  | 'person'
  | 'sp_delivery_point'
  | 'delivery_in'
  | 'zone'
  | 'doorbell'
  | 'sp_pick_up_point'
  | 'coupon_spedizione_gratuita'
  | 'coupon'
  | 'reward'
  | 'delivery_cost'
  | 'gratis'
>;

/**
 * The fallback for an unknown order type, payment status or reward. An unknown order status does
 * not use it, see orderStatusLabel.
 */
const NOT_AVAILABLE = 'N/A';
/** The place block of an order whose venue the server no longer sends (the same in every language). */
export const VENUE_NOT_AVAILABLE = 'Locale non disponibile';

/**
 * Tests the same text that would be printed, so a value that textOf turns into '' counts as not
 * set and its label is left out with it.
 */
function isSetText(value: unknown): boolean {
  return textOf(value) !== '';
}

// ---------------------------------------------------------------------------------------------
// Labels

export function geTypeTranslation(
  tipo: unknown,
  texts: Pick<OrderDetailTexts, 'delivery' | 'take_away' | 'mangia_ristorante'>,
): string {
  // The match is exact: 'DELIVERY' gives the delivery text, while a lower-case 'delivery', null or
  // a new code ends in "N/A".
  switch (tipo) {
    case 'DELIVERY':
      return texts.delivery;
    case 'TAKEAWAY':
      return texts.take_away;
    case 'MANGIA_RISTORANTE':
      return texts.mangia_ristorante;
    default:
      return NOT_AVAILABLE;
  }
}

/** The status's text and the theme colour it is written in. */
export type StatusLabel = {text: string; colorPath: `colors.${string}`};

/**
 * A status outside the three known codes, null included, reads as on hold, so a new server status
 * shows as waiting until it gets its own case. The text and the colour are returned together so
 * that they cannot drift apart. The type of colorPath checks only the "colors." prefix, not that
 * the theme has the colour.
 */
export function orderStatusLabel(
  status: unknown,
  texts: Pick<OrderDetailTexts, 'confirmed' | 'refused' | 'canceled' | 'hold'>,
): StatusLabel {
  switch (status) {
    case 'CONFERMATO':
      return {text: texts.confirmed, colorPath: 'colors.status_confirmed'};
    case 'RIFIUTATO':
      return {text: texts.refused, colorPath: 'colors.status_denied'};
    case 'ANNULLATO':
      return {text: texts.canceled, colorPath: 'colors.status_canceled'};
    default:
      return {text: texts.hold, colorPath: 'colors.status_hold'};
  }
}

/**
 * Works in two steps: the online modes are settled by modalita alone, and every other mode is told
 * apart by preferenza. So 'PAYPAL' with 'CONTANTI' still gives "PayPal", while 'CONTANTI' with
 * 'BUONI_PASTO' gives the meal voucher text. The history's listPaymentLabel passes null as
 * preferenza and relies on the general cash text at the end.
 */
export function getModalitaPagamentoLabel(
  modalita: unknown,
  preferenza: unknown,
  texts: Pick<
    OrderDetailTexts,
    'payment_credit_card' | 'contanti' | 'carta_di_credito_consegna' | 'buoni_pasto' | 'payment_cash'
  >,
): string {
  switch (modalita) {
    case 'STRIPE_CARTACREDITO':
    case 'YANDEX_CARTACREDITO':
      return texts.payment_credit_card;
    case 'PAYPAL':
      return 'PayPal';
    default:
      break;
  }
  // Reached for cash, but also for a missing or unknown modalita, which therefore reads as a
  // payment on receipt and not as "N/A".
  switch (preferenza) {
    case 'CONTANTI':
      return texts.contanti;
    case 'CARTA_CREDITO':
      return texts.carta_di_credito_consegna;
    case 'BUONI_PASTO':
      return texts.buoni_pasto;
    default:
      return texts.payment_cash;
  }
}

/**
 * Unlike orderStatusLabel, an unknown value is not taken for waiting: a payment whose state is not
 * known shows "N/A". Whether the section is shown at all is a separate question, answered by
 * hasPaymentStatus.
 */
export function getStatusPagamentoLabel(
  status: unknown,
  texts: Pick<OrderDetailTexts, 'pagamento_attesa' | 'pagamento_pagato' | 'pagamento_fallito'>,
): string {
  switch (status) {
    case 'ATTESA':
      return texts.pagamento_attesa;
    case 'PAGATO':
      return texts.pagamento_pagato;
    case 'FALLITO':
      return texts.pagamento_fallito;
    default:
      return NOT_AVAILABLE;
  }
}

/** The name of a reward used on an order: "5€ discount", "10% discount", "1 Pizza - Margherita", or "N/A". */
export function getRewardName(reward: OrderReward, texts: Pick<OrderDetailTexts, 'fidelity_discount'>): string {
  const premio = reward.premio;
  if (!premio) {
    return NOT_AVAILABLE;
  }
  switch (premio.tipo) {
    case 'VALORE':
      // The number goes in as it is, without plainMoney, so 5 gives "5€" and 2.5 gives "2.5€". The
      // euro sign is fixed here and does not follow the currency symbol handed to summaryRows.
      return `${amountOf(premio.valore)}€ ${texts.fidelity_discount}`;
    case 'PERCENTUALE':
      return `${amountOf(premio.valore)}% ${texts.fidelity_discount}`;
    case 'PRODOTTO':
      // The product's type and name lie on the reward itself, not in premio, and the quantity is a
      // fixed 1.
      return `1 ${textOf(reward.nome_tipologia_prodotto)} - ${textOf(reward.nome_prodotto)}`;
    default:
      return NOT_AVAILABLE;
  }
}

/** Whether the payment-status section shows: for every mode but cash. */
export function hasPaymentStatus(order: Pick<OrderDetail, 'modalita_pagamento'>): boolean {
  // A missing mode counts as not cash, so the section shows for it too.
  return order.modalita_pagamento !== 'CONTANTI';
}

// ---------------------------------------------------------------------------------------------
// Blocks


export type ServiceBlock = {
  type: string;
  /** Weekday, day and month name in the language, in capitals. */
  day: string;
  /** "HH:mm", and for a delivery " - " and the band end. */
  time: string;
  isAsSoonAsPossible: boolean;
  /** " - 2 people", or null when the order names no party size. */
  people: string | null;
};

/**
 * For a delivery at '2031-05-14 19:30:00' with the band end '20:00:00' the English block gets the
 * day "WEDNESDAY 14 MAY" and the time "19:30 - 20:00". For another type the band end is ignored
 * and the time is "19:30".
 */
export function serviceBlock(
  order: OrderDetail,
  texts: Pick<OrderDetailTexts, 'delivery' | 'take_away' | 'mangia_ristorante' | 'people' | 'person'>,
  localization: string,
): ServiceBlock {
  // A date that does not parse makes an invalid dayjs object instead of an exception. Both uses
  // below ask isValid first, because formatting it would print "Invalid Date" on the screen.
  const when = dayjs(textOf(order.data_ora_consegna_ritiro), 'YYYY-MM-DD HH:mm:ss');
  // The dayjs language for the day text, not the venue that the record calls locale. It is applied
  // to this one date below, so the global dayjs language stays as it was.
  const locale = dateLocale(localization);
  let time = when.isValid() ? when.format('HH:mm') : '';
  if (order.tipo_ordine === 'DELIVERY') {
    time += ` - ${hourMinutes(order.consegna_ritiro_fine_fascia) ?? ''}`;
  }
  // 0 stands for no party size and leaves out the text; 1 takes the singular word and 2 or more
  // the plural.
  const people = amountOf(order.n_persone);
  return {
    type: geTypeTranslation(order.tipo_ordine, texts),
    day: when.isValid() ? when.locale(locale).format('dddd DD MMMM').toUpperCase() : '',
    time,
    isAsSoonAsPossible: isTrue(order.f_appena_possibile),
    people: people !== 0 ? ` - ${people} ${people > 1 ? texts.people : texts.person}` : null,
  };
}

/** The place block: a bold title (none for the missing venue) and its lines. */
export type PlaceBlock = {title: string | null; lines: string[]};

/**
 * The order of the tests matters. A delivery is settled first and does not need the venue. For the
 * other types a missing venue comes next, so it wins even when a service point is set, and only
 * then does the service point choose between the two venue blocks.
 */
export function placeBlock(
  order: OrderDetail,
  texts: Pick<OrderDetailTexts, 'sp_delivery_point' | 'delivery_in' | 'zone' | 'doorbell' | 'sp_pick_up_point'>,
): PlaceBlock {
  const hasServicePoint = isSetText(order.punto_di_servizio_nome);
  if (order.tipo_ordine === 'DELIVERY') {
    if (hasServicePoint) {
      return {
        title: texts.sp_delivery_point,
        lines: [`${textOf(order.punto_di_servizio_label_delivery)}: ${textOf(order.punto_di_servizio_punto_consegna)}`],
      };
    }
    // The space belongs to the postcode, so that a missing one leaves no double gap: "Via Roma, 7
    // - 24129 Bergamo" becomes "Via Roma, 7 - Bergamo".
    const zipCode = isSetText(order.cap_zona) ? `${textOf(order.cap_zona)} ` : '';
    const lines = [`${textOf(order.indirizzo)}, ${textOf(order.numero_civico)} - ${zipCode}${textOf(order.localita_citta)}`];
    if (isSetText(order.localita_zona)) {
      lines.push(`${texts.zone}: ${textOf(order.localita_zona)}`);
    }
    if (isSetText(order.campanello)) {
      lines.push(`${texts.doorbell}: ${textOf(order.campanello)}`);
    }
    return {title: texts.delivery_in, lines};
  }
  const venue = order.locale;
  // Has to stay ahead of both blocks below, which read the venue's fields without a further test.
  if (!venue) {
    return {title: null, lines: [VENUE_NOT_AVAILABLE]};
  }
  // At a pick-up point the venue's name moves down into the lines, because the title is taken by
  // the translated heading.
  if (hasServicePoint) {
    return {
      title: texts.sp_pick_up_point,
      lines: [textOf(venue.nome_locale)],
    };
  }
  return {
    title: textOf(venue.nome_locale),
    lines: [
      `${textOf(venue.indirizzo)}, ${textOf(venue.civico)}`,
      `${textOf(venue.cap)} - ${textOf(venue.citta)} ${textOf(venue.provincia)}`,
    ],
  };
}

/** The invoice section's text, or null when no invoice was requested. The labels are the same in every language. */
export function invoiceText(order: OrderDetail): string | null {
  // The request is judged by the invoice type alone; other invoice fields that happen to be filled
  // do not bring up the section.
  if (!isSetText(order.fat_fatturazione_tipo)) {
    return null;
  }
  let text = '';
  // The company part ends in " - " and not in a line break, so the tax code continues its second
  // line: "P.IVA: … - C.F. …". For any other type the text starts directly with "C.F.".
  if (order.fat_fatturazione_tipo === 'AZIENDA') {
    text += `${textOf(order.fat_ragione_sociale)}\nP.IVA: ${textOf(order.fat_piva)} - `;
  }
  text +=
    `C.F. ${textOf(order.fat_cod_fisc)}\n` +
    `${textOf(order.fat_indirizzo)}, ${textOf(order.fat_numero_civico)} - ${textOf(order.fat_cap)} ${textOf(order.fat_localita)} (${textOf(order.fat_provincia)})\n` +
    textOf(order.fat_stato);
  // Both codes are optional. Together they share one line joined by " - ", a single one stands
  // alone, and with neither the text ends at the country without a trailing line break.
  const hasSdi = isSetText(order.fat_sdi);
  const hasPec = isSetText(order.fat_pec);
  if (hasSdi && hasPec) {
    text += `\nSDI: ${textOf(order.fat_sdi)} - PEC: ${textOf(order.fat_pec)}`;
  } else if (hasSdi) {
    text += `\nSDI: ${textOf(order.fat_sdi)}`;
  } else if (hasPec) {
    text += `\nPEC: ${textOf(order.fat_pec)}`;
  }
  return text;
}

// ---------------------------------------------------------------------------------------------
// Lines

/** A stored amount: missing counts as 0 (as stored without it); one that cannot be read is null, never 0. */
function storedAmount(value: unknown): number | null {
  // The empty cases are caught before numberOrNull so that 0 and null keep different meanings:
  // null, undefined and '' give 0, while a text such as 'abc' that is no number gives null, which
  // the rows show as unreadable.
  return value === null || value === undefined || value === '' ? 0 : numberOrNull(value);
}

/**
 * A stored line as the shared order-line rows draw it; a variant without a price difference gets no
 * row; an amount the server stored unreadable shows as such, never as 0.00.
 */
export function lineRowsOfDetailLine(line: OrderDetailLine): LineRowsModel {
  // Decides the shape of the line. A plain product always has a size row; a combo has one only
  // when its price type is 'FISSO'. That is why isFixedPrice below can simply repeat isCombo: a
  // combo that reaches it is a fixed-price one.
  const isCombo = isTrue(line.f_prodotto_composto);
  const hasSizeRow = !isCombo || line.prodotto_composto_tipo_prezzo === 'FISSO';
  // Compared with 0 below, not tested for truth: a named variant priced 0 gets no row, but one
  // whose price is unreadable (null) keeps its row, so the problem stays visible.
  const variantPrice = storedAmount(line.variante_prezzo);
  return {
    quantity: amountOf(line.qta),
    name: textOf(line.nome_prodotto),
    lineTotal: storedAmount(line.totale_riga),
    size: hasSizeRow
      ? {
          isFixedPrice: isCombo,
          name: textOf(line.misura_nome),
          amount: storedAmount(line.misura_prezzo),
        }
      : null,
    variant:
      isSetText(line.variante_nome) && variantPrice !== 0 ? {name: textOf(line.variante_nome), amount: variantPrice} : null,
    comboContents: recordsOf(line.prodotto_composto_contenuto).map(content => ({
      name: textOf(content.nome_prodotto),
      quantity: amountOf(content.qta),
      unitPrice: storedAmount(content.prezzo_prodotto),
    })),
    freePicks: recordsOf(line.scelte_libere).map(pick => ({
      id: pick.id_ingrediente ?? '',
      name: textOf(pick.nome_ingrediente),
      price: storedAmount(pick.prezzo),
    })),
    additions: recordsOf(line.aggiunte).map(addition => ({
      name: textOf(addition.nome_ingrediente),
      price: storedAmount(addition.prezzo),
    })),
    note: isSetText(line.note) ? textOf(line.note) : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Summary

export type SummaryIcon = 'gift' | 'tags' | 'van';

/**
 * The kinds are listed in the order in which summaryRows adds them. Each occurs at most once,
 * except 'reward', which comes once for every reward used.
 */
export type DetailSummaryRow = {
  kind: 'free_delivery' | 'coupon' | 'reward' | 'fixed_cost' | 'delivery_cost';
  icon: SummaryIcon;
  label: string;
  /** Null: no amount (the free-delivery coupon). */
  amount: string | null;
  /** A second line under the row. */
  detail: string | null;
};

/** The rows between the lines and the total, each only when it applies, in this order. */
export function summaryRows(
  order: OrderDetail,
  texts: Pick<
    OrderDetailTexts,
    'coupon_spedizione_gratuita' | 'coupon' | 'reward' | 'delivery_cost' | 'gratis' | 'fidelity_discount'
  >,
  symbol: string,
): DetailSummaryRow[] {
  const rows: DetailSummaryRow[] = [];
  // Used twice: it adds the coupon row here and suppresses the delivery cost row at the end, so
  // the two do not appear together.
  const isFreeDelivery = isTrue(order.f_spedizione_gratis_codice_sconto);
  if (isFreeDelivery) {
    rows.push({
      kind: 'free_delivery',
      icon: 'gift',
      label: texts.coupon_spedizione_gratuita,
      amount: null,
      detail: null,
    });
  }
  // The nominal value decides about the row and valore_sconto fills it. With 10 as 'PERCENTUALE'
  // and a valore_sconto of 2.5 the label ends in " (10%)" and the amount is -2.5 as money. The
  // minus is added here, so the record is expected to hold a positive discount.
  const couponValue = amountOf(order.valore_codice_sconto);
  if (couponValue !== 0) {
    const percent = order.tipo_codice_sconto === 'PERCENTUALE' ? ` (${couponValue}%)` : '';
    rows.push({
      kind: 'coupon',
      icon: 'gift',
      label: `${texts.coupon}${percent}`,
      amount: plainMoney(-amountOf(order.valore_sconto), symbol),
      detail: null,
    });
  }
  // The amount keeps the sign it was stored with, unlike the coupon's. What the reward was goes to
  // the second line through getRewardName.
  for (const reward of recordsOf(order.fidelity_card_premi)) {
    rows.push({
      kind: 'reward',
      icon: 'gift',
      label: texts.reward,
      amount: plainMoney(amountOf(reward.valore), symbol),
      detail: getRewardName(reward, texts),
    });
  }
  // Same pattern as the coupon: costo_fisso_valore opens the row and supplies the percentage,
  // valore_fisso is the amount. A value of 3 with 'PERCENTUALE' adds " (3%)" to the name, which
  // comes from the record and is not translated.
  const fixedCost = amountOf(order.costo_fisso_valore);
  if (fixedCost !== 0) {
    const percent = order.costo_fisso_tipo === 'PERCENTUALE' ? ` (${fixedCost}%)` : '';
    rows.push({
      kind: 'fixed_cost',
      icon: 'tags',
      label: `${textOf(order.costo_fisso_nome)}${percent}`,
      amount: plainMoney(amountOf(order.valore_fisso), symbol),
      detail: textOf(order.costo_fisso_descrizione),
    });
  }
  // A delivery without a free-delivery coupon keeps this row even at cost 0, where the word for
  // free replaces the amount. Other order types do not get it.
  if (order.tipo_ordine === 'DELIVERY' && !isFreeDelivery) {
    const cost = amountOf(order.spese_consegna);
    rows.push({
      kind: 'delivery_cost',
      icon: 'van',
      label: texts.delivery_cost,
      amount: cost === 0 ? texts.gratis : plainMoney(cost, symbol),
      detail: null,
    });
  }
  return rows;
}

/**
 * Shows the stored total and does not add up the rows, so a change in summaryRows has no effect on
 * this figure.
 */
export function orderTotalText(order: Pick<OrderDetail, 'totale_ordine'>, symbol: string): string {
  return plainMoney(amountOf(order.totale_ordine), symbol);
}

/** The order lines; a missing list reads as empty, an entry that is not a line is left out. */
export function linesOf(order: Pick<OrderDetail, 'righe'>): OrderDetailLine[] {
  return recordsOf(order.righe);
}

// ---------------------------------------------------------------------------------------------
// Route


/** The request of the stored order. */
export function orderDetailRequest(
  id_ristorante: number,
  id_locale: ServerId | null | undefined,
  api_key: string | null | undefined,
  id: ServerId | null | undefined,
) {
  // Missing values are sent as null because a JSON body drops keys that are undefined; this way
  // all four keys stay in the request.
  return {
    id_ristorante,
    id_locale: id_locale ?? null,
    api_key: api_key ?? null,
    id: id ?? null,
  };
}
