/*
 * Sends registrations and profile updates to one test server shared by the whole file, and checks
 * both the reply and what was stored. Successful cases are followed through by signing in and
 * reading the account's summary or addresses, while refusals are checked by their exact messages
 * and by the data having stayed the same. The two request builders supply a valid body, and a test
 * overrides just the fields it is about. Where the reply would not show enough, as with the
 * password hash, the stored accounts are read directly.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {accountsData} from '../data/accounts';
import {SECOND_CUSTOMER_API_KEY} from '../data/customers';
import {CITY_BERGAMO_ALTA, CITY_MILANO, ZONE_BRERA} from '../data/deliveryCities';
import {DEMO_CUSTOMER_EMAIL} from '../data/home';
import {VENUE_BERGAMO, VENUE_CENTRO} from '../data/venues';
import {testServer} from '../testServer';

const server = testServer();
/**
 * `call` gives the whole reply with `success` and `messages`, which the refusals need; `data`
 * gives the content of the reply directly.
 */
const {call, data} = server;

const NEW_EMAIL = 'giulia.verdi@lanterna-demo.example';
const PASSWORD = 'Verdi-demo-3';

/** A registration as the app sends it: no delivery address, no billing data, no consent touched. */
function registration(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and replace whole top-level fields: a test that passes
  // `indirizzi` must give both the billing and the delivery part. An override of undefined takes
  // the default away, which is how a field is left out.
  return {
    id_locale: VENUE_CENTRO,
    id_ristorante: 87,
    email: NEW_EMAIL,
    username: NEW_EMAIL,
    nome: 'Giulia',
    cognome: 'Verdi',
    telefono: '+39 000 870 4321',
    password: PASSWORD,
    zone_enabled: false,
    loaded: true,
    fatturazione_tipo: 'AZIENDA',
    from: null,
    indirizzi: {fatturazione: {}, consegna: null},
    ...fields,
  };
}

/**
 * Returns the account's key, which the later requests in a test use to name the customer.
 */
async function signIn(account: string, password: string): Promise<string> {
  const reply = await data('/account/login', {account, password, id_ristorante: 87});
  return reply.api_key as string;
}

async function summary(email: string, apiKey: string): Promise<Record<string, unknown>> {
  return (await data('/account/get_summary', {id_ristorante: 87, email, api_key: apiKey})).cliente as Record<string, unknown>;
}

/**
 * Reads the server's state rather than a reply, so a refusal can be shown to have added no
 * account.
 */
function accountCount(): number {
  return accountsData(server.state.data).accounts.length;
}

