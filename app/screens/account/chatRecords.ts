/**
 * The records of the conversations with the restaurant: a conversation (`Chat`) about one order
 * ("ORDINE") or one table reservation ("PRENOTAZIONE"), its messages (`ChatMessage`, kept in the
 * store as well), and an entry of the conversation lists (`MessagingItem`).
 */
import type {Chat, ChatMessage} from '../../store/models';
import type {OrderHistoryEntry} from '../order/orderHistory';
import type {Reservation} from './reservationRecords';

export type {Chat, ChatMessage};

export type ChatableType = 'ORDINE' | 'PRENOTAZIONE';

/** What the conversation lists read of an order (an order-history entry) or of a reservation. */
export type MessagingSubject = OrderHistoryEntry & Pick<Reservation, 'n_persone' | 'data_ora_prenotazione'>;

/** An entry of both conversation lists. */
export type MessagingItem = {
  type?: string | null;
  item: MessagingSubject;
};
