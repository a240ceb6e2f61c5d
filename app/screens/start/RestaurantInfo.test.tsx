/*
 * Tests the paged venue screen with a real store, a mocked information endpoint and mocked phone
 * and map links. The usual order is to set the reply, render on a requested page, call loadPages
 * so that data and layout are in place, and then read the dots or press something. Much of the
 * work goes into the mapping from the requested page number to the position shown, which shifts
 * when the presentation page is missing. The last cases cover failed, null and misshapen replies.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {translationsEn} from '../../i18n';
import {dial, openMapsAt} from '../../platform/linking/open';
import {getMixedInfo} from '../../services/endpoints';
import {setActiveRoom, setResturant} from '../../store/actions';
import {rootReducer} from '../../store/store';
import {RestaurantInfo} from './RestaurantInfo';

jest.mock('../../services/endpoints', () => ({getMixedInfo: jest.fn()}));
// Stands in for the calls that would leave the app, so the tests can check the number and the
// coordinates handed over.
jest.mock('../../platform/linking/open', () => ({dial: jest.fn(), openMapsAt: jest.fn()}));

const mockedInfo = getMixedInfo as jest.Mock;

/**
 * Five records with the codes a to e, so index 2 is the photo with code c.
 */
const PHOTOS = ['a', 'b', 'c', 'd', 'e'].map(codice => ({codice}));

/**
 * Overrides replace top-level members whole. To change one field inside info_locale, spread the
 * default record into the new one, or its other fields are lost. Each call builds a new object.
 */
function reply(overrides: Record<string, unknown> = {}) {
  return {
    descrizione: 'Our first lantern',
    info_locale: {
      nome_locale: 'Lanterna Centro',
      indirizzo: 'Via dei Tessitori',
      civico: '14',
      cap: '20121',
      citta: 'Milano',
      provincia: 'MI',
      telefono: '+39 000 870 0001',
      latitudine: 45.4668,
      longitudine: 9.1895,
      foto: PHOTOS,
    },
    news: [{id: 3, foto_codice: 'n', created_at: '2024-03-07 18:45:00', traduzione: {titolo: 'Autumn menu', testo: 'Pumpkin'}}],
    configurazione_chiusure: [{dal_giorno: '2024-12-25', al_giorno: '2024-12-25'}],
    orari_ristorante: [{giorno: 1, fascia: 'F1', dalle_ore: '12:00:00', alle_ore: '15:00:00', chiuso: false}],
    ...overrides,
  };
}

/**
 * Returns the navigation stub together with ask, which changes the requested page without mounting
 * the screen again.
 */
function renderInfo(infoIndex?: number) {
  const store = createStore(rootReducer);
  store.dispatch(
    setResturant({
      locali: [{id: 1, nome_locale: 'Lanterna Centro', moneta: 'EUR'}],
      monete: {},
      impostazioni: {},
      lingue_attive: [],
      maps_api_key: 'demo-key',
    }),
  );
  store.dispatch(setActiveRoom(1));
  const navigation = {navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), addListener: jest.fn(), isFocused: jest.fn()};
  // Store and navigation are captured once, so a rerender changes nothing but the route
  // parameters. An undefined page gives params: undefined, as when the screen is opened without a
  // request.
  const element = (asked: number | undefined) => (
    <Provider store={store}>
      <RestaurantInfo navigation={navigation} route={{params: asked === undefined ? undefined : {info_index: asked}}} />
    </Provider>
  );
  const {rerender} = render(element(infoIndex));
  /** The drawer asks for a page while the screen is open (new route parameters). */
  const ask = async (asked: number) => {
    await act(async () => {
      rerender(element(asked));
      // A zero timeout waits a full turn of the event loop, so promise callbacks and zero-delay
      // timers queued earlier by the rerender have run before the dots are read.
      await new Promise(resolve => setTimeout(resolve, 0));
    });
  };
  return {navigation, ask};
}

/**
 * The reply must settle first, since getByTestId throws while the pages are not drawn. No real
 * layout happens in the test renderer, so the page width of 750 is then supplied by hand.
 */
