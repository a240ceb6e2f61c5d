/*
 * Exercises the address book screen against mocked endpoints, inside a navigation stack that also
 * holds the confirmation and error dialogs. Each test sets the endpoint answers, renders the
 * screen, waits for the rows and then presses controls by test id. Results are read from three
 * places: the requests sent, the dialogs opened on the stack and the rows left on the screen. The
 * default answers are set anew before each test, so a test overrides only the one it is about.
 */
import {Alert} from 'react-native';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {nestedControls} from '../../components/testing/controls';
import {ConfirmDialog, ErrorsDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {translationsEn} from '../../i18n';
import {
  deleteDeliveryAddress,
  getCountries,
  getDeliveryAddresses,
  getMixedInfo,
  setDefaultDeliveryAddress,
} from '../../services/endpoints';
import type {Room} from '../../store/models';
import {AccountAddresses} from './AccountAddresses';
import type {DeliveryAddress} from './customerRecords';

jest.mock('../../services/endpoints', () => ({
  getMixedInfo: jest.fn(),
  getDeliveryAddresses: jest.fn(),
  getCountries: jest.fn(),
  setDefaultDeliveryAddress: jest.fn(),
  deleteDeliveryAddress: jest.fn(),
}));

const mixedInfo = getMixedInfo as jest.Mock;
const addressList = getDeliveryAddresses as jest.Mock;
const countries = getCountries as jest.Mock;
const markDefault = setDefaultDeliveryAddress as jest.Mock;
const remove = deleteDeliveryAddress as jest.Mock;

/**
 * The two delivery areas differ in `tipo`: this one is a city list, `area` below is drawn on a
 * map. The tests on changed address management rely on that difference.
 */
const milano = {id: 1, nome: 'Milano', tipo: 'MANUALE', coordinate: '[]', zone: []};
const area = {id: 3, nome: 'Area', tipo: 'COORDINATE', coordinate: '{}'};

/**
 * Of the four addresses only this one is the default (`predefinito: 1`).
 */
const home: DeliveryAddress = {id: 12, indirizzo: 'Via Roma', numero: '3', localita_citta: 'Milano', predefinito: 1, consegna_citta: milano};
const office: DeliveryAddress = {id: 13, indirizzo: 'Via Dante', numero: '8', localita_citta: 'Milano', predefinito: 0, consegna_citta: milano};
/**
 * Belongs to the map area, so it does not fit a venue working in `MANUALE` mode.
 */
const drawn: DeliveryAddress = {id: 14, indirizzo: 'Via Tasso', numero: '1', localita_citta: 'Bergamo', predefinito: 0, consegna_citta: area};
/**
 * Has no delivery area at all, the case in which editing is refused.
 */
const orphan: DeliveryAddress = {id: 15, indirizzo: 'Via Vecchia', numero: '2', localita_citta: 'Monza', predefinito: 0, consegna_citta: null};

const venue: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR'};
/**
 * The fields that the address requests are expected to carry; deleting and marking a default add
 * `id_indirizzo` to them.
 */
const owner = {id_ristorante: 87, email: 'cliente@x.example', api_key: 'key-1'};

function renderBook() {
  const store = makeStore({
    user: {email: owner.email, api_key: owner.api_key},
    restaurant: {locale_attivo: venue},
  });
  // The dialogs are registered as routes because the screen opens them by navigation; this also
  // lets a test read from the stack whether one is open.
  return renderStack({Home: AccountAddresses, Confirm: ConfirmDialog, Errors: ErrorsDialog} as never, {store});
}

/**
 * Waits for the first address row, so callers start with both the configuration and the addresses
 * loaded.
 */
async function renderLoadedBook() {
  const h = renderBook();
  await screen.findByTestId('address-12');
  return h;
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // This drops recorded calls but not implementations, so a rejection set by one test would carry
  // over if the default answers below were not set again.
  jest.clearAllMocks();
  mixedInfo.mockResolvedValue({configurazione_delivery: {f_attivo: 1, tipo_modalita_zone: 'MANUALE'}, consegne_citta: [milano, area]});
  addressList.mockResolvedValue({indirizzi: [home, office, drawn, orphan]});
  countries.mockResolvedValue({countries: []});
  markDefault.mockResolvedValue({});
  remove.mockResolvedValue({});
});

