/**
 * Browser builds only: a page of the local platform server's DEMO payment services (the card
 * authentication page, the PayPal sheet) shown in a frame over the app. The page tells its outcome
 * with a message to this window; only messages of the given type, from that very frame and from
 * the page's own origin, count. The close button of the frame (or Escape) ends it without an
 * outcome. It is a modal dialog: announced as one, it holds the keyboard while it is shown and
 * gives the focus back when it goes.
 */

import {openerControl, trapKeyboard, watchPresses} from '../../components/dialogs/focusTrap';
import {frameSandbox} from '../../components/dialogs/webViewRules';
import {isRecord} from '../../core/serverData';

watchPresses();

export type DemoFrameOptions = {
  /** The page; `origin` (this window's origin) is added to its query. */
  url: string;
  /** The `type` member of the page's outcome message. */
  messageType: string;
  /** Test id of the frame; the close button gets `<testID>-close`. */
  testID: string;
  title: string;
};

export type DemoFrameOutcome = {kind: 'message'; data: Record<string, unknown>} | {kind: 'closed'};

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

export function openDemoFrame({url, messageType, testID, title}: DemoFrameOptions): Promise<DemoFrameOutcome> {
  const pageUrl = new URL(url, window.location.href);
  pageUrl.searchParams.set('origin', window.location.origin);

  const backdrop = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0,0,0,0.6)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  backdrop.setAttribute('data-testid', `${testID}-backdrop`);
  const opener = openerControl();
  const box = styled('div', {
    width: 'min(420px, 94vw)',
    height: 'min(620px, 90vh)',
    background: '#fff',
    borderRadius: '6px',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  });
  const header = styled('div', {
    display: 'flex',
    alignItems: 'center',
    padding: '8px 12px',
    background: '#333',
    color: '#fff',
    fontFamily: 'sans-serif',
  });
  const heading = styled('span', {flex: '1'});
  heading.textContent = title;
  const closeButton = styled('button', {
    background: 'transparent',
    color: '#fff',
    border: '0',
    fontSize: '20px',
    cursor: 'pointer',
  });
  closeButton.type = 'button';
  closeButton.textContent = '\u00d7';
  closeButton.setAttribute('aria-label', 'Close');
  closeButton.setAttribute('data-testid', `${testID}-close`);
  const frame = styled('iframe', {flex: '1', border: '0', width: '100%'});
  frame.title = title;
  frame.setAttribute('data-testid', testID);
  const sandbox = frameSandbox(pageUrl.toString(), window.location.origin, 'allow-scripts allow-forms allow-same-origin');
  if (sandbox) {
    frame.setAttribute('sandbox', sandbox);
  }
  frame.src = pageUrl.toString();
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', title);
  box.tabIndex = -1;

  header.append(heading, closeButton);
  box.append(header, frame);
  backdrop.append(box);
  document.body.append(backdrop);

  return new Promise(resolve => {
    const finish = (outcome: DemoFrameOutcome) => {
      window.removeEventListener('message', handleMessage);
      release();
      backdrop.remove();
      if (opener?.isConnected) {
        opener.focus({preventScroll: true});
      }
      resolve(outcome);
    };
    const release = trapKeyboard(box, {onEscape: () => finish({kind: 'closed'})});
    box.focus({preventScroll: true});
    function handleMessage(event: MessageEvent) {
      const data: unknown = event.data;
      if (event.source !== frame.contentWindow || event.origin !== pageUrl.origin || !isRecord(data) || data.type !== messageType) {
        return;
      }
      finish({kind: 'message', data});
    }
    window.addEventListener('message', handleMessage);
    closeButton.addEventListener('click', () => finish({kind: 'closed'}));
  });
}
