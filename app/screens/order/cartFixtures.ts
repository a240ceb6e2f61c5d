/**
 * Order lines for the tests of the cart and the checkout (a product at one size with nothing added,
 * its fields in the order the product screen builds them), and a stored order awaiting its payment.
 */
import type {OrderLine, OrderLineItem} from '../../store/models';
import type {PaymentOption} from '../account/paymentRecords';
import type {StoredOrder} from './keptOrder';
import type {PlacedOrder} from './orderRequest';

/** A product at one size priced `prezzo`: no variant, additions, free picks, combo contents or note. */
export function plainItem(id: number, prezzo: number, changes: Partial<OrderLineItem> = {}): OrderLineItem {
  return {
    id,
    id_tipologia_prodotto: 1,
    price: {id_misura_tipologia_prodotto: 1, id_variante_tipologia_prodotto: null, prezzo},
    adds: [],
    free_picks: [],
    note: '',
    nome: `Item ${id}`,
    proportion: {id: 1, nome: 'Normale', prezzo},
    variant: null,
    f_prodotto_composto: 0,
    prodotto_composto_tipo_prezzo: null,
    prodotto_composto_associati: [],
    category_id: 1,
    ...changes,
  };
}

/** A line of `quantity` units at `single_cost`; its item is the plain item 100 + `mobile_id`. */
export function plainLine(mobile_id: number, single_cost: number, quantity = 1, changes: Partial<OrderLineItem> = {}): OrderLine {
  return {item: plainItem(100 + mobile_id, single_cost, changes), quantity, category: null, mobile_id, single_cost};
}

/** An order the server stored (id 77) for `total`, placed with `choice` and not paid yet. */
export function unpaidStoredOrder(choice: PaymentOption, total: number): StoredOrder {
  return {
    order: {id: 77, totale_ordine: total} as PlacedOrder,
    checkoutTotal: total,
    choice,
    isTotalAccepted: false,
    mayBePaid: false,
    isBeingVerified: false,
  };
}
