import {useAppSelector} from '../store/hooks';

/** The current translation table. */
export function useTranslator() {
  return useAppSelector(s => s.localization.translator);
}
