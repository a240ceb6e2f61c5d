/** Faults injected through POST /__control/faults, applied to the web-service requests they name. */
export type FaultKind = 'failure' | 'http500' | 'html' | 'delay' | 'drop';

export type Fault = {
  id: number;
  /** An operation path ("/restaurant/get_status") or "*" for every web-service request. */
  operation: string;
  kind: FaultKind;
  messages?: string[];
  data?: unknown;
  delayMs?: number;
  /** Requests left that the fault applies to; null: every one. */
  remaining: number | null;
};

const KINDS: readonly FaultKind[] = ['failure', 'http500', 'html', 'delay', 'drop'];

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
  const {operation, kind, messages, data, delayMs, times} = body as Record<string, unknown>;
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
