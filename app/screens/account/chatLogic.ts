/**
 * The rules of the conversation screen: whom it is about, what a load answers, which messages the
 * customer has now read, where a sent or pushed message goes, and which notifications concern the
 * conversation on screen. The held messages are newest first. Pure functions: the screen calls them.
 */
import {idKey, isServerId, isTrue, sameId} from '../../core/flags';
import {hasId, isRecord, listOrNull, recordsOf} from '../../core/serverData';
import type {MessagesChatRouteParams} from '../../navigation/types';
import {getParsedObject, type PushNotificationData} from '../../services/push';
import type {ChatMessage, ServerId} from '../../store/models';
import {parseLocalDateTime} from '../../store/slotHoldTimers';
import {localNow} from '../order/cartRules';
import type {Chat} from './chatRecords';

/** The conversation's identity: the kind ("ORDINE" or "PRENOTAZIONE") and the id of its order or reservation. */
export type ChatIdentity = {chatable_type: string | null; chatable_id: ServerId | null};

/** A conversation as the screen holds it: the record and its messages, newest first. */
export type HeldChat = {chat: Chat; messages: ChatMessage[]};

function idOrNull(value: unknown): ServerId | null {
  return isServerId(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** From `chat` when it is given, otherwise from `chatable_id` and `chatable_type`; each null when absent. */
export function chatIdentityOf(params: MessagesChatRouteParams | undefined): ChatIdentity {
  const source: Record<string, unknown> = isRecord(params?.chat) ? params.chat : (params ?? {});
  return {chatable_type: textOrNull(source.chatable_type), chatable_id: idOrNull(source.chatable_id)};
}

/** The body every conversation request begins with. */
export function chatRequest(identity: ChatIdentity, apiKey: string | null, idRistorante: number) {
  return {id_ristorante: idRistorante, api_key: apiKey, chatable_type: identity.chatable_type, chatable_id: identity.chatable_id};
}

export type LoadOutcome =
  | {kind: 'first'}
  | {kind: 'chat'; held: HeldChat; isEnabled: boolean}
  /** Neither `f_first` nor a conversation: a failure, the screen keeps what it holds. */
  | {kind: 'unreadable'};

/** What a load's reply says: no conversation yet, or the conversation (newest first) and whether writing is allowed. */
export function loadOutcomeOf(reply: unknown): LoadOutcome {
  const data = isRecord(reply) ? reply : {};
  if (isTrue(data.f_first)) {
    return {kind: 'first'};
  }
  if (!hasId(data.chat)) {
    return {kind: 'unreadable'};
  }
  const chat = data.chat as Chat;
  const messages = recordsOf<ChatMessage>(chat.messaggi).filter(hasId).reverse();
  return {kind: 'chat', held: {chat, messages}, isEnabled: isTrue(data.f_enabled)};
}

/** Written by the restaurant: it carries its staff user. */
export function isRestaurantMessage(message: Pick<ChatMessage, 'id_utente'>): boolean {
  return message.id_utente !== null && message.id_utente !== undefined && message.id_utente !== '';
}

function isUnread(message: Pick<ChatMessage, 'data_ora_lettura'>): boolean {
  return message.data_ora_lettura === null || message.data_ora_lettura === undefined || message.data_ora_lettura === '';
}

/** The ids of the restaurant's messages the customer has not read yet, in the held order. */
export function unreadRestaurantIds(messages: readonly ChatMessage[]): ServerId[] {
  return messages.filter(message => isRestaurantMessage(message) && isUnread(message)).map(message => message.id);
}

/** The message put in front (the newest); a message already held (its id) is not shown twice. */
export function withMessageInFront(messages: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  return messages.some(held => sameId(held.id, message.id)) ? [...messages] : [message, ...messages];
}

/** Whether a notification's `ordine_prenotazione` names this conversation (ids compared as numbers). */
export function isAboutConversation(data: PushNotificationData, identity: ChatIdentity): boolean {
  const subject = getParsedObject(data.ordine_prenotazione);
  return isRecord(subject) && identity.chatable_type !== null && sameId(subject.id, identity.chatable_id) && subject.type === identity.chatable_type;
}

/** The message a chat notification carries, or null when its `raw_db` is not a message (not JSON, no id). */
export function pushedMessageOf(data: PushNotificationData): ChatMessage | null {
  const message = getParsedObject(data.raw_db);
  return hasId(message) ? (message as ChatMessage) : null;
}

/** The ids of a read-mark notification for this conversation; null when it is for another or cannot be read. */
export function readMarksFor(data: PushNotificationData, chat: Chat): ServerId[] | null {
  if (!sameId(data.id_chat, chat.id)) {
    return null;
  }
  const ids = getParsedObject(data.messages_ids);
  return listOrNull(ids)?.filter(isServerId) ?? null;
}

/**
 * The held messages with the given ids stamped read now ("YYYY-MM-DD HH:mm:ss"); a message read
 * before keeps its time. `changed` is false when no message was stamped.
 */
export function withReadMarks(
  messages: readonly ChatMessage[],
  ids: readonly ServerId[],
  now: Date = new Date(),
): {messages: ChatMessage[]; changed: boolean} {
  const stamp = localNow(now);
  let changed = false;
  const next = messages.map(message => {
    if (isUnread(message) && ids.some(id => sameId(id, message.id))) {
      changed = true;
      return {...message, data_ora_lettura: stamp};
    }
    return message;
  });
  return {messages: next, changed};
}

/**
 * The text left in the field once a send succeeded: empty when it still holds what was sent; what
 * was typed after it while the send ran is kept.
 */
export function textAfterSend(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}

/** "HH:mm" of a message's `created_at`; empty when it cannot be read. */
export function messageTime(createdAt: unknown): string {
  return parseLocalDateTime(createdAt)?.format('HH:mm') ?? '';
}

/**
 * The route id of a conversation screen: one screen per conversation, so that opening another
 * conversation while one shows (a tapped notification) opens a new screen instead of giving the
 * shown one parameters it does not read. Undefined when the parameters name no conversation.
 */
export function chatRouteId({params}: {params?: object}): string | undefined {
  const {chatable_type: type, chatable_id: id} = chatIdentityOf(params as MessagesChatRouteParams | undefined);
  const key = idKey(id);
  return type === null || key === null ? undefined : `${type}:${key}`;
}
