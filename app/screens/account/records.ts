/**
 * Reading the numbers and texts of the web service's account records. The service leaves out a
 * number it has no value for (a free-delivery coupon without `valore`, an address without
 * `spese_consegna`) and sometimes sends numbers as texts; every amount, cost, minimum and 0/1 number
 * of these records is read through `amountOf`, so a missing one counts as 0 and never turns a total
 * into NaN.
 */

import {recordsOf} from '../../core/serverData';

export {amountOf} from '../../core/flags';

/** Nothing, null or the empty text. */
export function isEmptyText(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export {textOf} from '../../core/serverData';

/** A record's list of translations (`traduzioni`): the first entry's `nome`, or null when there is none. */
export function firstTranslationName(record: {traduzioni?: ReadonlyArray<{nome?: string | null} | null> | null} | null | undefined): string | null {
  const name = recordsOf(record?.traduzioni)[0]?.nome;
  return typeof name === 'string' ? name : null;
}
