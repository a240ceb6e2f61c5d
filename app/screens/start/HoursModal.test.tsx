/*
 * Exercises HoursModal against a real Redux store while the endpoint that supplies hours and
 * closures is replaced by a mock. A test first fixes the mocked reply, then renders, then flushes
 * the pending promise, and only then reads the drawn rows or the calls on the navigation stub. The
 * cases cover a normal reply, an empty one, a rejected request, a null reply and replies whose
 * parts have the wrong shape.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {translationsEn} from '../../i18n';
import {getMixedInfo} from '../../services/endpoints';
import {setActiveRoom, setResturant} from '../../store/actions';
import type {OpeningHoursEntry} from '../../store/models';
import {rootReducer} from '../../store/store';
import {HoursModal} from './HoursModal';

// Jest hoists this call above the imports, so HoursModal and its helpers load the mocked endpoint
// and no request leaves the test.
jest.mock('../../services/endpoints', () => ({getMixedInfo: jest.fn()}));

const mockedInfo = getMixedInfo as jest.Mock;

/**
 * A null start time makes the entry a closed day, so chiuso always agrees with the times passed
 * in.
 */
const entry = (giorno: number, fascia: string, from: string | null, to: string | null): OpeningHoursEntry => ({
  giorno,
  fascia,
  dalle_ore: from,
  alle_ore: to,
  chiuso: from === null,
});

/**
 * Room 1 has to be active before rendering, because its id is expected in the request as
 * id_locale. The navigation stub is returned so that a test can check goBack and navigate.
 */
function renderModal() {
  const store = createStore(rootReducer);
  store.dispatch(setResturant({locali: [{id: 1, nome_locale: 'x', moneta: 'EUR'}], monete: {}, impostazioni: {}, lingue_attive: []}));
  store.dispatch(setActiveRoom(1));
  const navigation = {navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), addListener: jest.fn(), isFocused: jest.fn()};
  render(
    <Provider store={store}>
      <HoursModal navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

/**
 * Awaiting a resolved promise inside act lets the mocked reply settle and applies the state
 * updates it causes before the next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('HoursModal', () => {
  beforeEach(() => jest.clearAllMocks());

  it('draws the week in two slots per day, the closed mark in words and the closures', async () => {
    // Day 1 lists F2 before F1 on purpose: the expected order comes from the slot code, not from
    // the order of arrival.
    mockedInfo.mockResolvedValue({
      orari_ristorante: [
        entry(1, 'F2', '19:00:00', '23:30:00'),
        entry(1, 'F1', '12:00:00', '15:00:00'),
        entry(2, 'F1', null, null),
        entry(3, 'F2', '19:00:00', '02:00:00'),
      ],
      configurazione_chiusure: [
        {dal_giorno: '2024-08-01', al_giorno: '2024-08-15'},
        {dal_giorno: '2024-12-25', al_giorno: '2024-12-25'},
      ],
    });
    renderModal();
    // The mocked promise has not settled yet, so the busy indicator must still be there.
    expect(screen.getByTestId('info-modal-busy')).toBeTruthy();
    await flush();
    expect(mockedInfo).toHaveBeenCalledWith(expect.any(String), 'en', {
      id_ristorante: 87,
      id_locale: 1,
      configurazione_chiusure: true,
      orari_ristorante: true,
    });
    expect(screen.getByTestId('hours-1-first')).toHaveTextContent('12:00 - 15:00');
    expect(screen.getByTestId('hours-1-second')).toHaveTextContent('19:00 - 23:30');
    expect(screen.getByTestId('hours-2-first')).toHaveTextContent(translationsEn.closed);
    expect(screen.queryByTestId('hours-2-second')).toBeNull();
    // Day 3 has only an F2 entry, and it moves up to the first column. An end time past midnight
    // is printed as it is.
    expect(screen.getByTestId('hours-3-first')).toHaveTextContent('19:00 - 02:00');
    expect(screen.queryByTestId('hours-4-first')).toBeNull();
    expect(screen.getByTestId('hours-closure-0')).toHaveTextContent('From 1 AUGUST to 15 AUGUST');
    // When both dates are equal, a single day is printed without the "From … to …" wording.
    expect(screen.getByTestId('hours-closure-1')).toHaveTextContent('25 DECEMBER');
  });

  it('leaves out the closures heading without closures', async () => {
    mockedInfo.mockResolvedValue({orari_ristorante: [], configurazione_chiusure: []});
    renderModal();
    await flush();
    expect(screen.getByTestId('weekly-hours-table')).toBeTruthy();
    expect(screen.queryByTestId('hours-closures')).toBeNull();
  });

  it('closes itself and shows the error when the request fails', async () => {
    // The rejection value is a list of texts, which is expected to reach the Errors screen
    // unchanged.
    mockedInfo.mockRejectedValue(['Connection error']);
    const navigation = renderModal();
    await flush();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: translationsEn.order_options, errors: ['Connection error']});
  });

  it('data null closes it with the plain text, never an endless busy indicator', async () => {
    mockedInfo.mockResolvedValue(null);
    const navigation = renderModal();
    await flush();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: translationsEn.order_options, errors: [translationsEn.unreadable_reply]});
  });

  // Each row breaks one part of the reply and leaves the other a valid empty list. The table must
  // still be drawn, whichever part is unreadable.
  it.each<[string, Record<string, unknown>]>([
    ['the hours as an object', {orari_ristorante: {0: {giorno: 1, fascia: 'F1', dalle_ore: '12:00:00', alle_ore: '15:00:00'}}, configurazione_chiusure: []}],
    ['the closures as a text', {orari_ristorante: [], configurazione_chiusure: '25/12'}],
  ])('%s: the table shows what can be read', async (_what, reply) => {
    mockedInfo.mockResolvedValue(reply);
    renderModal();
    await flush();
    expect(screen.getByTestId('weekly-hours-table')).toBeTruthy();
  });
});
