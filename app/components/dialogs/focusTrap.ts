/** The elements inside `root` that Tab stops at, in document order (shown, enabled, in the tab order). */
export function tabStops(root: HTMLElement): HTMLElement[] {
  const candidates = root.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, iframe, [tabindex]');
  return Array.from(candidates).filter(
    element =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/**
 * Where Tab (or Shift+Tab) goes from the focused element so that it stays inside `root`: the first
 * stop after the last one, the last before the first, the first (or last) from outside; null where
 * the browser's own move stays inside.
 */
export function nextTabStop(root: HTMLElement, active: Element | null, isBackwards: boolean): HTMLElement | null {
  const stops = tabStops(root);
  if (stops.length === 0) {
    return root;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const isInside = active !== null && active !== root && root.contains(active);
  if (!isInside) {
    return isBackwards ? last : first;
  }
  if (isBackwards && active === first) {
    return last;
  }
  if (!isBackwards && active === last) {
    return first;
  }
  return null;
}

type TrapOptions = {
  onEscape: () => void;
  /** Told of each control the focus moves to inside. */
  onFocusInside?: (element: HTMLElement) => void;
};

/** The parts of the page that hold the keyboard, the one in front last: only that one acts. */
const holders: HTMLElement[] = [];

/**
 * Keeps the keyboard inside `root` until the returned function lets go: Tab and Shift+Tab go round
 * its controls, a focus that wanders out (from a framed page, say) is brought back to its first
 * control, and Escape is handed to `onEscape`. A later trap (a dialog over this one) takes over
 * until it lets go.
 */
export function trapKeyboard(root: HTMLElement, {onEscape, onFocusInside}: TrapOptions): () => void {
  holders.push(root);
  const isActive = () => holders[holders.length - 1] === root;
  const handleKey = (event: KeyboardEvent) => {
    if (!isActive()) {
      return;
    }
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
    } else if (event.key === 'Tab') {
      const next = nextTabStop(root, document.activeElement, event.shiftKey);
      if (next) {
        event.preventDefault();
        next.focus();
      }
    }
  };
  const handleFocusIn = (event: FocusEvent) => {
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (!target || !isActive()) {
      return;
    }
    if (root.contains(target)) {
      onFocusInside?.(target);
    } else {
      (tabStops(root)[0] ?? root).focus({preventScroll: true});
    }
  };
  document.addEventListener('keydown', handleKey);
  document.addEventListener('focusin', handleFocusIn);
  return () => {
    document.removeEventListener('keydown', handleKey);
    document.removeEventListener('focusin', handleFocusIn);
    const at = holders.lastIndexOf(root);
    if (at >= 0) {
      holders.splice(at, 1);
    }
  };
}

const CONTROL = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The control last pressed (with the pointer or a key): a press does not always move the focus to it. */
let lastPressed: HTMLElement | null = null;
let isWatchingPresses = false;

/** Starts remembering the control last pressed (once; before the first dialog can open). */
export function watchPresses(): void {
  if (isWatchingPresses || typeof document === 'undefined') {
    return;
  }
  isWatchingPresses = true;
  const remember = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>(CONTROL) : null;
    if (target) {
      lastPressed = target;
    }
  };
  document.addEventListener('pointerdown', remember, true);
  document.addEventListener('keydown', remember, true);
}

/** The element that has the focus, when it is not the page itself. */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** The control a dialog opening now was opened from: the focused one, else the one just pressed (a click does not always focus). */
export function openerControl(): HTMLElement | null {
  return focusedElement() ?? (lastPressed && lastPressed.isConnected ? lastPressed : null);
}