describe('/account/registration', () => {
  it('stores the account with a hashed password, its phone, consents and billing data, and signs in with it', async () => {
    // `f_privacy` is given and `f_marketing` left out on purpose; the summary must then read 1 and
    // 0.
    const reply = await call(
      '/account/registration',
      registration({
        f_privacy: 1,
        indirizzi: {fatturazione: {cod_fisc: 'VRDGLI90', provincia: 'milano', nazione: 'IT', fatturazione_tipo: 'PRIVATO'}, consegna: null},
      }),
    );
    assert.equal(reply.success, true, reply.messages?.join('; '));
    const stored = accountsData(server.state.data).accounts.find(account => account.email === NEW_EMAIL);
    // 128 hexadecimal digits are a hash of 64 bytes.
    assert.ok(stored?.password && /^[0-9a-f]{128}$/.test(stored.password.hash));
    // Searches the whole record as text, so the password would be found under whichever field it
    // had been kept.
    assert.ok(!JSON.stringify(stored).includes(PASSWORD), 'no password in the clear');

    const apiKey = await signIn(NEW_EMAIL, PASSWORD);
    const cliente = await summary(NEW_EMAIL, apiKey);
    assert.deepEqual(
      [cliente.nome, cliente.cognome, cliente.telefono, cliente.username, cliente.f_privacy, cliente.f_marketing],
      ['Giulia', 'Verdi', '+39 000 870 4321', NEW_EMAIL, 1, 0],
      'a consent never sent is stored as not given',
    );
    const [billing] = cliente.indirizzi as Array<Record<string, unknown>>;
    // Two conversions show here: the province typed as "milano" comes back as MI, and the PRIVATO
    // inside the billing record wins over the AZIENDA that the builder sends at the top level.
    assert.deepEqual([billing.tipo, billing.fatturazione_tipo, billing.cod_fisc, billing.provincia], ['FATTURAZIONE', 'PRIVATO', 'VRDGLI90', 'MI']);
  });

  it('stores a first delivery address from the lists (Centro) or typed (Città Alta) as the default', async () => {
    // The two ways to give an address: the first names city and zone by id and leaves the typed
    // place empty, the second has null ids and a typed town and postcode, from which the server
    // must find the delivery city itself.
    const cases = [
      {
        venue: VENUE_CENTRO,
        email: 'lista@lanterna-demo.example',
        consegna: {tipo: 'MANUALE', indirizzo: 'Via Solferino', numero: '7', campanello: 'Bianchi', note: '', localita_citta: '', cap_citta: '', provincia: '', nazione: '', id_consegna_citta: CITY_MILANO, id_consegna_zona: ZONE_BRERA},
        area: CITY_MILANO,
      },
      {
        venue: VENUE_BERGAMO,
        email: 'mappa@lanterna-demo.example',
        consegna: {tipo: 'COORDINATE', indirizzo: 'Via Gombito', numero: '9', campanello: '', note: 'Portone verde', localita_citta: 'Bergamo', cap_citta: '24129', provincia: 'BG', nazione: 'IT', id_consegna_citta: null, id_consegna_zona: null},
        area: CITY_BERGAMO_ALTA,
      },
    ];
    for (const {venue, email, consegna, area} of cases) {
      await data('/account/registration', registration({id_locale: venue, email, username: email, indirizzi: {fatturazione: {}, consegna}}));
      const apiKey = await signIn(email, PASSWORD);
      const {indirizzi} = await data('/account/get_delivery_addresses', {id_ristorante: 87, email, api_key: apiKey});
      const [address] = indirizzi as Array<Record<string, unknown> & {consegna_citta: {id: number} | null}>;
      // The city id is compared with the expected area, so the typed address passes only if it was
      // matched to Città Alta.
      assert.deepEqual([address.indirizzo, address.predefinito, address.consegna_citta?.id], [consegna.indirizzo, 1, area], email);
      const cliente = await summary(email, apiKey);
      // The builder's top-level `fatturazione_tipo` is sent here too, and must not be enough to
      // create a billing record.
      assert.deepEqual(cliente.indirizzi, [], `${email}: an empty billing record stores no billing data`);
    }
  });

  // Each case spoils one requirement of a valid registration and expects exactly one message, so a
  // check that also fires for another field would fail the test. The blanks given as the name show
  // that they do not count as text.
  for (const [missing, fields, message] of [
    ['the e-mail', {email: '', username: ''}, 'Enter your e-mail address'],
    ['a well-formed e-mail', {email: 'giulia at example', username: 'giulia at example'}, 'The e-mail address is not valid'],
    ['the password', {password: undefined}, 'Enter a password'],
    ['the name', {nome: '  '}, 'Enter your name'],
    ['the surname', {cognome: undefined}, 'Enter your surname'],
    ['the phone', {telefono: ''}, 'Enter your phone number'],
    ['a deliverable address', {indirizzi: {fatturazione: {}, consegna: {tipo: 'MANUALE', indirizzo: 'Via Solferino', numero: '7', id_consegna_citta: null, id_consegna_zona: null}}}, 'Choose the city'],
  ] as const) {
    it(`refuses a registration without ${missing}, storing nothing`, async () => {
      // Counted before the request, because the number of accounts depends on the demo data.
      const before = accountCount();
      const reply = await call('/account/registration', registration(fields));
      assert.deepEqual(reply.messages, [message]);
      assert.equal(accountCount(), before);
    });
  }

  it('lists every problem at once, in the request language', async () => {
    // The comparison covers the order of the messages as well, which follows the fields of the
    // form. The third argument is the request language.
    const reply = await call('/account/registration', registration({email: '', nome: '', cognome: '', telefono: '', password: ''}), 'it');
    assert.deepEqual(reply.messages, [
      "Inserisci l'indirizzo e-mail",
      'Inserisci la password',
      'Inserisci il nome',
      'Inserisci il cognome',
      'Inserisci il numero di telefono',
    ]);
  });

  it('refuses an e-mail another account has, whatever its letter case', async () => {
    const before = accountCount();
    // The upper-case form must be refused like the original, or one address could have two
    // accounts.
    for (const email of [DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_EMAIL.toUpperCase()]) {
      const reply = await call('/account/registration', registration({email, username: email}));
      assert.deepEqual(reply.messages, ['An account with this e-mail address already exists']);
    }
    assert.equal(accountCount(), before);
  });

  it('after an Apple sign-in stores no password and links the Apple user, whose next Apple sign-in finds the account', async () => {
    const email = 'marco.nuovo@lanterna-demo.example';
    // There is no password in this request, and the Apple user id takes its place as the means to
    // sign in.
    const apple = {from: 'APPLE', email, username: email, password: undefined, apple_identity_sub: 'demo-apple-user-marco'};
    await data('/account/registration', registration(apple));
    const stored = accountsData(server.state.data).accounts.find(account => account.email === email);
    assert.deepEqual([stored?.password, stored?.apple_sub], [null, 'demo-apple-user-marco']);
    // Signs in with the Apple token and user alone, without e-mail or password; getting the same
    // key back proves that the link leads to the account just made.
    const signedIn = await data('/account/login', {
      id_ristorante: 87,
      apple_identity_token: 'demo-apple-identity-token-marco',
      apple_client_user: 'demo-apple-user-marco',
      info: {nome: null, cognome: null},
    });
    assert.equal(signedIn.api_key, stored?.api_key);
    // The e-mail is new but the Apple user is the same, so the refusal can only come from the
    // link.
    const again = await call('/account/registration', registration({...apple, email: 'altro@lanterna-demo.example'}));
    assert.deepEqual(again.messages, ['This Apple ID is already linked to another account']);
  });

  it('after a Google sign-in the chosen password is still needed', async () => {
    // Unlike with Apple, the origin GOOGLE does not lift the need for a password.
    const reply = await call('/account/registration', registration({from: 'GOOGLE', password: undefined}));
    assert.deepEqual(reply.messages, ['Enter a password']);
    // The default password is present here, so the refusal is due to the unknown origin.
    assert.equal((await call('/account/registration', registration({from: 'TWITTER'}))).success, false);
  });

  it('refuses another restaurant and an unknown venue', async () => {
    assert.deepEqual((await call('/account/registration', registration({id_ristorante: 12}))).messages, ['Unknown restaurant']);
    assert.deepEqual((await call('/account/registration', registration({id_locale: 99}))).messages, ['Unknown venue']);
  });
});

