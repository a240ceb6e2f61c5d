/**
 * DEMO identity provider: stands in for Google, Facebook and Apple so that social sign-in can be
 * tried in the browser build against this server. It knows a few fixed demo identities, each with a
 * fixed token; it is not connected to any real provider and its tokens mean nothing anywhere else.
 *
 * - `GET /__demo/social/google?origin=O` and `GET /__demo/social/facebook?origin=O`: a small page,
 *   opened by the app's browser layer in a popup, listing the demo identities. Choosing one posts
 *   {type: "plumeo-demo-sign-in", provider, result} to the opener at origin O and closes the page;
 *   "Cancel" posts {type, provider, cancelled: true}. O must be a plain http(s) origin.
 * - Apple has no page (its button exists on iOS only); its demo tokens serve the platform's check.
 * - `verifyDemoToken` is what the platform's sign-in asks to learn whose token it received.
 */
import type {ServerResponse} from 'node:http';
import {DEMO_CUSTOMER_EMAIL} from './data/home';

export const DEMO_PREFIX = '/__demo';
export const DEMO_MESSAGE_TYPE = 'plumeo-demo-sign-in';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export type DemoIdentity = {
  provider: SocialProvider;
  /** Short name, used in the page's test ids. */
  key: string;
  /** Google: the identity token; Facebook: the access token; Apple: the identity token. */
  token: string;
  /** The provider's user identifier. */
  sub: string;
  /** Null: the identity does not share an e-mail. */
  email: string | null;
  givenName: string;
  familyName: string;
};

export const DEMO_IDENTITIES: readonly DemoIdentity[] = Object.freeze([
  {
    provider: 'google',
    key: 'chiara',
    token: 'demo-google-id-token-chiara',
    sub: 'demo-google-user-chiara',
    email: DEMO_CUSTOMER_EMAIL,
    givenName: 'Chiara',
    familyName: 'Rossi',
  },
  {
    provider: 'google',
    key: 'marco',
    token: 'demo-google-id-token-marco',
    sub: 'demo-google-user-marco',
    email: 'marco.nuovo@lanterna-demo.example',
    givenName: 'Marco',
    familyName: 'Nuovo',
  },
  {
    provider: 'facebook',
    key: 'chiara',
    token: 'demo-facebook-access-token-chiara',
    sub: 'demo-facebook-user-chiara',
    email: DEMO_CUSTOMER_EMAIL,
    givenName: 'Chiara',
    familyName: 'Rossi',
  },
  {
    provider: 'facebook',
    key: 'marco',
    token: 'demo-facebook-access-token-marco',
    sub: 'demo-facebook-user-marco',
    email: 'marco.nuovo@lanterna-demo.example',
    givenName: 'Marco',
    familyName: 'Nuovo',
  },
  {
    provider: 'facebook',
    key: 'no-email',
    token: 'demo-facebook-access-token-no-email',
    sub: 'demo-facebook-user-no-email',
    email: null,
    givenName: 'Senza',
    familyName: 'Email',
  },
  {
    provider: 'apple',
    key: 'chiara',
    token: 'demo-apple-identity-token-chiara',
    sub: 'demo-apple-user-chiara',
    email: DEMO_CUSTOMER_EMAIL,
    givenName: 'Chiara',
    familyName: 'Rossi',
  },
  {
    provider: 'apple',
    key: 'marco',
    token: 'demo-apple-identity-token-marco',
    sub: 'demo-apple-user-marco',
    email: 'marco.nuovo@lanterna-demo.example',
    givenName: 'Marco',
    familyName: 'Nuovo',
  },
]);

/** The demo identity a token belongs to, or nothing for a token this provider never issued. */
export function verifyDemoToken(provider: SocialProvider, token: unknown): DemoIdentity | undefined {
  if (typeof token !== 'string' || token === '') {
    return undefined;
  }
  return DEMO_IDENTITIES.find(identity => identity.provider === provider && identity.token === token);
}

