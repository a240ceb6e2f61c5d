/**
 * What the checkout loads besides addresses, invoice data and countries (operations/addresses.ts):
 * the venue-information parts of payments, the take-away and eat-in configurations and the fidelity
 * promotion (answered by `/restaurant/get_mixed_info` of operations/home.ts, which takes
 * `checkoutMixedInfoParts`), the customer's saved cards, the customer's usable fidelity rewards and
 * the venue's discount codes. Data in data/checkout.ts.
 */
import {pickText} from '../data';
import {
  createCheckoutData,
  type CheckoutData,
  type CouponRecord,
  type PromotionRecord,
  type RewardRecord,
  type TranslatedName,
} from '../data/checkout';
import type {VenueRecord} from '../data/types';
import {requireAccount} from './account';
import {isSet, requireRestaurant, requireVenue} from './helpers';
import type {JsonRecord, OperationContext, OperationMap} from './types';
import {perDemoData} from '../data/perDemoData';

/** The checkout data belongs to one set of demo data: a reset brings fresh data. */
export const checkoutData = perDemoData<CheckoutData>(createCheckoutData);

function isClear(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}

function translated(name: TranslatedName, lang: string) {
  return {traduzioni: name.traduzioni.map(entry => ({nome: pickText(entry.nome, lang)}))};
}

export function promotionReply(promotion: PromotionRecord, lang: string): JsonRecord {
  return {
    ...promotion,
    nome: pickText(promotion.nome, lang),
    punteggi: promotion.punteggi.map(rule => ({...rule})),
    soglie: promotion.soglie.map(step => ({
      ...step,
      tipologia: step.tipologia ? translated(step.tipologia, lang) : null,
      prodotto: step.prodotto ? translated(step.prodotto, lang) : null,
    })),
  };
}

/** The promotion running at the venue now; none at all while the `fidelityPromotions` setting is off. */
export function runningPromotion(ctx: OperationContext, venue: VenueRecord): PromotionRecord | null {
  return ctx.state.settings.fidelityPromotions ? (checkoutData(ctx.state.data).promotions[venue.id] ?? null) : null;
}

// ---------------------------------------------------------------------------------------------
// Venue information parts

type PartBuilder = (venue: VenueRecord, ctx: OperationContext) => unknown;

/** The parts of a venue-information request that the checkout asks for (besides delivery). */
export const checkoutMixedInfoParts: Readonly<Record<string, PartBuilder>> = {
  configurazione_takeaway: venue => ({...venue.configurazione_takeaway}),
  configurazione_mangia_ristorante: (venue, ctx) => ({...checkoutData(ctx.state.data).eatInConfigurations[venue.id]}),
  // The credentials travel only when `credenziali_pagamento` is asked for too.
  modalita_pagamento: (venue, ctx) =>
    (checkoutData(ctx.state.data).paymentModes[venue.id] ?? []).map(mode =>
      isSet(ctx.body.credenziali_pagamento) ? {tipo: mode.tipo, credenziali: mode.credenziali} : {tipo: mode.tipo},
    ),
  mezzi_pagamento: (venue, ctx) =>
    (checkoutData(ctx.state.data).paymentMeans[venue.id] ?? []).map(means => ({label: pickText(means.label, ctx.lang), value: means.value})),
  fidelity_card_promozione: (venue, ctx) => {
    const promotion = runningPromotion(ctx, venue);
    return promotion ? promotionReply(promotion, ctx.lang) : null;
  },
};

// ---------------------------------------------------------------------------------------------
// Operations

/** Every card the customer saved, whatever venue it was saved at. */
function getPaymentMethods(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireAccount(ctx);
  const cards = checkoutData(ctx.state.data).savedCards[customer.api_key] ?? [];
  return {
    methods: cards.map(card => ({
      id: card.id,
      data: {...card.data},
      expired: card.expired,
      locali: ctx.state.data.restaurant.locali.filter(venue => (card.mask_locali & venue.id) !== 0).map(venue => ({id: venue.id})),
    })),
  };
}

export function rewardReply(reward: RewardRecord, data: CheckoutData, lang: string): JsonRecord {
  const promotion = Object.values(data.promotions).find(candidate => candidate.id === reward.id_fidelity_card_promozione);
  const {api_key: _owner, mask_locali: _venues, tipologia, prodotto, ...fields} = reward;
  return {
    ...fields,
    tipologia: tipologia ? {id: tipologia.id, ...translated(tipologia, lang)} : null,
    prodotto: prodotto ? translated(prodotto, lang) : null,
    fidelity_card_promozione_nome: promotion ? pickText(promotion.nome, lang) : null,
  };
}

/** The customer's rewards usable at the venue, in the stored order. */
function getFidelityCardRewards(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const customer = requireAccount(ctx);
  const data = checkoutData(ctx.state.data);
  return {
    premi: data.rewards
      .filter(reward => reward.api_key === customer.api_key && (reward.mask_locali & venue.id) !== 0)
      .map(reward => rewardReply(reward, data, ctx.lang)),
  };
}

function couponReply(coupon: CouponRecord): JsonRecord {
  const {f_nascosto: _hidden, mask_locali: _venues, api_key: _owner, valore, ...fields} = coupon;
  return valore === null ? fields : {...fields, valore};
}

/**
 * The venue's codes: with the customer's e-mail and key, the customer's own codes too; asked with
 * `f_nascosto` 0, the hidden codes are left out (the checkout asks without it and gets them all).
 */
function getCoupons(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const customer = ctx.body.api_key !== undefined || ctx.body.email !== undefined ? requireAccount(ctx) : null;
  const isHiddenLeftOut = isClear(ctx.body.f_nascosto);
  return {
    codici_sconto: checkoutData(ctx.state.data)
      .coupons.filter(
        coupon =>
          (coupon.mask_locali & venue.id) !== 0 &&
          (coupon.api_key === null || coupon.api_key === customer?.api_key) &&
          !(isHiddenLeftOut && coupon.f_nascosto),
      )
      .map(couponReply),
  };
}

export const operations: OperationMap = {
  '/account/pay/stripe/get-payment-methods': getPaymentMethods,
  '/account/get_fidelity_card_rewards': getFidelityCardRewards,
  '/account/get_coupons': getCoupons,
};