describe('/account/update', () => {
  // The key is the second demo customer's; together with the restaurant it is all that names the
  // account to update.
  const second = {id_ristorante: 87, api_key: SECOND_CUSTOMER_API_KEY};
  const SECOND_EMAIL = 'anna.schmidt@lanterna-demo.example';

  function update(fields: Record<string, unknown> = {}): Record<string, unknown> {
    // As in the registration builder, the overrides come last and replace whole fields. The
    // defaults repeat the customer's own e-mail, so an update without overrides keeps the address.
    return {
      ...second,
      nome: 'Anna',
      cognome: 'Schmidt',
      telefono: '+49 000 870 5678',
      email: SECOND_EMAIL,
      old_email: SECOND_EMAIL,
      username: SECOND_EMAIL,
      fatturazione_tipo: 'AZIENDA',
      f_privacy: 1,
      f_marketing: 1,
      indirizzi: {fatturazione: {}},
      ...fields,
    };
  }

  it('changes personal data, billing data and consents, named by the key alone', async () => {
    // "Bayern" must be stored as typed because the country is DE, and `sdi`, which is not sent,
    // must read back as null.
    const billing = {ragione_sociale: 'Schmidt GmbH', p_iva: 'DE123', cod_fisc: 'SCHANN', nazione: 'DE', provincia: 'Bayern', fatturazione_tipo: 'AZIENDA'};
    await data('/account/update', update({telefono: '+49 111', f_marketing: 0, indirizzi: {fatturazione: billing}}));
    const cliente = await summary(SECOND_EMAIL, SECOND_CUSTOMER_API_KEY);
    assert.deepEqual([cliente.telefono, cliente.f_privacy, cliente.f_marketing], ['+49 111', 1, 0]);
    const [stored] = cliente.indirizzi as Array<Record<string, unknown>>;
    assert.deepEqual([stored.ragione_sociale, stored.provincia, stored.sdi], ['Schmidt GmbH', 'Bayern', null], 'no two-letter rule outside Italy');

    // The default update carries an empty billing record, which is taken as a removal and not as
    // "unchanged".
    await data('/account/update', update());
    assert.deepEqual((await summary(SECOND_EMAIL, SECOND_CUSTOMER_API_KEY)).indirizzi, [], 'an empty billing record removes them');
  });

  it('moves the account to a new e-mail and password; the old ones no longer sign in', async () => {
    const email = 'anna.neu@lanterna-demo.example';
    await data('/account/update', update({email, username: email, password: 'Neu-demo-9'}));
    // The key stays the same after the move, so an app that is signed in keeps its session.
    assert.equal(await signIn(email, 'Neu-demo-9'), SECOND_CUSTOMER_API_KEY);
    // The old e-mail is tried with the old password; the pair must stop working as soon as the
    // update is stored.
    assert.equal((await call('/account/login', {account: SECOND_EMAIL, password: 'Schmidt-demo-2', id_ristorante: 87})).success, false);
    // The profile keeps the e-mail it loaded as `old_email`: a second update from it still goes through.
    await data('/account/update', update({email, username: email, old_email: SECOND_EMAIL, telefono: '+49 222'}));
    assert.equal((await summary(email, SECOND_CUSTOMER_API_KEY)).telefono, '+49 222');
    // This last update sent no password at all, which differs from an empty one: the empty one is
    // refused in the cases below.
    assert.equal(await signIn(email, 'Neu-demo-9'), SECOND_CUSTOMER_API_KEY, 'a password left out stays as it was');
  });

  // Upper case is used for the taken e-mail, to show that an update compares addresses without
  // regard to letter case, as a registration does.
  for (const [what, fields, message] of [
    ['an e-mail of another account', {email: DEMO_CUSTOMER_EMAIL.toUpperCase()}, 'An account with this e-mail address already exists'],
    ['an empty password', {password: ''}, 'Enter a password'],
    ['an empty phone', {telefono: ''}, 'Enter your phone number'],
    ['an unknown key', {api_key: 'nope'}, 'Session expired, please log in again'],
  ] as const) {
    it(`refuses ${what} and changes nothing`, async () => {
      // The valid new name travels with the field that is refused, so an update applied in part
      // would show up as "Changed".
      const reply = await call('/account/update', update({...fields, nome: 'Changed'}));
      assert.deepEqual(reply.messages, [message]);
      // Read with the real key, also in the case whose request had an unknown one.
      assert.equal((await summary(SECOND_EMAIL, SECOND_CUSTOMER_API_KEY)).nome, 'Anna');
    });
  }
});
