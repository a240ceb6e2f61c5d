/**
 * Conversations with the restaurant about an order or a reservation (chatStore.ts):
 * `/account/get_messaging` lists the customer's orders and reservations that have a conversation
 * (`f_active` true, the latest message first) or about which one can be started (`f_active` false:
 * no conversation yet and still open for writing, newest first); `/account/chat/get`,
 * `/account/chat/send_message` (the first message starts the conversation) and
 * `/account/chat/mark_messages` (the customer has read the restaurant's messages). The restaurant's
 * side is played through the control interface (chatControl.ts).
 */
import type {Localized} from '../data';
import {requireAccount} from './account';
import {
  chatFields,
  chatOf,
  chatRecord,
  chatSubjectsOf,
  findChatSubject,
  isChatOpen,
  markRead,
  messageIdsOf,
  storeMessage,
  type ChatSubject,
} from './chatStore';
import {failWith, isSet, requireRestaurant} from './helpers';
import type {JsonRecord, OperationContext, OperationMap} from './types';

/** The longest message the service takes. */
export const MAX_MESSAGE_LENGTH = 1000;

const UNKNOWN_SUBJECT: Localized = {
  it: 'Ordine o prenotazione non trovati',
  en: 'Order or booking not found',
  de: 'Bestellung oder Reservierung nicht gefunden',
  ru: 'Заказ или бронирование не найдены',
};
const NO_CONVERSATION: Localized = {
  it: 'Conversazione non trovata',
  en: 'Conversation not found',
  de: 'Unterhaltung nicht gefunden',
  ru: 'Переписка не найдена',
};
const CHAT_CLOSED: Localized = {
  it: 'Il tempo limite per la chat è scaduto',
  en: 'The time limit for chatting has expired',
  de: 'Die Zeit für den Chat ist abgelaufen',
  ru: 'Время для переписки истекло',
};
const EMPTY_MESSAGE: Localized = {
  it: 'Scrivi un messaggio',
  en: 'Write a message',
  de: 'Schreiben Sie eine Nachricht',
  ru: 'Напишите сообщение',
};
const LONG_MESSAGE: Localized = {
  it: `Il messaggio supera i ${MAX_MESSAGE_LENGTH} caratteri`,
  en: `The message is longer than ${MAX_MESSAGE_LENGTH} characters`,
  de: `Die Nachricht ist länger als ${MAX_MESSAGE_LENGTH} Zeichen`,
  ru: `Сообщение длиннее ${MAX_MESSAGE_LENGTH} символов`,
};
const WRONG_IDS: Localized = {
  it: 'Elenco dei messaggi non valido',
  en: 'Invalid list of messages',
  de: 'Ungültige Nachrichtenliste',
  ru: 'Неверный список сообщений',
};

/** The order or reservation the body names (`chatable_type`, `chatable_id`), if it is the customer's. */
function requireSubject(ctx: OperationContext): ChatSubject {
  requireRestaurant(ctx);
  const customer = requireAccount(ctx);
  const subject = findChatSubject(ctx, ctx.body.chatable_type, ctx.body.chatable_id);
  if (subject === undefined || subject.api_key !== customer.api_key) {
    failWith(ctx, UNKNOWN_SUBJECT);
  }
  return subject;
}

function lastMessageAt(ctx: OperationContext, subject: ChatSubject): string {
  const messages = chatOf(ctx.state.data, subject.type, subject.id)?.messaggi ?? [];
  return messages.at(-1)?.created_at ?? subject.placed;
}

function getMessaging(ctx: OperationContext) {
  requireRestaurant(ctx);
  const customer = requireAccount(ctx);
  const data = ctx.state.data;
  const isActive = isSet(ctx.body.f_active);
  const subjects = chatSubjectsOf(ctx, customer.api_key).filter(subject =>
    isActive ? chatOf(data, subject.type, subject.id) !== undefined : chatOf(data, subject.type, subject.id) === undefined && isChatOpen(data, subject),
  );
  const sortKey = (subject: ChatSubject) => (isActive ? lastMessageAt(ctx, subject) : subject.placed);
  subjects.sort((a, b) => sortKey(b).localeCompare(sortKey(a)));
  return {items: subjects.map(subject => ({type: subject.type, item: {...subject.item, ...chatFields(data, subject)}}))};
}

function getChat(ctx: OperationContext): JsonRecord {
  const subject = requireSubject(ctx);
  const chat = chatOf(ctx.state.data, subject.type, subject.id);
  if (chat === undefined) {
    return {f_first: true};
  }
  return {chat: chatRecord(chat), f_enabled: isChatOpen(ctx.state.data, subject)};
}

function sendMessage(ctx: OperationContext) {
  const subject = requireSubject(ctx);
  const text = ctx.body.message;
  if (typeof text !== 'string' || text.trim() === '') {
    failWith(ctx, EMPTY_MESSAGE);
  }
  if (text.length > MAX_MESSAGE_LENGTH) {
    failWith(ctx, LONG_MESSAGE);
  }
  if (!isChatOpen(ctx.state.data, subject)) {
    failWith(ctx, CHAT_CLOSED);
  }
  return {messaggio: storeMessage(ctx.state.data, subject, text, null)};
}

function markMessages(ctx: OperationContext) {
  const subject = requireSubject(ctx);
  const ids = messageIdsOf(ctx.body.ids);
  if (ids === null) {
    failWith(ctx, WRONG_IDS);
  }
  const chat = chatOf(ctx.state.data, subject.type, subject.id);
  if (chat === undefined) {
    failWith(ctx, NO_CONVERSATION);
  }
  // Only the restaurant's messages of this conversation: the customer cannot mark their own.
  return {ids: markRead(chat, true, ids)};
}

export const operations: OperationMap = {
  '/account/get_messaging': getMessaging,
  '/account/chat/get': getChat,
  '/account/chat/send_message': sendMessage,
  '/account/chat/mark_messages': markMessages,
};
