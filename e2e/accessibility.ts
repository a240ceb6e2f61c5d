/**
 * Accessibility checks of the screen in view, read from the page the way assistive technology and
 * the keyboard meet it: what Tab can reach, the roles and states announced, and the open dialog.
 */
import assert from 'node:assert/strict';
import type {Page} from 'playwright-core';

/**
 * The faults on the screen in view: a control Tab can reach that has no size (it takes the focus
 * where nothing shows), a check box or radio button that announces no state, a dialog that is not
 * announced as a modal dialog with a name.
 */
export function accessibilityFaults(page: Page): Promise<string[]> {
  // Written as page source: the test compiler would wrap named helpers in code the page lacks.
  return page.evaluate<string[]>(FAULTS_SCRIPT);
}

const FAULTS_SCRIPT = `(() => {
  const faults = [];
  const name = element =>
    element.getAttribute('data-testid') || element.getAttribute('aria-label') || element.outerHTML.slice(0, 80);
  const isShown = element => !element.closest('[inert], [aria-hidden="true"]') && getComputedStyle(element).visibility !== 'hidden';
  for (const element of document.querySelectorAll('a[href], button, input, select, textarea, [tabindex]')) {
    // Not drawn at all (it or a box around it not displayed): the keyboard cannot reach it either.
    if (element.tabIndex < 0 || element.disabled || element.closest('[inert]') || element.getClientRects().length === 0) {
      continue;
    }
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      faults.push('focusable without size: ' + name(element));
    }
  }
  for (const element of document.querySelectorAll('[role="checkbox"], [role="radio"], [role="switch"]')) {
    // A native check box (the switch is one) announces its own state.
    const isNative = element.matches('input[type="checkbox"], input[type="radio"]');
    if (isShown(element) && !isNative && !['true', 'false'].includes(element.getAttribute('aria-checked') || '')) {
      faults.push(element.getAttribute('role') + ' without a state: ' + name(element));
    }
  }
  for (const element of document.querySelectorAll('[role="dialog"]')) {
    if (isShown(element) && (element.getAttribute('aria-modal') !== 'true' || !element.getAttribute('aria-label'))) {
      faults.push('dialog not announced as a named modal dialog: ' + name(element));
    }
  }
  return faults;
})()`;

export async function assertAccessible(page: Page, where: string): Promise<void> {
  assert.deepEqual(await accessibilityFaults(page), [], `accessibility on ${where}`);
}

/** The test id of the focused element, or of its nearest element that has one. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Presses Tab `count` times; tells whether the focus was inside the element of `testId` after each press. */
export async function tabsInside(page: Page, testId: string, count: number, isBackwards = false): Promise<boolean[]> {
  const inside: boolean[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press(isBackwards ? 'Shift+Tab' : 'Tab');
    inside.push(
      await page.evaluate(id => Boolean(document.activeElement?.closest(`[data-testid="${id}"]`)), testId),
    );
  }
  return inside;
}

/** The test ids Tab reaches in `count` presses. */
export async function tabStops(page: Page, count: number): Promise<Array<string | null>> {
  const stops: Array<string | null> = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  return stops;
}
