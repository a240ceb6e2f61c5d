/*
 * Exercises the where-we-are modal with the real reducer and translations, while the venue request
 * and the two map-opening functions are mocks. `beforeEach` installs a successful reply, and cases
 * that need another one override it before `renderModal`, because the request goes out on mount.
 * `flush` then lets the promises settle, after which the cases look at the rendered output, the
 * mock calls or the fake navigation object.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {translationsEn} from '../../i18n';
import {openMapsAt, openMapsLink} from '../../platform/linking/open';
import {getMixedInfo} from '../../services/endpoints';
import {setActiveRoom, setResturant} from '../../store/actions';
import {rootReducer} from '../../store/store';
import {WhereWeAreModal} from './WhereWeAreModal';

// Jest hoists these calls above the imports, so the modal already receives the mocks when it is
// loaded.
jest.mock('../../services/endpoints', () => ({getMixedInfo: jest.fn()}));
jest.mock('../../platform/linking/open', () => ({openMapsAt: jest.fn(), openMapsLink: jest.fn()}));

const mocked = {
  info: getMixedInfo as jest.Mock,
  mapsAt: openMapsAt as jest.Mock,
  mapsLink: openMapsLink as jest.Mock,
};

const INFO = {
  nome_locale: 'Lanterna Centro',
  indirizzo: 'Via dei Tessitori',
  civico: '14',
  cap: '20121',
  citta: 'Milano',
  provincia: 'MI',
  latitudine: 45.4668,
  longitudine: 9.1895,
};

function renderModal() {
  const store = createStore(rootReducer);
  // The only venue has id 2 and is then made the active room, which is where the `id_locale: 2`
  // expected in the request comes from.
  store.dispatch(setResturant({locali: [{id: 2, nome_locale: 'x', moneta: 'EUR'}], monete: {}, impostazioni: {}, lingue_attive: []}));
  store.dispatch(setActiveRoom(2));
  // These are bare mocks, so `goBack` does not unmount anything; that is why the first case can
  // press cancel and still see the address arrive.
  const navigation = {navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), addListener: jest.fn(), isFocused: jest.fn()};
  render(
    <Provider store={store}>
      <WhereWeAreModal navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

async function flush() {
  // The turns of the microtask queue let the reply pass through the hook's `then` and `catch`, and
  // `act` applies the resulting state before the assertions run.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('WhereWeAreModal', () => {
  beforeEach(() => {
    // This clears recorded calls but keeps implementations, so the default replies are set again
    // below to undo what an earlier case installed.
    jest.clearAllMocks();
    mocked.info.mockResolvedValue({info_locale: INFO});
    mocked.mapsAt.mockResolvedValue(true);
  });

  it('shows cancel at once, the address and the maps button after the reply', async () => {
    const navigation = renderModal();
    expect(screen.getByTestId('info-modal-busy')).toBeTruthy();
    expect(screen.queryByTestId('where-we-are-open-maps')).toBeNull();
    fireEvent.press(screen.getByTestId('info-modal-cancel'));
    expect(navigation.goBack).toHaveBeenCalled();
    await flush();
    expect(mocked.info).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, id_locale: 2, info_locale: true});
    // Three text nodes are joined without a separator: the street line ends in "14" and the town
    // line starts with "20121", which gives "1420121".
    expect(screen.getByTestId('where-we-are-address')).toHaveTextContent('Lanterna CentroVia dei Tessitori, 1420121 - Milano (MI)');
    expect(screen.getByTestId('where-we-are-open-maps')).toBeTruthy();
  });

  // The last column is the expected number of `openMapsAt` calls: 1 when there is no link or the
  // link did not open, 0 when it did.
  it.each([
    ['no maps link', undefined, false, 1],
    ['a maps link that opens', 'https://maps.example/x', true, 0],
    ['a maps link the phone cannot open (or that is refused)', 'javascript:alert(1)', false, 1],
  ])('with %s', async (_label, link, isOpened, positionOpens) => {
    mocked.info.mockResolvedValue({info_locale: {...INFO, link_maps: link}});
    mocked.mapsLink.mockResolvedValue(isOpened);
    renderModal();
    await flush();
    fireEvent.press(screen.getByTestId('where-we-are-open-maps'));
    await flush();
    // Any non-empty link is handed to `openMapsLink`, even one it turns down; only its false
    // result leads on to the coordinates.
    expect(mocked.mapsLink).toHaveBeenCalledTimes(link ? 1 : 0);
    expect(mocked.mapsAt).toHaveBeenCalledTimes(positionOpens);
    if (positionOpens) {
      expect(mocked.mapsAt).toHaveBeenCalledWith(45.4668, 9.1895);
    }
  });

  it('closes itself and shows the error when the request fails', async () => {
    mocked.info.mockRejectedValue(['Unknown venue']);
    const navigation = renderModal();
    await flush();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: translationsEn.order_options, errors: ['Unknown venue']});
  });

  it('data null closes it with the plain text, never an endless busy indicator', async () => {
    // The request itself succeeds here; the failure arises while the reply is being read, and must
    // end in the same closing path as a rejected request.
    mocked.info.mockResolvedValue(null);
    const navigation = renderModal();
    await flush();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: translationsEn.order_options, errors: [translationsEn.unreadable_reply]});
  });

  // A badly shaped card must neither crash the modal nor close it: the address block still has to
  // render, whatever text it manages to show.
  it.each<[string, unknown]>([
    ['a list', [INFO]],
    ['a record with a name that is not a text', {...INFO, nome_locale: {it: 'Lanterna'}}],
  ])('the venue card as %s shows what can be read', async (_what, card) => {
    mocked.info.mockResolvedValue({info_locale: card});
    renderModal();
    await flush();
    expect(screen.getByTestId('where-we-are-address')).toBeTruthy();
  });
});
