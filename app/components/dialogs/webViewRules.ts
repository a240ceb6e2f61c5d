/** Page titles longer than this show as "..." alone. */
export const MAX_TITLE_LENGTH = 50;

/** What the dialog's header shows for a page title. */
export function shownTitle(title: string | null | undefined): string {
  if (typeof title !== 'string') {
    return '';
  }
  return title.length > MAX_TITLE_LENGTH ? '...' : title;
}

/** Whether an address is the one that closes the dialog: the whole text, character for character. */
export function isCloseAddress(address: string | null | undefined, closeUrl: string | null | undefined): boolean {
  return typeof closeUrl === 'string' && closeUrl !== '' && address === closeUrl;
}

/** Only web pages go into the embedded page (no script, data or file addresses). */
export function isWebAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && /^https?:\/\//i.test(address);
}

/** Blank pages that web pages build their frames from. */
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

/**
 * What the embedded page on the phone may load: web pages and blank frames. Anything else (an
 * Android intent, a store or app address, a script, a file, a phone number) is neither loaded nor
 * handed to another app.
 */
export function isLoadableAddress(address: string | null | undefined): boolean {
  return isWebAddress(address) || (typeof address === 'string' && BLANK_PAGES.has(address));
}

/** The origin ("https://host:port") of an address, or nothing when it is not one. */
export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** What a framed page of another origin may do in the browser: its scripts, forms and storage, and popups; never navigate the app's window. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/**
 * The sandbox of a framed page: `sandbox` for a page of another origin; none for a page of the app's
 * own origin, which could lift any sandbox (it can reach the app's page), rather than one that only
 * looks safe (the browser warns of that).
 */
export function frameSandbox(address: string, appOrigin: string, sandbox: string = FRAME_SANDBOX): string | undefined {
  return originOf(address) === appOrigin ? undefined : sandbox;
}

/** The message a page inside the browser's embedded page posts to tell where it is. */
export const NAVIGATION_MESSAGE_TYPE = 'webview-navigation';

export type NavigationReport = {url?: string; title?: string};

/** A page's report of its address and title, or nothing when the message is something else. */
export function readNavigationReport(data: unknown): NavigationReport | null {
  if (typeof data !== 'object' || data === null) {
    return null;
  }
  const record = data as Record<string, unknown>;
  if (record.type !== NAVIGATION_MESSAGE_TYPE) {
    return null;
  }
  return {
    url: typeof record.url === 'string' ? record.url : undefined,
    title: typeof record.title === 'string' ? record.title : undefined,
  };
}
