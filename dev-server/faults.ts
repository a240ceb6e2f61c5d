/**
 * Faults injected through POST /__control/faults, applied to the web-service requests they name.
 * `lostReply` lets the operation do its work (an order is stored, a payment taken) and then loses
 * the reply: the status line, the headers and half of the body go out, then the connection closes.
 */
export type FaultKind = 'failure' | 'http500' | 'html' | 'delay' | 'drop' | 'rewrite' | 'lostReply';

/**
 * How a `rewrite` fault changes the `data` of a successful reply (the operation has run): `null`
 * (the value becomes null), `object` (every list becomes an object keyed by position, as a PHP
 * encoder writes a list with gaps), `text` (every list becomes its JSON text), `numbers` (every
 * number becomes a text no number reader takes, "7,00"; ids and venue masks stay as they are).
 */
export type Rewrite = 'null' | 'object' | 'text' | 'numbers';

export type Fault = {
  id: number;
  /** An operation path ("/restaurant/get_status") or "*" for every web-service request. */
  operation: string;
  kind: FaultKind;
  messages?: string[];
  data?: unknown;
  delayMs?: number;
  /** With kind "rewrite": what becomes of the reply's data. */
  rewrite?: Rewrite;
  /**
   * With kind "rewrite": the member of `data` to rewrite, dotted ("locali", "righe.*.aggiunte"; "*"
   * stands for every entry of a list or member of a record); without it the whole of `data`.
   */
  path?: string;
  /** Requests left that the fault applies to; null: every one. */
  remaining: number | null;
};

const KINDS: readonly FaultKind[] = ['failure', 'http500', 'html', 'delay', 'drop', 'rewrite', 'lostReply'];
const REWRITES: readonly Rewrite[] = ['null', 'object', 'text', 'numbers'];

function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (KINDS as readonly string[]).includes(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(item => typeof item === 'string');
}

function isWholeNumber(value: unknown, minimum: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= minimum;
}

export type FaultRequest = Omit<Fault, 'id'>;

/** Reads a fault request body; gives the fault or the problems found. */
export function parseFault(body: unknown): {fault: FaultRequest} | {problems: string[]} {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return {problems: ['the fault must be a JSON object']};
  }
  const {operation, kind, messages, data, delayMs, times, rewrite, path} = body as Record<string, unknown>;
  const problems: string[] = [];
  if (typeof operation !== 'string' || !(operation === '*' || operation.startsWith('/'))) {
    problems.push('"operation" must be an operation path beginning with "/" or "*"');
  }
  if (!isFaultKind(kind)) {
    problems.push(`"kind" must be one of ${KINDS.join(', ')}`);
  }
  if (messages !== undefined && !isTextList(messages)) {
    problems.push('"messages" must be a list of texts');
  }
  if (kind === 'delay' ? !isWholeNumber(delayMs, 0) : delayMs !== undefined) {
    problems.push('"delayMs" (milliseconds, a whole number) goes with kind "delay" and only with it');
  }
  if (kind === 'rewrite' ? !(REWRITES as readonly unknown[]).includes(rewrite) : rewrite !== undefined) {
    problems.push(`"rewrite" (one of ${REWRITES.join(', ')}) goes with kind "rewrite" and only with it`);
  }
  if (path !== undefined && (kind !== 'rewrite' || typeof path !== 'string' || path === '')) {
    problems.push('"path" (a dotted member path) goes with kind "rewrite" only');
  }
  if (times !== undefined && !isWholeNumber(times, 1)) {
    problems.push('"times" must be a whole number of at least 1');
  }
  if (problems.length > 0) {
    return {problems};
  }
  const fault: FaultRequest = {operation: operation as string, kind: kind as FaultKind, remaining: (times as number | undefined) ?? null};
  if (messages !== undefined) {
    fault.messages = messages as string[];
  }
  if (data !== undefined) {
    fault.data = data;
  }
  if (delayMs !== undefined) {
    fault.delayMs = delayMs as number;
  }
  if (rewrite !== undefined) {
    fault.rewrite = rewrite as Rewrite;
  }
  if (path !== undefined) {
    fault.path = path as string;
  }
  return {fault};
}

/**
 * The fault that applies to one request of the operation: the first one added that names it (or "*").
 * Counts the request against the fault's `times` and removes a fault that is used up.
 */
export function takeFault(faults: Fault[], operation: string): Fault | undefined {
  const index = faults.findIndex(fault => fault.operation === '*' || fault.operation === operation);
  if (index < 0) {
    return undefined;
  }
  const fault = faults[index];
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) {
      faults.splice(index, 1);
    }
  }
  return fault;
}

/** A number written as no number reader takes it (7 -> "7,00", 12.5 -> "12,50"). */
function unreadableNumber(value: number): string {
  return value.toFixed(2).replace('.', ',');
}

/** Rewrites the value; `isDeep`: also every list (or number) inside it. */
/** Members that name records rather than count or price anything: `numbers` leaves them as they are. */
function isIdentifier(name: string): boolean {
  return name === 'id' || name.startsWith('id_') || name.startsWith('ids_') || name.endsWith('_id') || name.startsWith('mask_');
}

function rewriteValue(value: unknown, rewrite: Rewrite, isDeep: boolean): unknown {
  if (rewrite === 'null') {
    return null;
  }
  if (Array.isArray(value)) {
    const entries = isDeep ? value.map(entry => rewriteValue(entry, rewrite, isDeep)) : value;
    if (rewrite === 'object') {
      return Object.fromEntries(entries.map((entry, index) => [String(index), entry]));
    }
    return rewrite === 'text' ? JSON.stringify(value) : entries;
  }
  if (typeof value === 'object' && value !== null && (isDeep || rewrite === 'numbers')) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, rewrite === 'numbers' && isIdentifier(name) ? member : rewriteValue(member, rewrite, true)]),
    );
  }
  return rewrite === 'numbers' && typeof value === 'number' ? unreadableNumber(value) : value;
}

function rewriteAt(value: unknown, segments: string[], rewrite: Rewrite, isDeep: boolean): unknown {
  if (segments.length === 0) {
    return rewriteValue(value, rewrite, isDeep);
  }
  const [head, ...rest] = segments;
  if (Array.isArray(value)) {
    return head === '*' ? value.map(entry => rewriteAt(entry, rest, rewrite, isDeep)) : value;
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(record).map(([name, member]) => [name, head === '*' || head === name ? rewriteAt(member, rest, rewrite, isDeep) : member]),
  );
}

/**
 * The data of a successful reply as a `rewrite` fault changes it (a copy; the stored data stays).
 * Without a path every list (or number) of the data changes; with one, only the value there (and,
 * for `numbers`, every number inside it).
 */
export function rewriteData(data: unknown, fault: Pick<Fault, 'rewrite' | 'path'>): unknown {
  if (fault.rewrite === undefined) {
    return data;
  }
  return fault.path ? rewriteAt(data, fault.path.split('.'), fault.rewrite, false) : rewriteValue(data, fault.rewrite, true);
}
