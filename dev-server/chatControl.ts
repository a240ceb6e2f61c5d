/**
 * The restaurant's side of the conversations, played through the control interface:
 *
 * - `POST /__control/chat/message` {chatable_type, chatable_id, messaggio}: the restaurant writes
 *   (starting the conversation when there is none);
 * - `POST /__control/chat/read` {chatable_type, chatable_id, ids?}: the restaurant reads the
 *   customer's messages (the given ids, or every unread one);
 * - `POST /__control/chat/close` {chatable_type, chatable_id, isClosed?}: closes the order or
 *   reservation for writing (`isClosed` false opens it again).
 *
 * The first two answer `notification`: the data the push platform delivers to the customer's
 * device for it, every value a text as the platform sends it ("CHAT_MESSAGE" with `raw_db`,
 * `ordine_prenotazione` and `id_chat`; "MARK_MESSAGES" with `id_chat` and `messages_ids`). The
 * browser build has no push platform: end-to-end tests hand it to the app's test hook
 * (`window.__plumeoPush.deliver(notification, {foreground: true})`).
 */
import type {ControlReply, ControlRoute} from './control';
import {DEMO_STAFF_USER} from './data/chats';
import {chatOf, findChatSubject, markRead, messageIdsOf, setChatClosed, storeMessage, type ChatSubject} from './operations/chatStore';
import {recordValue} from './operations/helpers';
import type {DevServerState} from './state';

function problem(status: number, error: string): ControlReply {
  return {status, body: {ok: false, error}};
}

function fieldsOf(body: unknown): Record<string, unknown> {
  return recordValue(body) ?? {};
}

/** The order or reservation the body names, or the problem to answer. */
function subjectOf(state: DevServerState, fields: Record<string, unknown>): ChatSubject | ControlReply {
  const subject = findChatSubject({state, lang: 'it'}, fields.chatable_type, fields.chatable_id);
  if (subject === undefined) {
    return problem(
      404,
      `no ${String(fields.chatable_type)} ${String(fields.chatable_id)}: "chatable_type" is "ORDINE" or "PRENOTAZIONE" and "chatable_id" the id of a stored one`,
    );
  }
  return subject;
}

const isProblem = (value: ChatSubject | ControlReply): value is ControlReply => 'status' in value;

const subjectText = (subject: ChatSubject) => JSON.stringify({id: subject.id, type: subject.type});

export function chatControlRoutes(state: DevServerState): Record<string, ControlRoute> {
  return {
    '/chat/message': {
      POST: body => {
        const fields = fieldsOf(body);
        const subject = subjectOf(state, fields);
        if (isProblem(subject)) {
          return subject;
        }
        if (typeof fields.messaggio !== 'string' || fields.messaggio.trim() === '') {
          return problem(400, '"messaggio" must be a text that is not empty');
        }
        const message = storeMessage(state.data, subject, fields.messaggio, DEMO_STAFF_USER);
        const notification = {
          type: 'CHAT_MESSAGE',
          raw_db: JSON.stringify(message),
          ordine_prenotazione: subjectText(subject),
          id_chat: String(message.id_chat),
        };
        return {status: 200, body: {ok: true, message, notification}};
      },
    },
    '/chat/read': {
      POST: body => {
        const fields = fieldsOf(body);
        const subject = subjectOf(state, fields);
        if (isProblem(subject)) {
          return subject;
        }
        const ids = fields.ids === undefined ? null : messageIdsOf(fields.ids);
        if (fields.ids !== undefined && ids === null) {
          return problem(400, '"ids" must be a list of message ids');
        }
        const chat = chatOf(state.data, subject.type, subject.id);
        if (chat === undefined) {
          return problem(404, `${subject.type} ${subject.id} has no conversation`);
        }
        const marked = markRead(chat, false, ids);
        const notification = {
          type: 'MARK_MESSAGES',
          id_chat: String(chat.id),
          messages_ids: JSON.stringify(marked),
          ordine_prenotazione: subjectText(subject),
        };
        return {status: 200, body: {ok: true, ids: marked, notification}};
      },
    },
    '/chat/close': {
      POST: body => {
        const fields = fieldsOf(body);
        const subject = subjectOf(state, fields);
        if (isProblem(subject)) {
          return subject;
        }
        if (fields.isClosed !== undefined && typeof fields.isClosed !== 'boolean') {
          return problem(400, '"isClosed" must be true or false');
        }
        setChatClosed(state.data, subject, fields.isClosed !== false);
        return {status: 200, body: {ok: true}};
      },
    },
  };
}
