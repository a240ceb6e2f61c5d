/**
 * Steps the end-to-end files of the cart and the checkout share: one app per test, the store of the
 * test build, and the take-away slots the shifts service offers.
 */
import {after, beforeEach} from 'node:test';
import type {Page} from 'playwright-core';
import {FULL_SLOT_FROM} from '../dev-server/data/shifts';
import type {OpenedApp, Stack} from './harness';

export type TimeSlot = {from: string; to: string; id_menu: number; id_orario: number};

/**
 * Called inside a `describe`, before `sharedStack()`: the app a test puts in `app` is closed before
 * the next test starts (ahead of the stack's reset) and after the last one (ahead of the stack).
 */
export function appPerTest(): {app: OpenedApp | null} {
  const slot: {app: OpenedApp | null} = {app: null};
  const close = async () => {
    await slot.app?.close();
    slot.app = null;
  };
  beforeEach(close);
  after(close);
  return slot;
}

/** Sends an action to the store of the test build. */
export function dispatch(page: Page, action: object): Promise<void> {
  return page.evaluate(
    a => (window as unknown as {__plumeo: {store: {dispatch(action: object): void}}}).__plumeo.store.dispatch(a),
    action,
  );
}

/** The venue's take-away days as the shifts service answers them now, without the demo's full slot. */
export async function freeTakeawayDays(stack: Stack, venueId: number): Promise<Array<{raw: string; hours: TimeSlot[]}>> {
  const query = `id_ristorante=87&id_locale=${venueId}&tipo=takeaway&id_consegna_citta=null&id_consegna_zona=null`;
  const reply = await fetch(`${stack.serverUrl}/en/webservice/restaurant/shifts/lv2?${query}`);
  const {data} = (await reply.json()) as {data: {giorni: Array<{raw: string; hours: TimeSlot[]}>}};
  return data.giorni.map(day => ({raw: day.raw, hours: day.hours.filter(slot => slot.from !== FULL_SLOT_FROM)}));
}
