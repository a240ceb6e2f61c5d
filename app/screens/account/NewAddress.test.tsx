/*
 * Follows both address forms from typing to the request they send, the closing of the screen and
 * the callback, with newDeliveryAddress mocked. renderForms places the two forms and the actual
 * errors dialog in one stack over a store with a customer and a venue in Italy, and each test
 * opens one form with its own route params. Fake timers run throughout, because the zone of an
 * edited address is chosen by a timeout.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {ErrorsDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {translationsEn} from '../../i18n';
import {newDeliveryAddress} from '../../services/endpoints';
import type {Room} from '../../store/models';
import type {DeliveryCity} from '../start/RestaurantSelectHelpers';
import type {DeliveryAddress} from './customerRecords';
import {NewAddress} from './NewAddress';
import {NewAddressGeolocationModal} from './NewAddressGeolocationModal';

// Jest lifts this above the imports, so both forms save through the mock and no request leaves the
// test.
jest.mock('../../services/endpoints', () => ({newDeliveryAddress: jest.fn()}));

const save = newDeliveryAddress as jest.Mock;

/**
 * Zone 11 has a name and is shown as 20121 / Brera. Zone 12 has only its postcode and must still
 * be selectable.
 */
const milano: DeliveryCity = {
  id: 1,
  nome: 'Milano',
  tipo: 'MANUALE',
  coordinate: '[]',
  zone: [
    {id: 11, cap: '20121', nome: 'Brera'},
    {id: 12, cap: '20122'},
  ],
};
const sesto: DeliveryCity = {id: 2, nome: 'Sesto', tipo: 'MANUALE', coordinate: '[]', zone: []};
/**
 * The stato is the country in which the geolocated form starts.
 */
const venue: Room = {id: 4, nome_locale: 'Bergamo', moneta: 'EUR', stato: 'IT'};
/**
 * Spread into the expected requests. The email and key are put in the store by renderForms, but
 * id_ristorante is not, so the forms must take it from elsewhere.
 */
const owner = {id_ristorante: 87, api_key: 'key-1', email: 'cliente@x.example'};
/**
 * Holds fewer fields than the forms send, so the callback checks prove that the server's record is
 * passed on and not the typed form.
 */
const saved: DeliveryAddress = {id: 40, indirizzo: 'Via Roma'};

function renderForms() {
  const store = makeStore({user: {email: owner.email, api_key: owner.api_key}, restaurant: {locale_attivo: venue}});
  return renderStack({NewAddress, NewAddressGeolocationModal, Errors: ErrorsDialog} as never, {store});
}

/**
 * The options are looked up after the press that opens the list. The drop-down itself must already
 * be drawn, so a city has to be picked before a zone.
 */
function pick(dropDown: string, value: string) {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(screen.getByTestId(`${dropDown}-option-${value}`));
}

/**
 * The async act lets the settled save and the state changes after it run before the test goes on.
 */
async function pressSave(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Installed before any form is rendered, so that the form's setTimeout is the fake one.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Set again for each test, because clearAllMocks keeps implementations and the rejection of the
  // refused save would otherwise carry over.
  save.mockResolvedValue({indirizzo: saved});
});