describe('AccountAddresses', () => {
  it('loads the venue configuration, then the addresses, with the countries beside', async () => {
    renderBook();
    // Checked before anything is awaited, while the mocked requests are still unanswered.
    expect(screen.getByTestId('account-addresses-loading')).toBeTruthy();
    await screen.findByTestId('address-12');
    expect(mixedInfo).toHaveBeenCalledWith(expect.any(String), 'en', {
      id_ristorante: 87,
      api_key: 'key-1',
      id_locale: 1,
      configurazione_delivery: true,
      consegne_citta: true,
    });
    expect(addressList).toHaveBeenCalledWith(expect.any(String), 'en', owner);
    expect(countries).toHaveBeenCalledWith(expect.any(String), 'en', {});
    expect(screen.getByTestId('address-12-text')).toHaveTextContent('Via Roma, 3 - Milano');
    // The checked state follows `predefinito`: 1 for address 12, 0 for address 13.
    expect(screen.getByTestId('address-12-default').props.accessibilityState).toEqual({checked: true});
    expect(screen.getByTestId('address-13-default').props.accessibilityState).toEqual({checked: false});
  });

  it('offers one control per action in each row: none lies inside another', async () => {
    await renderLoadedBook();
    // Nested touchables are hard to reach for screen readers and make it unclear which one a press
    // belongs to, so the list must contain none.
    expect(nestedControls(screen.getByTestId('account-addresses-list'))).toEqual([]);
    const rows = screen.getAllByTestId(/^address-\d+-row$/);
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      // Turns `address-12-row` into `address-12`, the prefix shared by the row's other test ids.
      const id = String(row.props.testID).replace(/-row$/, '');
      expect(within(row).getByTestId(`${id}-default`)).toBeTruthy();
      expect(within(row).getByTestId(`${id}-delete`)).toBeTruthy();
    }
  });

  it('a failed configuration keeps the loading icon, shows the messages and never asks for the addresses', async () => {
    // Endpoints reject with a list of messages; the first one appears as `errors-line-0`.
    mixedInfo.mockRejectedValue(['Servizio non disponibile']);
    renderBook();
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent('Servizio non disponibile');
    expect(screen.getByTestId('errors-title')).toHaveTextContent(translationsEn.account);
    // The error dialog lies on top and hides the screen beneath from default queries, so hidden
    // elements have to be included.
    expect(screen.getByTestId('account-addresses-loading', {includeHiddenElements: true})).toBeTruthy();
    // The addresses are requested only after the configuration has arrived, so its failure ends
    // the loading there.
    expect(addressList).not.toHaveBeenCalled();
  });

  describe('deleting', () => {
    it('asks first; "no" sends nothing', async () => {
      const h = await renderLoadedBook();
      fireEvent.press(screen.getByTestId('address-13-delete'));
      expect(await screen.findByTestId('confirm-text')).toHaveTextContent(translationsEn.confirm_remove_address);
      fireEvent.press(screen.getByTestId('confirm-no'));
      // With only `Home` left on the stack the dialog is closed, and a deletion would have been
      // sent by then.
      await waitFor(() => expect(stackNames(h.ref)).toEqual(['Home']));
      expect(remove).not.toHaveBeenCalled();
    });

    it('"yes" deletes the one address by a one-element id list and reloads the book', async () => {
      await renderLoadedBook();
      fireEvent.press(screen.getByTestId('address-13-delete'));
      // Changed after the first load and before confirming, so only a reload can make address 13
      // disappear; removing the row locally would not satisfy the call counts below.
      addressList.mockResolvedValue({indirizzi: [home, drawn, orphan]});
      // The async `act` waits for the dialog, presses its button and lets the promises started by
      // the press settle before the checks.
      await act(async () => fireEvent.press(await screen.findByTestId('confirm-yes')));
      expect(remove).toHaveBeenCalledTimes(1);
      // The id travels in an array here, unlike the request that marks a default, which sends it
      // plain.
      expect(remove).toHaveBeenCalledWith(expect.any(String), 'en', {...owner, id_indirizzo: [13]});
      await waitFor(() => expect(screen.queryByTestId('address-13')).toBeNull());
      expect(screen.getByTestId('address-12')).toBeTruthy();
      // The reload repeats the whole sequence, configuration first, so both requests reach a count
      // of 2.
      expect(mixedInfo).toHaveBeenCalledTimes(2);
      expect(addressList).toHaveBeenCalledTimes(2);
    });

    it('a refused deletion shows the messages and keeps the list as it was', async () => {
      remove.mockRejectedValue(['Indirizzo usato da un ordine aperto']);
      await renderLoadedBook();
      fireEvent.press(screen.getByTestId('address-13-delete'));
      await act(async () => fireEvent.press(await screen.findByTestId('confirm-yes')));
      expect(await screen.findByTestId('errors-line-0')).toHaveTextContent('Indirizzo usato da un ordine aperto');
      expect(screen.getByTestId('errors-title')).toHaveTextContent(translationsEn.account);
      expect(screen.getByTestId('address-13', {includeHiddenElements: true})).toBeTruthy();
      // Still the one initial load: a refused deletion must not trigger a reload.
      expect(addressList).toHaveBeenCalledTimes(1);
    });
  });

  it('marks a default by the plain id and reloads; the default address box does nothing', async () => {
    await renderLoadedBook();
    fireEvent.press(screen.getByTestId('address-12-default'));
    // Address 12 is already the default, so pressing its box must send no request.
    expect(markDefault).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('address-13-default')));
    expect(markDefault).toHaveBeenCalledWith(expect.any(String), 'en', {...owner, id_indirizzo: 13});
    // The second address request shows that the book is loaded again after the change.
    await waitFor(() => expect(addressList).toHaveBeenCalledTimes(2));
  });

  // Both directions of a mismatch between the venue's mode and the address's area type: address 14
  // has a `COORDINATE` area in a `MANUALE` venue, address 12 the reverse.
  it.each([
    ['a map address in a venue of city lists', 'MANUALE', 'address-14'],
    ['a city-list address in a venue of map areas', 'COORDINATE', 'address-12'],
  ])('tapping %s tells that the address management changed', async (_case, mode, testID) => {
    // Set before rendering, because the mode is read from the configuration that the screen loads
    // first.
    mixedInfo.mockResolvedValue({configurazione_delivery: {f_attivo: 1, tipo_modalita_zone: mode}, consegne_citta: [milano, area]});
    await renderLoadedBook();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent(translationsEn.address_management_changed);
  });

  it('an address without a delivery area cannot be edited: a system alert in Italian', async () => {
    // Replaces the system alert so that its text can be checked without showing one.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const h = await renderLoadedBook();
    fireEvent.press(screen.getByTestId('address-15'));
    // The expected text is fixed Italian although the requests in these tests use `en`; it does
    // not come from the translations.
    expect(alert).toHaveBeenCalledWith('Indirizzo non modificabile');
    // Neither an edit screen nor an error dialog may have been opened.
    expect(stackNames(h.ref)).toEqual(['Home']);
    alert.mockRestore();
  });
});
