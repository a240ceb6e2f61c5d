/**
 * The conversations the server keeps (data/chats.ts) and what they can be about.
 *
 * A conversation belongs to one order or one reservation, its subject. The subjects come from
 * sources that the modules storing orders and reservations provide with `provideChatSubjects`: the
 * orders module provides "ORDINE", the reservations module "PRENOTAZIONE". A subject's conversation stays open for writing until CHAT_DAYS days after
 * its date (delivery, pick-up, table or reservation), unless the restaurant closed it earlier.
 */
import type {DemoData} from '../data';
import {createChatsData, type ChatableType, type ChatsData, type StoredChat, type StoredChatMessage} from '../data/chats';
import {parseStamp, stamp} from '../data/dates';
import {perDemoData} from '../data/perDemoData';
import {numberValue} from './helpers';
import type {JsonRecord, OperationContext} from './types';

export type {ChatableType, StoredChat, StoredChatMessage};

/** Days after a subject's date during which the customer may write about it. */
const CHAT_DAYS = 7;

const CHATABLE_TYPES: readonly ChatableType[] = ['ORDINE', 'PRENOTAZIONE'];

/** The conversations belong to one set of demo data: a reset brings fresh ones. */
const chatsData = perDemoData<ChatsData>(() => createChatsData());

/** An order or a reservation a conversation can be about. */
export type ChatSubject = {
  type: ChatableType;
  id: number;
  /** Its customer. */
  api_key: string;
  /** The record the conversation lists show for it, without `chat` and `chat_enabled`. */
  item: JsonRecord;
  /** Its date ("YYYY-MM-DD HH:mm:ss"): the time limit for writing counts from it. */
  when: string;
  /** When it was placed ("YYYY-MM-DD HH:mm:ss"): the lists' order. */
  placed: string;
  /** False: the restaurant takes no conversation about it at all (absent: it does). */
  isChatAllowed?: boolean;
};

/** What a source reads the subjects from: the server's state and the request's language. */
export type ChatSubjectContext = Pick<OperationContext, 'state' | 'lang'>;

/** Every subject of one kind, of every customer. */
export type ChatSubjectSource = (ctx: ChatSubjectContext) => ChatSubject[];

const sources = new Map<ChatableType, ChatSubjectSource>();

/**
 * Called once by the module that stores the orders or the reservations. Gives the function that
 * puts back the source provided before (for tests).
 */
export function provideChatSubjects(type: ChatableType, source: ChatSubjectSource): () => void {
  const previous = sources.get(type);
  sources.set(type, source);
  return () => {
    if (previous) {
      sources.set(type, previous);
    } else {
      sources.delete(type);
    }
  };
}

function isChatableType(value: unknown): value is ChatableType {
  return CHATABLE_TYPES.includes(value as ChatableType);
}

/** The subjects of one customer, of every kind provided so far. */
export function chatSubjectsOf(ctx: ChatSubjectContext, apiKey: string): ChatSubject[] {
  return CHATABLE_TYPES.flatMap(type => sources.get(type)?.(ctx) ?? []).filter(subject => subject.api_key === apiKey);
}

/** The subject named by kind and id (a number or numeric text), whoever its customer. */
export function findChatSubject(ctx: ChatSubjectContext, type: unknown, id: unknown): ChatSubject | undefined {
  const number = numberValue(id);
  if (!isChatableType(type) || number === null || !Number.isInteger(number)) {
    return undefined;
  }
  return (sources.get(type)?.(ctx) ?? []).find(subject => subject.id === number);
}

const subjectKey = (type: ChatableType, id: number) => `${type}:${id}`;

export function chatOf(data: DemoData, type: ChatableType, id: number): StoredChat | undefined {
  return chatsData(data).chats.find(chat => chat.chatable_type === type && chat.chatable_id === id);
}

type SubjectOfChat = Pick<ChatSubject, 'type' | 'id' | 'when' | 'isChatAllowed'>;