describe('NewAddress', () => {
  it('saves what was typed and chosen, closes, then calls back once with the saved address', async () => {
    const callback = jest.fn();
    const h = renderForms();
    await h.open('NewAddress', {consegne_citta: [milano, sesto], updateItAll_binded: callback});
    expect(screen.getByTestId('new-address-title')).toHaveTextContent(translationsEn.new_address);
    expect(screen.queryByTestId('new-address-zone')).toBeNull();
    pick('new-address-city', '1');
    pick('new-address-zone', '12');
    fireEvent.changeText(screen.getByTestId('new-address-street'), 'Via Roma');
    fireEvent.changeText(screen.getByTestId('new-address-number'), '3');
    fireEvent.press(screen.getByTestId('new-address-default'));
    await pressSave('new-address-save');
    // Fields left empty go out as null in this form, and the ticked default as 1. The ids are the
    // numbers of the city records, although the option test ids are text.
    expect(save).toHaveBeenCalledWith(expect.any(String), 'en', {
      ...owner,
      indirizzo: 'Via Roma',
      numero: '3',
      campanello: null,
      note: null,
      predefinito: 1,
      id_consegna_citta: 1,
      id_consegna_zona: 12,
      zone_enabled: true,
    });
    // With only Home left, the form has been removed and not merely covered.
    await waitFor(() => expect(stackNames(h.ref)).toEqual(['Home']));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(saved);
  });

  it('a refused save keeps the form open with what was typed and calls no callback', async () => {
    // A refusal is a list of lines, and the dialog shows the first as errors-line-0.
    save.mockRejectedValue(['Indirizzo obbligatorio']);
    const callback = jest.fn();
    const h = renderForms();
    await h.open('NewAddress', {consegne_citta: [milano], updateItAll_binded: callback});
    fireEvent.changeText(screen.getByTestId('new-address-doorbell'), 'Rossi');
    await pressSave('new-address-save');
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent('Indirizzo obbligatorio');
    expect(screen.getByTestId('errors-title')).toHaveTextContent(translationsEn.new_address);
    expect(stackNames(h.ref)).toEqual(['Home', 'NewAddress', 'Errors']);
    // The form lies hidden beneath Errors but is still mounted, which is what keeps the typed
    // text.
    expect(screen.getByTestId('new-address-doorbell', {includeHiddenElements: true}).props.value).toBe('Rossi');
    expect(callback).not.toHaveBeenCalled();
  });

  it('editing chooses the address city at once and its zone a moment later, and sends the old id', async () => {
    const old: DeliveryAddress = {id: 12, indirizzo: 'Via Roma', numero: '3', predefinito: 1, id_consegna_citta: 1, id_consegna_zona: 11};
    const h = renderForms();
    await h.open('NewAddress', {consegne_citta: [milano, sesto], edit: true, old_address: old});
    expect(screen.getByTestId('new-address-title')).toHaveTextContent(translationsEn.edit_address);
    expect(screen.getByTestId('new-address-city-value')).toHaveTextContent('Milano');
    // No time has passed yet, so the zone list still shows its placeholder although the city is
    // chosen.
    expect(screen.getByTestId('new-address-zone-value')).toHaveTextContent(translationsEn.select_zones);
    // Exactly the form's delay of 100 ms; a longer delay there would make the next check fail.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('new-address-zone-value')).toHaveTextContent('20121 / Brera');
    await pressSave('new-address-save');
    // The third argument holds the fields. Only the listed ones are compared, old_id being what an
    // edit adds.
    expect(save.mock.calls[0][2]).toMatchObject({old_id: 12, predefinito: 1, id_consegna_citta: 1, id_consegna_zona: 11, indirizzo: 'Via Roma'});
  });

  it('the close icon closes without saving', async () => {
    const callback = jest.fn();
    const h = renderForms();
    await h.open('NewAddress', {consegne_citta: [milano], updateItAll_binded: callback});
    fireEvent.press(screen.getByTestId('new-address-close'));
    await waitFor(() => expect(stackNames(h.ref)).toEqual(['Home']));
    expect(save).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('NewAddressGeolocationModal', () => {
  // The picker sends iso and shows the nested nome.
  const countries = [
    {iso: 'IT', traduzione_ll: {nome: 'Italia'}},
    {iso: 'CH', traduzione_ll: {nome: 'Svizzera'}},
  ];

  it('starts in the venue country and sends "COORDINATE" with null venue and order address from the book', async () => {
    const callback = jest.fn();
    const h = renderForms();
    await h.open('NewAddressGeolocationModal', {countries, updateItAll_binded: callback});
    expect(screen.getByTestId('new-address-geo-country-value')).toHaveTextContent('Italia');
    fireEvent.changeText(screen.getByTestId('new-address-geo-street'), 'Via Tasso');
    fireEvent.changeText(screen.getByTestId('new-address-geo-city'), 'Bergamo');
    // changeText does not apply the input's maxLength, so the form itself must cut BGX to the BG
    // expected below.
    fireEvent.changeText(screen.getByTestId('new-address-geo-province'), 'BGX');
    fireEvent.changeText(screen.getByTestId('new-address-geo-cap'), '24121');
    await pressSave('new-address-geo-save');
    // Unlike the manual form, empty texts go out as empty strings here. The form was opened
    // without id_locale and ordine_indirizzo, so both are sent as null.
    expect(save).toHaveBeenCalledWith(expect.any(String), 'en', {
      ...owner,
      tipo: 'COORDINATE',
      indirizzo: 'Via Tasso',
      localita_citta: 'Bergamo',
      numero: '',
      campanello: '',
      note: '',
      cap_citta: '24121',
      provincia: 'BG',
      nazione: 'IT',
      predefinito: 0,
      id_locale: null,
      ordine_indirizzo: null,
    });
    await waitFor(() => expect(stackNames(h.ref)).toEqual(['Home']));
    expect(callback).toHaveBeenCalledWith(saved);
  });

  it('the province limit follows the chosen country', async () => {
    const h = renderForms();
    await h.open('NewAddressGeolocationModal', {countries});
    // Switzerland sets no limit, so Ticino is kept whole. Going back to Italy must shorten the
    // text already typed to Ti, not just limit what is typed next.
    pick('new-address-geo-country', 'CH');
    fireEvent.changeText(screen.getByTestId('new-address-geo-province'), 'Ticino');
    expect(screen.getByTestId('new-address-geo-province').props.maxLength).toBeUndefined();
    pick('new-address-geo-country', 'IT');
    expect(screen.getByTestId('new-address-geo-province').props.value).toBe('Ti');
    expect(screen.getByTestId('new-address-geo-province').props.maxLength).toBe(2);
  });
});
