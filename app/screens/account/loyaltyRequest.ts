import AppConfig from '../../core/AppConfig';
import type {RootState} from '../../store/store';
import {activeRoom} from '../start/homeRules';
import type {LoyaltyRequestContext} from './loyaltyRecords';

/** What the coupon and fidelity-card requests are built from: the restaurant, the active venue and the customer. */
export function loyaltyContextOf(state: RootState): LoyaltyRequestContext {
  return {
    id_ristorante: AppConfig.id_ristorante,
    id_locale: activeRoom(state.restaurant)?.id,
    email: state.user.email,
    api_key: state.user.api_key,
  };
}
