/** The product record: /restaurant/get_product. */
import {type Localized} from '../data';
import {findProduct, productReply} from '../data/menu';
import {failWith, requireRestaurant} from './helpers';
import type {OperationContext, OperationMap} from './types';

const PRODUCT_NOT_FOUND: Localized = {
  it: 'Prodotto non trovato',
  en: 'Product not found',
  de: 'Produkt nicht gefunden',
  ru: 'Товар не найден',
};

/**
 * Answers `prodotto` in full unless the app already holds this very version: when the request's
 * `ultimo_aggiornamento` equals the record's `updated_at`, the reply carries no `prodotto` and the
 * app keeps its cached record. `false` (nothing cached) or another stamp gets the record.
 */
function getProduct(ctx: OperationContext) {
  requireRestaurant(ctx);
  const product = findProduct(ctx.state.data.menu, ctx.body.id_prodotto);
  if (!product) {
    failWith(ctx, PRODUCT_NOT_FOUND);
  }
  const cachedStamp = ctx.body.ultimo_aggiornamento;
  if (typeof cachedStamp === 'string' && cachedStamp === product.updated_at) {
    return {};
  }
  return {prodotto: productReply(ctx.state.data.menu, product, ctx.lang)};
}

export const operations: OperationMap = {
  '/restaurant/get_product': getProduct,
};
