import type {ServerId} from './models';

/**
 * Two values that live beside the store for the life of the process (never persisted).
 *
 * - `resetAll`: the order is to be reset when the home screen next gains focus. Written on every
 *   venue choice (true only when another venue was active), set by the cart's order deletion and by
 *   leaving the final order screen; the home screen reads and clears it.
 * - `idIndirizzoSelezionato`: the delivery address last chosen at checkout, or null.
 */
let resetAll = false;
let idIndirizzoSelezionato: ServerId | null = null;

export function getResetAll(): boolean {
  return resetAll;
}

export function setResetAll(value: boolean): void {
  resetAll = value;
}

export function getIdIndirizzoSelezionato(): ServerId | null {
  return idIndirizzoSelezionato;
}

export function setIdIndirizzoSelezionato(id: ServerId | null): void {
  idIndirizzoSelezionato = id;
}

/** Test hook: both values back to their launch state. */
export function resetProcessFlagsForTests(): void {
  resetAll = false;
  idIndirizzoSelezionato = null;
}
