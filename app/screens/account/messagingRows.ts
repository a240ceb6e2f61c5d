/**
 * The rows of the two conversation lists: four lines for an order, three for a reservation, the
 * unread count of a row's conversation, its key, and what opening a row passes to the
 * conversation screen.
 */
import {dateLocale, hourMinutes} from '../../core/dates';
import {sameId} from '../../core/flags';
import {hasId, isRecord, listOrNull} from '../../core/serverData';
import type {TranslationTable} from '../../i18n';
import type {MessagesChatRouteParams} from '../../navigation/types';
import type {ChatMessage} from '../../store/models';
import {parseLocalDateTime} from '../../store/slotHoldTimers';
import {geTypeTranslation, orderStatusLabel, orderTotalText, type StatusLabel} from '../order/orderDetail';
import {listPaymentLabel} from '../order/orderHistory';
import type {Chat, MessagingItem, MessagingSubject} from './chatRecords';
import {reservationWhenLine} from './reservationRecords';

/** The reservation row's status line begins with this in every language. */
export const STATUS_PREFIX = 'Status: ';

export type OrderRowTexts = Pick<
  TranslationTable,
  | 'order_number'
  | 'delivery'
  | 'take_away'
  | 'mangia_ristorante'
  | 'payment'
  | 'payment_credit_card'
  | 'contanti'
  | 'carta_di_credito_consegna'
  | 'buoni_pasto'
  | 'payment_cash'
  | 'total'
>;

export type ReservationRowTexts = Pick<TranslationTable, 'reservation' | 'people' | 'hours' | 'confirmed' | 'refused' | 'canceled' | 'hold'>;

export type OrderRow = {kind: 'order'; number: string; service: string; payment: string; total: string};
export type ReservationRow = {kind: 'reservation'; number: string; when: string; status: StatusLabel};

/**
 * The service and its time: the service label, " - ", then weekday, "DD/MM", " - " and "HH:mm" in
 * the language, in capitals; a delivery adds "/" and the end of its slot.
 */
function orderServiceLine(item: MessagingSubject, texts: OrderRowTexts, localization: string): string {
  const when = parseLocalDateTime(item.data_ora_consegna_ritiro);
  let text = `${geTypeTranslation(item.tipo_ordine, texts)} -`;
  if (when !== null) {
    text += ` ${when.locale(dateLocale(localization)).format('dddd DD/MM - HH:mm').toUpperCase()}`;
  }
  const end = item.tipo_ordine === 'DELIVERY' ? hourMinutes(item.consegna_ritiro_fine_fascia) : null;
  return end !== null ? `${text}/${end}` : text;
}

function orderRow(item: MessagingSubject, texts: OrderRowTexts, localization: string, symbol: string): OrderRow {
  return {
    kind: 'order',
    number: `${texts.order_number} ${String(item.id)}`,
    service: orderServiceLine(item, texts, localization),
    payment: `${texts.payment} ${listPaymentLabel(item.modalita_pagamento, texts)}`,
    total: `${texts.total} ${orderTotalText(item, symbol)}`,
  };
}

function reservationRow(item: MessagingSubject, texts: ReservationRowTexts, localization: string): ReservationRow {
  return {
    kind: 'reservation',
    number: `${texts.reservation} ${String(item.id)}`,
    when: reservationWhenLine(item, texts, localization),
    status: orderStatusLabel(item.status, texts),
  };
}

/** The row of an entry: an order's four lines for "ORDINE", a reservation's three for any other kind. */
export function messagingRow(
  entry: MessagingItem,
  texts: OrderRowTexts & ReservationRowTexts,
  localization: string,
  symbol: string,
): OrderRow | ReservationRow {
  return entry.type === 'ORDINE' ? orderRow(entry.item, texts, localization, symbol) : reservationRow(entry.item, texts, localization);
}

/** A row's key: its kind followed by its item's id. */
export function rowKey(entry: MessagingItem): string {
  return `${String(entry.type)}${String(entry.item.id)}`;
}

/** How many of the store's unread messages belong to the conversation (0 without one). */
export function unreadCountOf(messages: readonly ChatMessage[], chat: Chat | null | undefined): number {
  if (!isRecord(chat)) {
    return 0;
  }
  return messages.filter(message => sameId(message.id_chat, chat.id)).length;
}

/** The reply's entries; null when the reply holds no list of them. Entries without an item with an id are left out. */
export function messagingItemsOf(reply: unknown): MessagingItem[] | null {
  const list = listOrNull(isRecord(reply) ? reply.items : undefined);
  return list === null ? null : (list.filter(entry => isRecord(entry) && hasId(entry.item)) as MessagingItem[]);
}

/** The conversation list passes the row's conversation. */
export function activeChatParams(entry: MessagingItem): MessagesChatRouteParams {
  return {chat: isRecord(entry.item.chat) ? entry.item.chat : null};
}

/** The list of orders and reservations to start one about passes the row's kind and id. */
export function readyChatParams(entry: MessagingItem): MessagesChatRouteParams {
  return {chatable_type: entry.type ?? null, chatable_id: entry.item.id};
}
