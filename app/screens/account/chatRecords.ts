/**
 * The records of the conversations with the restaurant: a conversation (`Chat`) about one order
 * ("ORDINE") or one table reservation ("PRENOTAZIONE"), its messages (`ChatMessage`, kept in the
 * store as well), and an entry of the conversation lists (`MessagingItem`).
 */
import type {ChatMessage, ServerFlag, ServerId} from '../../store/models';

export type {ChatMessage};

export type ChatableType = 'ORDINE' | 'PRENOTAZIONE';

/** One conversation; `messaggi` oldest first as the service sends them. */
export type Chat = {
  id: ServerId;
  chatable_type?: string | null;
  chatable_id?: ServerId | null;
  messaggi?: ChatMessage[] | null;
};

/** What the conversation lists read of an order (an order-history entry) or of a reservation. */
export type MessagingSubject = {
  id: ServerId;
  chat?: Chat | null;
  chat_enabled?: ServerFlag;
  // An order.
  status?: string | null;
  tipo_ordine?: string | null;
  data_ora_consegna_ritiro?: string | null;
  consegna_ritiro_fine_fascia?: string | null;
  modalita_pagamento?: string | null;
  totale_ordine?: number | string | null;
  // A reservation.
  n_persone?: number | string | null;
  data_ora_prenotazione?: string | null;
};

/** An entry of both conversation lists. */
export type MessagingItem = {
  type?: string | null;
  item: MessagingSubject;
};
