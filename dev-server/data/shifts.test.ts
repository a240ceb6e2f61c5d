/*
 * Checks how a venue's opening bands become dated slots, with the current moment passed in so that
 * results do not hang on the real clock. Cases build a context, ask for one day or for the whole
 * run of days, and compare starts, ends and menus. The venues and plans are built once, shared by
 * the cases and only read. The last group repeats its checks under several process time zones.
 */
import assert from 'node:assert/strict';
import {afterEach, describe, it} from 'node:test';
import {MENU_CENA, MENU_PRANZO} from './menu';
import {DAYS_AHEAD, FULL_SLOT_FROM, createShiftPlans, describeSlotId, isFullSlot, parseRawDay, shiftDays, slotId, slotsOfDay, type SlotContext} from './shifts';
import {VENUE_BERGAMO, VENUE_CENTRO, createVenues} from './venues';

const venues = createVenues();
const centro = venues.find(v => v.id === VENUE_CENTRO)!;
const bergamo = venues.find(v => v.id === VENUE_BERGAMO)!;
const plans = createShiftPlans();

/** Tuesday 3 March 2026, 18:50 in Milan. */
const TUESDAY_EVENING = new Date('2026-03-03T18:50:00+01:00');

/**
 * The defaults are Centro's delivery. Venue, service and plan are separate fields, so a case that
 * changes the venue or service must pass the matching plan as well.
 */
function context(overrides: Partial<SlotContext> = {}): SlotContext {
  return {venue: centro, service: 'delivery', plan: plans[VENUE_CENTRO].delivery, now: TUESDAY_EVENING, delayMinutes: 0, ...overrides};
}