async function loadPages() {
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    fireEvent(screen.getByTestId('restaurant-info-pages'), 'layout', {nativeEvent: {layout: {width: 750, height: 800}}});
  });
}

/**
 * Gives the zero-based position of the selected dot, or -1 if none is selected. The pattern
 * accepts one digit, which is enough for the three or four pages here.
 */
function activeDot(): number {
  return screen.getAllByTestId(/^info-dot-\d$/).findIndex(dot => dot.props['aria-selected'] === true);
}

describe('RestaurantInfo', () => {
  // clearAllMocks forgets calls but keeps implementations, so the default reply is set again after
  // it. A test that needs another reply overrides it before rendering.
  beforeEach(() => {
    jest.clearAllMocks();
    mockedInfo.mockResolvedValue(reply());
  });

  it('asks for every part of the venue information', async () => {
    renderInfo(1);
    await loadPages();
    expect(mockedInfo).toHaveBeenCalledWith(expect.any(String), 'en', {
      id_ristorante: 87,
      id_locale: 1,
      descrizione: true,
      info_locale: true,
      news: true,
      configurazione_chiusure: true,
      orari_ristorante: true,
    });
  });

  // Columns are the label, the description text, the requested page, the number of dots and the
  // expected position. Page numbers count the presentation as 0 even when it is missing. With it,
  // page 3 is position 3 of four; without it, page 3 becomes position 2 of three. Requests outside
  // the range are clamped: 8 ends on position 3, and -3 on position 0.
  it.each([
    ['the presentation', 'Our first lantern', 0, 4, 0],
    ['the hours', 'Our first lantern', 3, 4, 3],
    ['the news, without presentation', '', 1, 3, 0],
    ['the hours, without presentation', '', 3, 3, 2],
    ['the presentation that is missing', '', 0, 3, 0],
    ['a page past the last', 'Our first lantern', 8, 4, 3],
    ['a negative page', '', -3, 3, 0],
    ['nothing in particular', 'Our first lantern', undefined, 4, 0],
  ])('opens on %s', async (_label, descrizione, asked, dots, position) => {
    mockedInfo.mockResolvedValue(reply({descrizione}));
    renderInfo(asked);
    await loadPages();
    expect(screen.getAllByTestId(/^info-dot-\d$/)).toHaveLength(dots);
    expect(activeDot()).toBe(position);
  });

  // Each requested page is applied in turn to the same open screen. Without the presentation, 3, 1
  // and 0 lead to positions 2, 0 and 0, because page 0 does not exist and falls to the first one.
  // The repeated 1 in the first row must leave the position where it is.
  it.each([
    ['with the presentation', 'Our first lantern', [3, 2, 1, 1], [3, 2, 1, 1]],
    ['without the presentation', '', [3, 1, 0], [2, 0, 0]],
  ])('goes to the page the drawer asks for while it is open, %s', async (_label, descrizione, asked, positions) => {
    mockedInfo.mockResolvedValue(reply({descrizione}));
    const {ask} = renderInfo(1);
    await loadPages();
    const reached: number[] = [];
    // One at a time on purpose: each request has to be applied before the position is recorded and
    // the next one is made.
    for (const page of asked) {
      await ask(page);
      reached.push(activeDot());
    }
    expect(reached).toEqual(positions);
    // Moving between pages must reuse the loaded data, so one request serves the whole visit.
    expect(mockedInfo).toHaveBeenCalledTimes(1);
  });

  it('opens the gallery on the tapped photo with every photo', async () => {
    const {navigation} = renderInfo(0);
    await loadPages();
    fireEvent.press(screen.getByTestId('info-photo-2'));
    // Reads the first navigation call, so the tap has to be the first thing that navigates.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('GalleryModal');
    expect(params.initialPage).toBe(2);
    expect(params.codici).toHaveLength(5);
    // The gallery receives full image addresses instead of bare codes, in the same order as the
    // photos.
    expect(params.codici[2]).toMatch(/\/webservice\/restaurant\/get_image\/87\/c$/);
  });

  it('opens a news item', async () => {
    const {navigation} = renderInfo(1);
    await loadPages();
    expect(screen.getByText('07.03.2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-news-0'));
    // The whole record travels in the route parameters. reply() builds a fresh object here, so the
    // comparison is by value and not by identity.
    expect(navigation.navigate).toHaveBeenCalledWith('News', {news: reply().news[0]});
  });

  it('shows the empty-news text', async () => {
    mockedInfo.mockResolvedValue(reply({news: []}));
    renderInfo(1);
    await loadPages();
    expect(screen.getByTestId('info-no-news')).toHaveTextContent(translationsEn.no_news);
  });

  it('calls the venue and opens the map at its position', async () => {
    renderInfo(2);
    await loadPages();
    fireEvent.press(screen.getByTestId('info-phone'));
    expect(dial).toHaveBeenCalledWith('+39 000 870 0001');
    fireEvent.press(screen.getByTestId('info-map'));
    expect(openMapsAt).toHaveBeenCalledWith(45.4668, 9.1895);
  });

  it('offers no map for a venue without position', async () => {
    // A latitude of 0 alone is enough to count as no position; the longitude keeps its value of
    // 9.1895.
    mockedInfo.mockResolvedValue(reply({info_locale: {...reply().info_locale, latitudine: 0}}));
    renderInfo(2);
    await loadPages();
    expect(screen.queryByTestId('info-map')).toBeNull();
  });

  it('shows the week and the closures on the hours page', async () => {
    renderInfo(3);
    await loadPages();
    expect(screen.getByTestId('hours-1-first')).toHaveTextContent('12:00 - 15:00');
    // exact: false looks for a part of the text, so other words inside the closures block do not
    // matter.
    expect(screen.getByTestId('info-closures')).toHaveTextContent('25 DECEMBER', {exact: false});
  });

  it('opens the error dialog and keeps the loading icon when the request fails', async () => {
    mockedInfo.mockRejectedValue(['Unknown venue']);
    const {navigation} = renderInfo(1);
    // Only the promise is flushed. loadPages would also look for the pages, while this case
    // expects the loading icon to remain.
    await act(async () => {
      await Promise.resolve();
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: translationsEn.order_options, errors: ['Unknown venue']});
    expect(screen.getByTestId('restaurant-info-loading')).toBeTruthy();
  });

  it('data null opens the error dialog with the plain text, never a page that cannot be drawn', async () => {
    mockedInfo.mockResolvedValue(null);
    const {navigation} = renderInfo(1);
    await act(async () => {
      await Promise.resolve();
    });
    // A null reply is reported with a translated text, because the server supplied no message of
    // its own.
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: translationsEn.order_options, errors: [translationsEn.unreadable_reply]});
  });

  // Each row spoils one part of the reply and keeps the rest valid. An object with numeric keys is
  // included because it resembles a list without being one.
  it.each<[string, Record<string, unknown>]>([
    ['the news as an object', {news: {0: reply().news[0]}}],
    ['the hours as a text', {orari_ristorante: 'F1 12-15'}],
    ['the closures as an object', {configurazione_chiusure: {0: {dal_giorno: '2024-12-25', al_giorno: '2024-12-25'}}}],
    ['the photos as an object', {info_locale: {...reply().info_locale, foto: {0: {codice: 'a'}}}}],
    ['the venue record as a list', {info_locale: []}],
  ])('%s: every page shows what can be read', async (_what, overrides) => {
    mockedInfo.mockResolvedValue(reply(overrides));
    const {navigation} = renderInfo(0);
    await loadPages();
    // The description is intact in these rows, so the presentation page counts and four dots are
    // expected, whichever part is unreadable.
    expect(screen.getAllByTestId(/^info-dot-\d$/)).toHaveLength(4);
    expect(screen.getByTestId('info-presentation-text')).toHaveTextContent('Our first lantern');
    // A misshapen part is tolerated silently; unlike a null reply, it must not open the error
    // dialog.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
