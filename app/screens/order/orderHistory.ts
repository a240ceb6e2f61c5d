/**
 * The order history's entries: what one past order shows (date line, payment label, total) and
 * whether its conversation can be opened. Labels shared with the order detail come from
 * orderDetail.ts.
 */
import {hourMinutes} from '../../core/dates';
import {hasId, isRecord, listOrNull} from '../../core/serverData';
import type {TranslationTable} from '../../i18n';
import type {Chat, ServerFlag, ServerId} from '../../store/models';
import {orderDateLabel} from '../start/openingHours';
import {getModalitaPagamentoLabel} from './orderDetail';

/** One past order as the history lists it. */
export type OrderHistoryEntry = {
  id: ServerId;
  status?: string | null;
  tipo_ordine?: string | null;
  data_ora_consegna_ritiro?: string | null;
  consegna_ritiro_fine_fascia?: string | null;
  modalita_pagamento?: string | null;
  totale_ordine?: number | string | null;
  chat?: Chat | null;
  chat_enabled?: ServerFlag;
};

/**
 * "dddd DD - HH:mm" of the delivery, pick-up or table time in the language, in capitals; a
 * delivery adds "/" and the end of its band.
 */
export function historyWhenText(
  entry: Pick<OrderHistoryEntry, 'tipo_ordine' | 'data_ora_consegna_ritiro' | 'consegna_ritiro_fine_fascia'>,
  localization: string,
): string {
  const text = orderDateLabel(entry.data_ora_consegna_ritiro, localization);
  const end = entry.tipo_ordine === 'DELIVERY' ? hourMinutes(entry.consegna_ritiro_fine_fascia) : null;
  return end !== null ? `${text}/${end}` : text;
}

/** The payment label of the lists: by the payment mode alone (a cash order's means is not read). */
export function listPaymentLabel(
  modalita: unknown,
  texts: Pick<TranslationTable, 'payment_credit_card' | 'contanti' | 'carta_di_credito_consegna' | 'buoni_pasto' | 'payment_cash'>,
): string {
  return getModalitaPagamentoLabel(modalita, null, texts);
}

/** The reply's orders; null when the reply holds no list of them. Entries without an id are left out. */
export function historyEntriesOf(reply: unknown): OrderHistoryEntry[] | null {
  const list = listOrNull(isRecord(reply) ? reply.ordini : undefined);
  return list === null ? null : (list.filter(hasId) as OrderHistoryEntry[]);
}
