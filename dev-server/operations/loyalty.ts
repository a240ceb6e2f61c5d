/**
 * The fidelity card (`/restaurant/get_fidelity_card`): the venue's running promotion, and with the
 * customer's e-mail and key the customer's points, code and rewards. The discount-code list is
 * answered by `/account/get_coupons` of operations/checkout.ts. Data in data/fidelity.ts and
 * data/checkout.ts.
 */
import {createFidelityData, type FidelityData, type UsedRewardRecord} from '../data/fidelity';
import {perDemoData} from '../data/perDemoData';
import {requireAccount} from './account';
import {checkoutData, promotionReply, rewardReply, runningPromotion} from './checkout';
import {requireRestaurant, requireVenue} from './helpers';
import type {JsonRecord, OperationContext, OperationMap} from './types';

const fidelityData = perDemoData<FidelityData>(createFidelityData);

function usedRewardReply(reward: UsedRewardRecord, ctx: OperationContext): JsonRecord {
  const {ordine, ...fields} = reward;
  return {...rewardReply(fields, checkoutData(ctx.state.data), ctx.lang), ordine_premio: ordine ? {ordine: {...ordine}} : null};
}

/**
 * The card at the venue. A guest (no e-mail and no key) gets the promotion alone; a customer whose
 * key does not go with the e-mail is refused. Without a running promotion the rest still comes, as
 * the platform sends it.
 */
function getFidelityCard(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const customer = ctx.body.api_key !== undefined || ctx.body.email !== undefined ? requireAccount(ctx) : null;
  const fidelity = fidelityData(ctx.state.data);
  const promotion = runningPromotion(ctx, venue);
  const isAtVenue = (mask: number) => (mask & venue.id) !== 0;
  const checkout = checkoutData(ctx.state.data);
  return {
    punteggio_personale: customer ? (fidelity.points[customer.api_key]?.[venue.id] ?? 0) : null,
    punteggio_massimo: promotion ? (fidelity.maxPoints[promotion.id] ?? 0) : 0,
    codice_univoco_cliente: customer ? (fidelity.customerCodes[customer.api_key] ?? null) : null,
    promozione: promotion ? promotionReply(promotion, ctx.lang) : null,
    premi_personali: customer
      ? checkout.rewards
          .filter(reward => reward.api_key === customer.api_key && isAtVenue(reward.mask_locali))
          .map(reward => rewardReply(reward, checkout, ctx.lang))
      : [],
    premi_personali_usati: customer
      ? fidelity.usedRewards
          .filter(reward => reward.api_key === customer.api_key && isAtVenue(reward.mask_locali))
          .map(reward => usedRewardReply(reward, ctx))
      : [],
  };
}

export const operations: OperationMap = {
  '/restaurant/get_fidelity_card': getFidelityCard,
};
