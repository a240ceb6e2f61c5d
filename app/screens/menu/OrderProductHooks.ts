/** Store readings shared by the product screen and its pickers. */
import type {ServerId} from '../../store/models';
import {useAppSelector} from '../../store/hooks';
import {currencySymbol} from './menuFilters';

/** The symbol of the active venue's currency, printed after every amount. */
export function useCurrencySymbol(): string {
  return useAppSelector(state => currencySymbol(state.restaurant, state.restaurant.locale_attivo));
}

/** The id of the active venue, or null before one is chosen. */
export function useActiveRoomId(): ServerId | null {
  return useAppSelector(state => {
    const {locale_attivo: active, rooms, active_index: index} = state.restaurant;
    return active?.id ?? (index !== null && index >= 0 ? rooms?.[index]?.id : undefined) ?? null;
  });
}

/** The two-letter language of requests and picture addresses. */
export function useRequestLanguage(): string {
  return useAppSelector(state => state.localization.localization.slice(0, 2));
}