/** Whether the customer may write about the subject now. */
export function isChatOpen(data: DemoData, subject: SubjectOfChat, now = new Date()): boolean {
  if (subject.isChatAllowed === false || chatsData(data).closed.has(subjectKey(subject.type, subject.id))) {
    return false;
  }
  const date = parseStamp(subject.when);
  return date === null || now.getTime() <= date.getTime() + CHAT_DAYS * 24 * 3600_000;
}

/** The restaurant closes a subject for writing (or opens it again). */
export function setChatClosed(data: DemoData, subject: Pick<ChatSubject, 'type' | 'id'>, isClosed: boolean): void {
  const {closed} = chatsData(data);
  const key = subjectKey(subject.type, subject.id);
  if (isClosed) {
    closed.add(key);
  } else {
    closed.delete(key);
  }
}

/** A conversation as the web service answers it: its messages oldest first. */
export function chatRecord(chat: StoredChat): JsonRecord {
  return {
    id: chat.id,
    chatable_type: chat.chatable_type,
    chatable_id: chat.chatable_id,
    messaggi: chat.messaggi.map(message => ({...message})),
  };
}

/** What an order or reservation record says of its conversation: `chat` (or null) and `chat_enabled`. */
export function chatFields(data: DemoData, subject: SubjectOfChat): JsonRecord {
  const chat = chatOf(data, subject.type, subject.id);
  return {chat: chat ? chatRecord(chat) : null, chat_enabled: isChatOpen(data, subject)};
}

/** The restaurant's messages the customer has not read, in every conversation of theirs. */
export function unreadMessagesOf(data: DemoData, apiKey: string): StoredChatMessage[] {
  return chatsData(data)
    .chats.filter(chat => chat.api_key === apiKey)
    .flatMap(chat => chat.messaggi.filter(message => message.id_utente !== null && message.data_ora_lettura === null))
    .map(message => ({...message}));
}

/** Stores a message about the subject, starting its conversation when it has none. */
export function storeMessage(data: DemoData, subject: ChatSubject, text: string, staffUser: number | null): StoredChatMessage {
  const chats = chatsData(data);
  let chat = chatOf(data, subject.type, subject.id);
  if (chat === undefined) {
    chat = {id: chats.nextChatId, chatable_type: subject.type, chatable_id: subject.id, api_key: subject.api_key, messaggi: []};
    chats.nextChatId += 1;
    chats.chats.push(chat);
  }
  const message: StoredChatMessage = {
    id: chats.nextMessageId,
    id_chat: chat.id,
    id_utente: staffUser,
    messaggio: text,
    created_at: stamp(new Date()),
    data_ora_lettura: null,
  };
  chats.nextMessageId += 1;
  chat.messaggi.push(message);
  return {...message};
}

/**
 * Marks read the unread messages of one side in the conversation: the restaurant's when the
 * customer reads (`isStaffSide` true), the customer's when the restaurant reads. Only the given ids
 * (all unread of that side when none are given); gives the ids marked, in the conversation's order.
 */
export function markRead(chat: StoredChat, isStaffSide: boolean, ids: readonly number[] | null): number[] {
  const readAt = stamp(new Date());
  const marked: number[] = [];
  for (const message of chat.messaggi) {
    const isSide = (message.id_utente !== null) === isStaffSide;
    if (isSide && message.data_ora_lettura === null && (ids === null || ids.includes(message.id))) {
      message.data_ora_lettura = readAt;
      marked.push(message.id);
    }
  }
  return marked;
}

/** A list of message ids (numbers or numeric texts); null when it is anything else. */
export function messageIdsOf(value: unknown): number[] | null {
  if (!Array.isArray(value)) {
    return null;
  }
  const ids = value.map(numberValue);
  return ids.every(id => id !== null && Number.isInteger(id)) ? (ids as number[]) : null;
}
