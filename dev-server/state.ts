import {createDemoData, type DemoData} from './data';
import type {Fault} from './faults';
import {MAX_LOG_ENTRIES, type RequestLogEntry} from './requestLog';
import {createSettings, type ServerSettings} from './settings';

/** Everything the server holds; reset puts it back to the start (sequence numbers keep counting). */
export type DevServerState = {
  settings: ServerSettings;
  data: DemoData;
  log: RequestLogEntry[];
  faults: Fault[];
  /** Sequence number of the latest logged request (0 before the first). */
  lastSeq: number;
  lastFaultId: number;
};

export function createState(): DevServerState {
  return {settings: createSettings(), data: createDemoData(), log: [], faults: [], lastSeq: 0, lastFaultId: 0};
}

/** Log, faults, settings and data back to the start, in place (holders of the state see the change). */
export function resetState(state: DevServerState): void {
  state.settings = createSettings();
  state.data = createDemoData();
  state.log = [];
  state.faults = [];
}

export function recordRequest(state: DevServerState, entry: Omit<RequestLogEntry, 'seq'>): RequestLogEntry {
  state.lastSeq += 1;
  const logged: RequestLogEntry = {seq: state.lastSeq, ...entry};
  state.log.push(logged);
  if (state.log.length > MAX_LOG_ENTRIES) {
    state.log.splice(0, state.log.length - MAX_LOG_ENTRIES);
  }
  return logged;
}
