/**
 * The rows that describe one order line: a head (quantity, name, line price), then the size (or the
 * fixed price of a "FISSO" combo), the variant, the combo contents, the free picks grouped by
 * ingredient, the additions and the note. The cart, the checkout and the order detail draw them with
 * `OrderLineRows`; each builds a `LineRowsModel` from its own kind of line.
 */
import {isTrue} from '../../core/flags';
import {arrayToArrayOfGroups} from '../../core/format';
import {isRecord, listOf, recordsOf, textOf} from '../../core/serverData';
import type {OrderLine, ServerId} from '../../store/models';
import {moneyText} from '../menu/menuFilters';
import {amountOf, signedAmount} from '../menu/productRules';

/**
 * An amount of a line: a number, or null when the record holds one that cannot be read (an order
 * the server stored with "8,50" or a text), which is shown as `UNREADABLE_AMOUNT`, never as 0.00.
 */
export type LineAmount = number | null;

/** How a line shows an amount it cannot read. */
export const UNREADABLE_AMOUNT = '–';

/** What one line shows, whatever record it was read from. Amounts are not rounded. */
export type LineRowsModel = {
  quantity: number;
  name: string;
  /** The price of the whole line (every unit). */
  lineTotal: LineAmount;
  /** Null: no size row (a "VARIABILE" combo). `isFixedPrice`: the row of a "FISSO" combo. */
  size: {isFixedPrice: boolean; name: string; amount: LineAmount} | null;
  /** Null: no variant row. */
  variant: {name: string; amount: LineAmount} | null;
  /** One entry per combo content, `unitPrice` counted `quantity` times. */
  comboContents: Array<{name: string; quantity: number; unitPrice: LineAmount}>;
  /** The filled free-pick slots, in slot order. */
  freePicks: Array<{id: ServerId; name: string; price: LineAmount}>;
  additions: Array<{name: string; price: LineAmount}>;
  /** Null or empty: no note row. */
  note: string | null;
};

/** The translated words the rows carry. */
export type LineRowLabels = {prezzo_fisso: string; qty: string; add_abbr: string; note: string};

export type LineRow =
  | {kind: 'size'; label: string; amount: string}
  | {kind: 'variant'; label: string; amount: string}
  | {kind: 'combo'; label: string; amount: string | null}
  | {kind: 'free_pick'; label: string; amount: string}
  | {kind: 'addition'; prefix: string; label: string; amount: string}
  | {kind: 'note'; prefix: string; text: string};

export type LineHead = {quantity: number; name: string; amount: string};

/** An amount as written: two decimals, a blank and the currency symbol ("7.50 €"). */
export function plainMoney(amount: number, symbol: string): string {
  return moneyText(amount, symbol);
}

/** A signed amount: " + 1.50 €", " - 0.50 €" (zero counts as plus). */
export function signedMoney(amount: number, symbol: string): string {
  return `${signedAmount(amount)} ${symbol}`;
}

function plainLineMoney(amount: LineAmount, symbol: string): string {
  return amount === null ? UNREADABLE_AMOUNT : plainMoney(amount, symbol);
}

function signedLineMoney(amount: LineAmount, symbol: string): string {
  return amount === null ? UNREADABLE_AMOUNT : signedMoney(amount, symbol);
}

/**
 * The model of a cart line. `productName` is the name of the cached product record (the cart's
 * source for it); the item's own `nome` stands in when the record is missing.
 */
export function lineRowsOfOrderLine(line: OrderLine, productName: string | null | undefined): LineRowsModel {
  const item = line.item;
  const quantity = amountOf(line.quantity);
  const isCombo = isTrue(item.f_prodotto_composto);
  const hasSizeRow = !isCombo || item.prodotto_composto_tipo_prezzo === 'FISSO';
  return {
    quantity,
    name: productName ?? textOf(item.nome),
    lineTotal: quantity * amountOf(line.single_cost),
    size: hasSizeRow
      ? {isFixedPrice: isCombo, name: textOf(item.proportion?.nome), amount: amountOf(item.proportion?.prezzo)}
      : null,
    variant: item.variant ? {name: textOf(item.variant.nome), amount: amountOf(item.variant.prezzo)} : null,
    comboContents: recordsOf(item.prodotto_composto_associati).map(pick => ({
      name: textOf(pick.nome_prodotto),
      quantity: amountOf(pick.qta),
      unitPrice: amountOf(pick.prezzo),
    })),
    freePicks: listOf(item.free_picks).flatMap(slot =>
      isRecord(slot) ? [{id: slot.id, name: textOf(slot.alias), price: amountOf(slot.variazione_prezzo)}] : [],
    ),
    additions: recordsOf(item.adds).map(add => ({name: textOf(add.alias), price: amountOf(add.variazione_prezzo)})),
    note: item.note ? textOf(item.note) : null,
  };
}

export function lineHead(model: LineRowsModel, symbol: string): LineHead {
  return {quantity: model.quantity, name: model.name, amount: plainLineMoney(model.lineTotal, symbol)};
}

/** The rows under the head, top to bottom. */
export function lineRows(model: LineRowsModel, labels: LineRowLabels, symbol: string): LineRow[] {
  const rows: LineRow[] = [];
  if (model.size) {
    rows.push({
      kind: 'size',
      label: model.size.isFixedPrice ? labels.prezzo_fisso : model.size.name,
      amount: plainLineMoney(model.size.amount, symbol),
    });
  }
  if (model.variant) {
    rows.push({kind: 'variant', label: model.variant.name, amount: signedLineMoney(model.variant.amount, symbol)});
  }
  for (const content of model.comboContents) {
    const {unitPrice} = content;
    rows.push({
      kind: 'combo',
      label: `${content.name} (${labels.qty}: ${content.quantity})`,
      amount: unitPrice === 0 ? null : signedLineMoney(unitPrice === null ? null : unitPrice * content.quantity, symbol),
    });
  }
  for (const group of arrayToArrayOfGroups(model.freePicks, 'id')) {
    const label = `${group[0].name} (${labels.qty}: ${group.length})`;
    const prices = group.map(pick => pick.price);
    if (prices.some(price => price === null)) {
      rows.push({kind: 'free_pick', label, amount: UNREADABLE_AMOUNT});
      continue;
    }
    const sum = (prices as number[]).reduce((total, price) => total + price, 0);
    // The sign is the first pick's; the value is the size of the sum.
    const sign = (prices[0] as number) < 0 ? ' - ' : ' + ';
    rows.push({kind: 'free_pick', label, amount: `${sign}${plainMoney(Math.abs(sum), symbol)}`});
  }
  for (const addition of model.additions) {
    rows.push({kind: 'addition', prefix: `${labels.add_abbr}:`, label: addition.name, amount: signedLineMoney(addition.price, symbol)});
  }
  if (model.note) {
    rows.push({kind: 'note', prefix: `${labels.note}:`, text: model.note});
  }
  return rows;
}
