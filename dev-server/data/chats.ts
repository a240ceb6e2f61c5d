/**
 * Demo data of the conversations between customers and the restaurant, one per order or
 * reservation (`chatable_type` "ORDINE" or "PRENOTAZIONE" and its id):
 * - chat 41 about today's delivery 999: the customer asked, the restaurant answered twice and the
 *   customer has not read those two answers yet (the home screen's unread count of 2);
 * - chat 42 about order 998: read on both sides;
 * - chat 43 about the cancelled order 996: read on both sides, and closed for writing since its
 *   time limit has passed (operations/messaging.ts).
 * New conversations are numbered from 44, new messages from 600.
 */
import {atTime, stamp} from './dates';
import {DEMO_CUSTOMER_API_KEY} from './home';
import {DEMO_ORDER_AT_VENUE, DEMO_ORDER_CANCELLED, DEMO_ORDER_TODAY} from './orders';

export type ChatableType = 'ORDINE' | 'PRENOTAZIONE';

export type StoredChatMessage = {
  id: number;
  id_chat: number;
  /** The staff user who wrote it; null on the customer's own messages. */
  id_utente: number | null;
  messaggio: string;
  created_at: string;
  /** When the other side read it; null while unread. */
  data_ora_lettura: string | null;
};

export type StoredChat = {
  id: number;
  chatable_type: ChatableType;
  chatable_id: number;
  /** The customer of the order or reservation. */
  api_key: string;
  /** Oldest first. */
  messaggi: StoredChatMessage[];
};

export type ChatsData = {
  chats: StoredChat[];
  /** Orders and reservations that the restaurant closed for writing, as "ORDINE:999". */
  closed: Set<string>;
  nextChatId: number;
  nextMessageId: number;
};

/** The staff user who answers in the demo. */
export const DEMO_STAFF_USER = 3;

function message(id: number, id_chat: number, isStaff: boolean, text: string, at: Date, readAt: Date | null): StoredChatMessage {
  return {
    id,
    id_chat,
    id_utente: isStaff ? DEMO_STAFF_USER : null,
    messaggio: text,
    created_at: stamp(at),
    data_ora_lettura: readAt ? stamp(readAt) : null,
  };
}

function minutesAgo(now: Date, minutes: number): Date {
  return new Date(now.getTime() - minutes * 60_000);
}

export function createChatsData(now: Date = new Date()): ChatsData {
  return {
    chats: [
      {
        id: 41,
        chatable_type: 'ORDINE',
        chatable_id: DEMO_ORDER_TODAY,
        api_key: DEMO_CUSTOMER_API_KEY,
        messaggi: [
          message(500, 41, false, 'Potete mettere il parmigiano a parte?', minutesAgo(now, 18), minutesAgo(now, 16)),
          message(501, 41, true, 'Certo! Il tuo ordine è in preparazione.', minutesAgo(now, 15), null),
          message(502, 41, true, 'Arriviamo tra dieci minuti.', minutesAgo(now, 5), null),
        ],
      },
      {
        id: 42,
        chatable_type: 'ORDINE',
        chatable_id: DEMO_ORDER_AT_VENUE,
        api_key: DEMO_CUSTOMER_API_KEY,
        messaggi: [
          message(503, 42, false, 'Possiamo portare un passeggino?', atTime(now, -3, '18:20'), atTime(now, -3, '18:25')),
          message(504, 42, true, 'Certo, nessun problema!', atTime(now, -3, '18:26'), atTime(now, -3, '18:30')),
        ],
      },
      {
        id: 43,
        chatable_type: 'ORDINE',
        chatable_id: DEMO_ORDER_CANCELLED,
        api_key: DEMO_CUSTOMER_API_KEY,
        messaggi: [
          message(505, 43, false, 'Devo annullare, mi dispiace.', atTime(now, -20, '19:20'), atTime(now, -20, '19:22')),
          message(506, 43, true, 'Nessun problema, ordine annullato.', atTime(now, -20, '19:23'), atTime(now, -20, '19:40')),
        ],
      },
    ],
    closed: new Set(),
    nextChatId: 44,
    nextMessageId: 600,
  };
}
