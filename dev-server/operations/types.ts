import type {DevServerState} from '../state';

export type JsonRecord = Record<string, unknown>;

/** What a handler receives for one request. */
export type OperationContext = {
  /** The two-letter language segment of the request. */
  lang: string;
  /** The operation path, as "/restaurant/get_status". */
  operation: string;
  method: 'GET' | 'POST';
  /** The parsed JSON body of a POST ({} for an empty body and for GET). */
  body: JsonRecord;
  /** The query members of a GET (last value wins for a repeated name). */
  query: Record<string, string>;
  /** Request headers, names lower-cased. */
  headers: Record<string, string>;
  /** Data and settings as they are now (replaced on reset: read them through this each time). */
  state: DevServerState;
};

/** Gives the reply's `data`; throws ServiceFailure for a reply with `success` false. */
export type OperationHandler = (ctx: OperationContext) => unknown;

/** One module's operations, keyed by operation path. */
export type OperationMap = Readonly<Record<string, OperationHandler>>;

/** Thrown by a handler: the reply is {success: false, messages, data} with HTTP 200. */
export class ServiceFailure extends Error {
  readonly messages: string[];
  readonly data: unknown;

  constructor(messages: string[], data?: unknown) {
    super(messages.join('; '));
    this.name = 'ServiceFailure';
    this.messages = messages;
    this.data = data;
  }
}
