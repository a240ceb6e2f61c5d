import dayjs, {type Dayjs} from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {isAction, type Middleware} from 'redux';
import {HOLD_ALERT_TIME, LOGOUT, RELEASE_ALERT_TIME, START_ALERT_TIME, STOP_ALERT_TIME} from './actionTypes';

dayjs.extend(customParseFormat);

/** How the server and the app write a local date and time. */
export const LOCAL_DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Minutes before the end of a hold at which the customer is warned. */
export const SLOT_HOLD_WARNINGS = [2, 5, 10] as const;

export type SlotHoldAlert =
  | {delay: number; route: 'AlertTimeExpired'}
  | {delay: number; route: 'AlertTimeModal'; remaining: (typeof SLOT_HOLD_WARNINGS)[number]};

/** A "YYYY-MM-DD HH:mm:ss" text read as local time, or null when it is not a date. */
export function parseLocalDateTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  const parsed = dayjs(text.trim(), LOCAL_DATE_TIME_FORMAT);
  return parsed.isValid() ? parsed : null;
}

/**
 * What a hold from `initialDate` to `endDate` shows, with the milliseconds after the start at which
 * each comes: the expiry screen at the end (at once when the end is not after the start), and a
 * warning 2, 5 and 10 minutes before the end for each of those times strictly after the start.
 * A start that cannot be read counts as now; an end that cannot be read arms nothing.
 */
export function slotHoldSchedule(initialDate: string, endDate: string): SlotHoldAlert[] {
  const end = parseLocalDateTime(endDate);
  if (!end) {
    return [];
  }
  const start = parseLocalDateTime(initialDate) ?? dayjs();
  const alerts: SlotHoldAlert[] = [{delay: Math.max(0, end.diff(start)), route: 'AlertTimeExpired'}];
  for (const remaining of SLOT_HOLD_WARNINGS) {
    const at = end.subtract(remaining, 'minute');
    if (at.isAfter(start)) {
      alerts.push({delay: at.diff(start), route: 'AlertTimeModal', remaining});
    }
  }
  return alerts;
}

/**
 * How the store reaches the screens, handed to it when it is made: the slot-hold timers open their
 * screens over whatever shows through `navigate` (the app's navigation service in the app).
 */
export type NavigationPort = {
  navigate(route: SlotHoldAlert['route'], params?: {remaining: number}): void;
};

function openAlert(navigation: NavigationPort, alert: SlotHoldAlert): void {
  if (alert.route === 'AlertTimeExpired') {
    navigation.navigate('AlertTimeExpired');
  } else {
    navigation.navigate('AlertTimeModal', {remaining: alert.remaining});
  }
}

/**
 * The slot-hold timers: START_ALERT_TIME arms them (cancelling those of an earlier hold),
 * STOP_ALERT_TIME and LOG_OUT cancel them. Each fires once and opens its screen over whatever shows.
 * HOLD_ALERT_TIME holds them while an order is under way: a warning that comes due meanwhile is
 * dropped, an expiry waits; RELEASE_ALERT_TIME lets them go and opens a waiting expiry screen then.
 */
export function createSlotHoldTimersMiddleware(navigation: NavigationPort): Middleware {
  const open = (alert: SlotHoldAlert) => openAlert(navigation, alert);
  let handles: Array<ReturnType<typeof setTimeout>> = [];
  let isHeld = false;
  let waitingExpiry: SlotHoldAlert | null = null;

  const cancelAll = () => {
    for (const handle of handles) {
      clearTimeout(handle);
    }
    handles = [];
    isHeld = false;
    waitingExpiry = null;
  };

  const fire = (alert: SlotHoldAlert) => {
    if (!isHeld) {
      open(alert);
    } else if (alert.route === 'AlertTimeExpired') {
      waitingExpiry = alert;
    }
  };

  const arm = (initialDate: string, endDate: string) => {
    cancelAll();
    handles = slotHoldSchedule(initialDate, endDate).map(alert => setTimeout(() => fire(alert), alert.delay));
  };

  const release = () => {
    const expiry = waitingExpiry;
    isHeld = false;
    waitingExpiry = null;
    if (expiry) {
      open(expiry);
    }
  };

  return () => next => action => {
    const result = next(action);
    if (!isAction(action)) {
      return result;
    }
    if (action.type === START_ALERT_TIME) {
      const {initial_date, end_date} = action as unknown as {initial_date: string; end_date: string};
      arm(initial_date, end_date);
    } else if (action.type === STOP_ALERT_TIME || action.type === LOGOUT) {
      cancelAll();
    } else if (action.type === HOLD_ALERT_TIME) {
      isHeld = true;
    } else if (action.type === RELEASE_ALERT_TIME) {
      release();
    }
    return result;
  };
}
