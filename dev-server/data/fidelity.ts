/**
 * Demo data of the fidelity card, beside the promotions and the accumulated rewards of
 * data/checkout.ts (the card lists the same rewards the checkout offers): the top of each
 * promotion's points scale, the customers' codes and points by venue, and the rewards already used.
 *
 * - The demo customer has 20 points at "Lanterna Centro" (its second threshold exactly, of 40) and 7
 *   at "Lanterna Città Alta" (past the first of 20), and has used two rewards at Centro (one on an
 *   order, one whose order record is gone) and one at Città Alta.
 * - The second demo customer has a code and no points anywhere (nothing reached, nothing filled).
 * - "Lanterna Navigli" runs no promotion; the `fidelityPromotions` setting turns every promotion off.
 */
import {DEMO_CUSTOMER_API_KEY} from './home';
import {SECOND_CUSTOMER_API_KEY} from './customers';
import {SUMMER_PROMOTION, WELCOME_PROMOTION, reward, type RewardRecord} from './checkout';
import {VENUE_BERGAMO, VENUE_CENTRO} from './venues';

/** A used reward: the reward as it was, with the order that used it (null when that order is gone). */
export type UsedRewardRecord = RewardRecord & {ordine: {id: number; data_ora_consegna_ritiro: string} | null};

export type FidelityData = {
  /** The top of each promotion's points scale (`punteggio_massimo`), by promotion id. */
  maxPoints: Record<number, number>;
  /** The customer's unique code shown as a QR code, by customer key. */
  customerCodes: Record<string, string>;
  /** The customer's points by venue, by customer key; none listed counts as 0. */
  points: Record<string, Record<number, number>>;
  usedRewards: UsedRewardRecord[];
};

function used({ordine = null, ...fields}: Partial<UsedRewardRecord> & Pick<UsedRewardRecord, 'id' | 'tipo'>): UsedRewardRecord {
  return {...reward({mask_locali: VENUE_CENTRO, ...fields}), ordine};
}

export function createFidelityData(): FidelityData {
  return {
    maxPoints: {[SUMMER_PROMOTION]: 40, [WELCOME_PROMOTION]: 20},
    customerCodes: {
      [DEMO_CUSTOMER_API_KEY]: 'LNT-87-000123-CR',
      [SECOND_CUSTOMER_API_KEY]: 'LNT-87-000124-MB',
    },
    points: {
      [DEMO_CUSTOMER_API_KEY]: {[VENUE_CENTRO]: 20, [VENUE_BERGAMO]: 7},
    },
    usedRewards: [
      used({id: 4901, tipo: 'VALORE', valore: 5, ordine: {id: 7012, data_ora_consegna_ritiro: '2026-06-20 20:30:00'}}),
      used({id: 4902, tipo: 'PERCENTUALE', valore: 10}),
      used({
        id: 4951,
        tipo: 'PRODOTTO',
        mask_locali: VENUE_BERGAMO,
        id_tipologia_prodotto: 1,
        id_prodotto: -1,
        tipologia: {id: 1, traduzioni: [{nome: {it: 'Pizza', en: 'Pizza', de: 'Pizza', ru: 'Пицца'}}]},
        id_fidelity_card_promozione: WELCOME_PROMOTION,
        data_inizio: '2026-01-01',
        ordine: {id: 7020, data_ora_consegna_ritiro: '2026-02-14 13:00:00'},
      }),
    ],
  };
}