/** What the page hands to the app for an identity, in the shape of the provider's own sign-in result. */
function resultFor(identity: DemoIdentity): Record<string, unknown> {
  if (identity.provider === 'google') {
    return {
      idToken: identity.token,
      user: {
        id: identity.sub,
        email: identity.email,
        givenName: identity.givenName,
        familyName: identity.familyName,
        name: `${identity.givenName} ${identity.familyName}`,
      },
    };
  }
  return {accessToken: identity.token, userID: identity.sub};
}

const PROVIDER_NAMES: Record<'google' | 'facebook', string> = {google: 'Google', facebook: 'Facebook'};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

/** JSON that can stand inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The origin text if it is exactly an http(s) origin (no path, query or credentials), else null. */
export function plainOrigin(text: string | null): string | null {
  if (text === null) {
    return null;
  }
  try {
    const url = new URL(text);
    const isWeb = url.protocol === 'http:' || url.protocol === 'https:';
    return isWeb && url.origin === text ? text : null;
  } catch {
    return null;
  }
}

export function demoPage(provider: 'google' | 'facebook', origin: string): string {
  const identities = DEMO_IDENTITIES.filter(identity => identity.provider === provider);
  const name = PROVIDER_NAMES[provider];
  const buttons = identities
    .map(
      identity =>
        `<button type="button" data-identity="${escapeHtml(identity.key)}" data-testid="demo-identity-${escapeHtml(identity.key)}">` +
        `${escapeHtml(`${identity.givenName} ${identity.familyName}`)}<br><small>${escapeHtml(identity.email ?? 'no e-mail shared')}</small></button>`,
    )
    .join('\n');
  const setup = {
    type: DEMO_MESSAGE_TYPE,
    provider,
    origin,
    results: Object.fromEntries(identities.map(identity => [identity.key, resultFor(identity)])),
  };
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>DEMO ${name} sign-in</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;background:#f4f4f4;color:#222}
.banner{background:#b00020;color:#fff;padding:8px;font-weight:bold;text-align:center;margin-bottom:12px}
button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px;text-align:left;background:#fff;border:1px solid #bbb;border-radius:4px;cursor:pointer}
#cancel{text-align:center}
</style></head>
<body>
<div class="banner">DEMO ONLY - not ${name}</div>
<p>Choose a demo identity to sign in with. This page belongs to the local demo server.</p>
${buttons}
<button type="button" id="cancel" data-testid="demo-cancel">Cancel</button>
<script>
const SETUP = ${scriptJson(setup)};
function send(message) {
  if (window.opener) { window.opener.postMessage(message, SETUP.origin); }
  window.close();
}
for (const button of document.querySelectorAll('[data-identity]')) {
  button.addEventListener('click', () => send({type: SETUP.type, provider: SETUP.provider, result: SETUP.results[button.dataset.identity]}));
}
document.getElementById('cancel').addEventListener('click', () => send({type: SETUP.type, provider: SETUP.provider, cancelled: true}));
</script>
</body></html>`;
}

function sendText(res: ServerResponse, status: number, contentType: string, text: string): void {
  res.writeHead(status, {
    'Content-Type': `${contentType}; charset=utf-8`,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const PAGE_PATH = /^\/__demo\/social\/(google|facebook)$/;

/** Answers a request under /__demo/. These requests are not part of the web service and are not logged. */
export function handleSocialDemo(method: string, url: URL, res: ServerResponse): void {
  const match = PAGE_PATH.exec(url.pathname);
  if (match === null) {
    sendText(res, 404, 'text/plain', `Not found: ${url.pathname}`);
    return;
  }
  if (method !== 'GET') {
    sendText(res, 405, 'text/plain', 'The demo sign-in page is read with GET');
    return;
  }
  const origin = plainOrigin(url.searchParams.get('origin'));
  if (origin === null) {
    sendText(res, 400, 'text/plain', 'The "origin" parameter must be the http(s) origin of the app');
    return;
  }
  sendText(res, 200, 'text/html', demoPage(match[1] as 'google' | 'facebook', origin));
}