describe('shift slots', () => {
  it('splits the bands of a day into slots, lunch menu first, dinner after', () => {
    // Months count from zero, so 2 is March. Wednesday is not today, so the lead time removes
    // nothing.
    const wednesday = slotsOfDay(context(), new Date(2026, 2, 4, 12));
    assert.deepEqual(wednesday.slice(0, 2).map(s => [s.from, s.to, s.id_menu]), [
      ['12:00', '12:30', MENU_PRANZO],
      ['12:30', '13:00', MENU_PRANZO],
    ]);
    const dinner = wednesday.filter(s => s.id_menu === MENU_CENA);
    assert.deepEqual([dinner[0].from, dinner.at(-1)?.to], ['19:00', '23:00']);
  });

  it('today starts the lead time after now', () => {
    // 18:50 + 45 minutes of lead: the 19:00 and 19:30 slots are gone.
    const today = slotsOfDay(context(), TUESDAY_EVENING);
    // The cut is 1130 + 1 + 45 = 1176 minutes, or 19:36, and the next start on the half-hour grid
    // is 20:00.
    assert.equal(today[0].from, '20:00');
  });

  it('a band running past midnight ends at midnight', () => {
    const friday = slotsOfDay(context(), new Date(2026, 2, 6, 12));
    // Spreading the slot into its own expectation leaves only from and to under test. The end is
    // minute 1440, which wraps to 00:00.
    assert.deepEqual(friday.at(-1), {...friday.at(-1)!, from: '23:30', to: '00:00'});
  });

  it('an area delay moves the first slot of every band', () => {
    const slots = slotsOfDay(context({delayMinutes: 30}), new Date(2026, 2, 4, 12));
    // The delay is rounded up to whole steps: 30 minutes is one step here, and 10 would also move
    // the start by 30.
    assert.deepEqual([slots[0].from, slots.find(s => s.id_menu === MENU_CENA)?.from], ['12:30', '19:30']);
  });

  // The first two dates fall outside the seven days from 3 to 9 March. Sunday lies inside them, so
  // its empty dinner comes from the opening hours.
  for (const {label, date} of [
    {label: 'a day in the past', date: new Date(2026, 2, 2, 12)},
    {label: 'a day beyond the plan', date: new Date(2026, 2, 3 + DAYS_AHEAD, 12)},
    {label: 'Sunday evening, closed', date: new Date(2026, 2, 8, 12)},
  ]) {
    it(`has no dinner slots on ${label}`, () => {
      assert.deepEqual(slotsOfDay(context(), date).filter(s => s.id_menu === MENU_CENA), []);
    });
  }

  it('lists the days ahead that have slots, with their texts in the language', () => {
    const days = shiftDays(context({venue: bergamo, plan: plans[VENUE_BERGAMO].delivery}), 'it');
    // Bergamo closes on Wednesdays.
    assert.deepEqual(days.map(d => d.raw), ['2026-03-03', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09']);
    assert.deepEqual([days[1].week_day, days[1].day, days[1].month], ['Giovedì', '5', 'Marzo']);
  });

  it('names each slot by venue, service, weekday and start, and marks one start full', () => {
    // Below the venue's millions the id reads 251930: 2 for takeaway, 5 for Friday, then 1930.
    const id = slotId(VENUE_BERGAMO, 'takeaway', 5, '19:30');
    assert.deepEqual(describeSlotId(id), {venueId: VENUE_BERGAMO, service: 'takeaway', weekday: 5, from: '19:30'});
    assert.equal(describeSlotId('nonsense'), null);
    const wednesday = slotsOfDay(context(), new Date(2026, 2, 4, 12));
    assert.deepEqual(wednesday.filter(s => isFullSlot(s.id_orario)).map(s => s.from), [FULL_SLOT_FROM]);
  });

  describe('never offers a slot that has begun, in whatever time zone the server runs', () => {
    const processZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = processZone;
    });
    const takeaway = (now: Date): SlotContext => context({service: 'takeaway', plan: plans[VENUE_CENTRO].takeaway, now});
    for (const zone of ['UTC', 'Europe/Rome', 'America/New_York', 'Asia/Tokyo']) {
      for (const {label, now, day, first, after} of [
        // The lunch band closes at 14:30: its 14:15 slot has begun, the 20 minutes of lead leave only dinner.
        {label: 'Tuesday 14:42 in Milan', now: '2026-03-03T14:42:00+01:00', day: '2026-03-03', first: '19:00', after: '14:42'},
        {label: 'Tuesday 12:07:30 in Milan', now: '2026-03-03T12:07:30+01:00', day: '2026-03-03', first: '12:30', after: '12:07'},
        // Already Wednesday in Milan while it is still Tuesday in UTC and New York.
        {label: 'Wednesday 00:30 in Milan', now: '2026-03-03T23:30:00Z', day: '2026-03-04', first: '12:00', after: '00:30'},
      ]) {
        it(`${label}, server in ${zone}`, () => {
          // Set inside the test body because the bodies run after the loops have registered them,
          // and before any local date is built.
          process.env.TZ = zone;
          const moment = new Date(now);
          const days = shiftDays(takeaway(moment), 'en');
          assert.equal(days[0].raw, day);
          // At 12:07:30 the seconds are dropped: 727 + 1 + 20 = 748 minutes, or 12:28, so 12:30 is
          // the first quarter-hour start left.
          assert.equal(days[0].hours[0].from, first);
          // Comparing texts gives time order because hours and minutes are zero-padded.
          assert.ok(days[0].hours.every(slot => slot.from > after), `${days[0].hours[0].from} starts after ${after}`);
          assert.deepEqual(slotsOfDay(takeaway(moment), parseRawDay(day)!), days[0].hours);
        });
      }
    }
  });

  it('reads only real days', () => {
    // Date rolls 30 February over to 2 March, which no longer matches the text when written back.
    assert.equal(parseRawDay('2026-02-30'), null);
    assert.equal(parseRawDay('tomorrow'), null);
    assert.equal(parseRawDay('2026-03-04')?.getDate(), 4);
  });
});
