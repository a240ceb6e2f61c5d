/*
 * Checks the account side of the demo server: password hashing, sign-in by user name or social
 * identity, password recovery and the demo identity page. Most tests send one request body through
 * `call` and compare the reply; where two cases must answer alike, the difference is looked up
 * elsewhere, in a hash counter or in the accounts, mails and log under `server.state`. That state
 * belongs to the one server the tests share, so the exact mail list and the empty log at the end
 * presuppose that nothing from earlier tests is left in it.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {hashPassword, passwordHashWork, verifyPassword} from './data/accounts';
import {accountsData} from './data/accounts';
import {testServer} from './testServer';

const server = testServer();

const {call} = server;

const CUSTOMER = 'cliente@lanterna-demo.example';

describe('password hashes', () => {
  it('verifies the password it hashed, with a fresh salt each time, and refuses others', async () => {
    // The same password is hashed twice so that the two results can be compared: a fresh salt has
    // to change the hash too, otherwise equal passwords could be recognised by equal hashes.
    const first = await hashPassword('s3cret');
    const second = await hashPassword('s3cret');
    assert.notEqual(first.salt, second.salt);
    assert.notEqual(first.hash, second.hash);
    assert.equal(await verifyPassword('s3cret', first), true);
    // The trailing space matters: a password is compared as typed, without trimming.
    assert.equal(await verifyPassword('s3cret ', first), false);
    // An account without a password stores null, and verifying against it has to give false
    // instead of throwing.
    assert.equal(await verifyPassword('s3cret', null), false);
  });

  it('keeps no password in the clear in the demo accounts', () => {
    for (const account of accountsData(server.state.data).accounts) {
      // A stored hash is 128 lower-case hex digits, that is 64 bytes; null is allowed for accounts
      // that have no password.
      assert.ok(account.password === null || /^[0-9a-f]{128}$/.test(account.password.hash));
      // 'demo-1' is the end of the demo customer's password, 'Lanterna-demo-1', so the whole
      // serialised account is searched for it, not just the password field.
      assert.ok(!JSON.stringify(account).includes('demo-1'));
    }
  });
});

describe('/account/login with user name and password', () => {
  it('costs one password hash whether the account exists, has no password or is unknown, with one reply', async () => {
    const accounts = accountsData(server.state.data).accounts;
    // The added account is a copy of the first one with its own e-mail and key and no password,
    // which gives the third case of the loop below.
    accounts.push({...accounts[0], email: 'social.only@lanterna-demo.example', password: null, api_key: 'demo-social-key'});
    const costs: number[] = [];
    const replies: unknown[] = [];
    for (const account of [CUSTOMER, 'nobody@lanterna-demo.example', 'social.only@lanterna-demo.example']) {
      // The counter keeps running across calls, so the cost of a login is the difference around
      // it. The calls have to stay sequential: two at once would count each other's hashes.
      const before = passwordHashWork.count;
      const reply = await call('/account/login', {account, password: 'not-the-password', id_ristorante: 87});
      costs.push(passwordHashWork.count - before);
      replies.push(reply);
    }
    // One hash per case, in the order wrong password, unknown account, account without password. A
    // shortcut that skipped the hash for the last two would give [1, 0, 0], and the quicker reply
    // would reveal which accounts can sign in with a password.
    assert.deepEqual(costs, [1, 1, 1]);
    assert.deepEqual(replies[1], replies[0]);
    assert.deepEqual(replies[2], replies[0]);
  });

  it('signs the demo customer in with key, account and language', async () => {
    const reply = await call('/account/login', {account: CUSTOMER, password: 'Lanterna-demo-1', id_ristorante: 87});
    assert.equal(reply.success, true);
    assert.deepEqual(
      {api_key: reply.data?.api_key, account: reply.data?.account, cod_lingua: reply.data?.cod_lingua},
      {api_key: 'demo-customer-key-0001', account: CUSTOMER, cod_lingua: 'it'},
    );
  });

  // Each row has one wrong part and is otherwise right. The upper-case row fixes that user names
  // are matched with their letter case.
  for (const [name, body] of [
    ['a wrong password', {account: CUSTOMER, password: 'wrong', id_ristorante: 87}],
    ['an unknown user name', {account: 'nobody@example.com', password: 'Lanterna-demo-1', id_ristorante: 87}],
    ['the user name in other letter case', {account: CUSTOMER.toUpperCase(), password: 'Lanterna-demo-1', id_ristorante: 87}],
  ] as const) {
    it(`refuses ${name} with one text that does not tell which part was wrong`, async () => {
      const reply = await call('/account/login', body);
      assert.equal(reply.success, false);
      assert.deepEqual(reply.messages, ['Wrong user name or password']);
    });
  }

  // A missing password gets its own text, since it says nothing about the account. The second
  // request has the right user name and password but restaurant 12 instead of 87, so an account is
  // valid for its own restaurant only.
  it('refuses a missing password and another restaurant', async () => {
    assert.deepEqual((await call('/account/login', {account: CUSTOMER, id_ristorante: 87})).messages, [
      'Enter your user name and password',
    ]);
    assert.equal((await call('/account/login', {account: CUSTOMER, password: 'Lanterna-demo-1', id_ristorante: 12})).success, false);
  });

  it('answers the language chosen in the settings since, and redacts the password in the log', async () => {
    // The language is stored by API key and read back by a password login, which shows that both
    // reach the same account; without the change the login answers 'it', as tested above.
    await call('/account/set_user_localization', {api_key: 'demo-customer-key-0001', cod_lingua: 'de', id_ristorante: 87});
    const reply = await call('/account/login', {account: CUSTOMER, password: 'Lanterna-demo-1', id_ristorante: 87});
    assert.equal(reply.data?.cod_lingua, 'de');
    const logged = server.state.log.filter(entry => entry.operation === '/account/login');
    // The password field has to remain in the logged body with the replacement text: an entry that
    // merely dropped the field would fail here too.
    assert.ok(logged.every(entry => (entry.body as Record<string, unknown>).password === '[redacted]'));
  });
});

describe('/account/login with a social identity', () => {
  // Each row holds the test's name, the identity fields to send and the expected outcome. An
  // `account` means a successful sign-in, a `status` means a refusal, and `email` is added where
  // the provider knows the person but no account exists. In the last Apple row the token and the
  // user each appear in a valid row above; it is their combination that must be refused.
  const cases: Array<[string, Record<string, unknown>, {status?: string; account?: string; email?: unknown}]> = [
    ['Google, known', {google_id_token: 'demo-google-id-token-chiara'}, {account: CUSTOMER}],
    ['Google, no account', {google_id_token: 'demo-google-id-token-marco'}, {status: 'PLUMEO_EMAIL_NOT_FOUND', email: 'marco.nuovo@lanterna-demo.example'}],
    ['Google, forged token', {google_id_token: 'forged'}, {status: 'GOOGLE_ERROR'}],
    ['Facebook, known', {facebook_access_token: 'demo-facebook-access-token-chiara'}, {account: CUSTOMER}],
    ['Facebook, no account', {facebook_access_token: 'demo-facebook-access-token-marco'}, {status: 'PLUMEO_EMAIL_NOT_FOUND', email: 'marco.nuovo@lanterna-demo.example'}],
    ['Facebook, no e-mail shared', {facebook_access_token: 'demo-facebook-access-token-no-email'}, {status: 'FACEBOOK_EMAIL_NOT_GIVEN'}],
    ['Facebook, forged token', {facebook_access_token: 'forged'}, {status: 'FACEBOOK_ERROR'}],
    [
      'Apple, linked',
      {apple_identity_token: 'demo-apple-identity-token-chiara', apple_client_user: 'demo-apple-user-chiara', info: {nome: null, cognome: null}},
      {account: CUSTOMER},
    ],
    [
      'Apple, no account',
      {apple_identity_token: 'demo-apple-identity-token-marco', apple_client_user: 'demo-apple-user-marco', info: {nome: 'Marco', cognome: 'N.'}},
      {status: 'PLUMEO_EMAIL_NOT_FOUND', email: 'marco.nuovo@lanterna-demo.example'},
    ],
    [
      'Apple, token of another user',
      {apple_identity_token: 'demo-apple-identity-token-chiara', apple_client_user: 'demo-apple-user-marco', info: {}},
      {status: 'APPLE_ERROR'},
    ],
  ];

  for (const [name, token, expected] of cases) {
    it(name, async () => {
      const reply = await call('/account/login', {id_ristorante: 87, ...token});
      // Successful rows end here. They must give the same key as the password login, whichever
      // provider was used; the checks after this block are for refusals.
      if (expected.account) {
        assert.equal(reply.success, true);
        assert.equal(reply.data?.account, expected.account);
        assert.equal(reply.data?.api_key, 'demo-customer-key-0001');
        return;
      }
      assert.equal(reply.success, false);
      assert.equal(reply.data?.status, expected.status);
      assert.ok((reply.messages ?? []).length > 0);
      // A refusal for want of an account still hands back the e-mail address, so that a
      // registration can start from it.
      if (expected.email) {
        assert.equal((reply.data?.user_info as Record<string, unknown>).email, expected.email);
      }
    });
  }

  it('hands Apple the name the app sent and the Apple user for the registration', async () => {
    const reply = await call('/account/login', {
      id_ristorante: 87,
      apple_identity_token: 'demo-apple-identity-token-marco',
      apple_client_user: 'demo-apple-user-marco',
      info: {nome: 'Marco', cognome: 'N.'},
    });
    // The comparison is strict, so `user_info` has exactly these four fields. The names are those
    // sent in `info` and the last field repeats `apple_client_user`; the request carries no
    // e-mail, so the server has to find the address from the Apple identity.
    assert.deepEqual(reply.data?.user_info, {
      email: 'marco.nuovo@lanterna-demo.example',
      nome: 'Marco',
      cognome: 'N.',
      apple_identity_sub: 'demo-apple-user-marco',
    });
  });
});

describe('/account/password_recover', () => {
  it('mails a known account, answers an unknown one alike, and refuses an empty user name', async () => {
    assert.equal((await call('/account/password_recover', {id_ristorante: 87, id_locale: 1, account: CUSTOMER})).success, true);
    assert.equal((await call('/account/password_recover', {id_ristorante: 87, id_locale: 1, account: 'nobody@example.com'})).success, true);
    // Both replies above report success, so the recorded mails are what tells the two apart: one
    // for the known account, none for the unknown one.
    assert.deepEqual(
      accountsData(server.state.data).recoveryMails.map(mail => mail.email),
      [CUSTOMER],
    );
    // The last argument of `call` selects the language of the message, here Italian. Comparing the
    // whole reply also rules out additional fields.
    const empty = await call('/account/password_recover', {id_ristorante: 87, id_locale: 1, account: ''}, 'it');
    assert.deepEqual(empty, {success: false, messages: ['Inserisci il nome utente']});
  });

  it('refuses an unknown venue', async () => {
    // The account is a known one, so the refusal can only come from the venue.
    const reply = await call('/account/password_recover', {id_ristorante: 87, id_locale: 999, account: CUSTOMER});
    assert.equal(reply.success, false);
  });
});

describe('demo identity provider', () => {
  it('serves its page for an http origin only, not logged as a web-service request', async () => {
    const page = await fetch(`${server.url}/__demo/social/google?origin=${encodeURIComponent('http://127.0.0.1:8081')}`);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /DEMO ONLY/);
    assert.match(html, /demo-google-id-token-chiara/);
    // The origin is written into the page as a JSON string, which is why the values in the loop
    // below must be refused before a page is built.
    assert.match(html, /"origin":"http:\/\/127\.0\.0\.1:8081"/);
    // Three ways of not being a plain http origin: another scheme, a path after the port, and
    // characters that would end the string and open a tag.
    for (const origin of ['javascript:alert(1)', 'http://127.0.0.1:8081/path', '"><script>']) {
      const refused = await fetch(`${server.url}/__demo/social/google?origin=${encodeURIComponent(origin)}`);
      assert.equal(refused.status, 400);
      // Reading the body to its end releases the connection, even though its text isn't needed.
      await refused.text();
    }
    // The origin is the one accepted above, so the 404 is due to the provider: there is no such
    // page for Apple.
    const apple = await fetch(`${server.url}/__demo/social/apple?origin=${encodeURIComponent('http://127.0.0.1:8081')}`);
    assert.equal(apple.status, 404);
    await apple.text();
    // Five requests were made in this test, one accepted and four refused, and none may appear in
    // the log.
    assert.equal(server.state.log.length, 0);
  });
});
