/*
 * Checks the invoice dialog's visible behaviour with the sending endpoint mocked: which fields it
 * opens with, what it sends, and what it does with the answer. Each test opens it through a helper
 * that supplies store, navigation stub and route params, edits fields by testID and, where sending
 * matters, presses confirm inside act. After a good reply the dialog closes and then calls
 * updateBillingAddress; after a refusal it goes to Errors and stays open.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {makeStore} from '../../components/testing/renderWithStore';
import {newBillingAddress} from '../../services/endpoints';
import type {Room} from '../../store/models';

import {InvoiceToModal} from './InvoiceToModal';
import type {InvoiceToModalRouteParams} from '../../navigation/types';

jest.mock('../../services/endpoints', () => ({newBillingAddress: jest.fn()}));

const mockedSend = newBillingAddress as jest.Mock;
/**
 * Its country, IT, is the one the dialog opens with when there is no billing data.
 */
const venue: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR', stato: 'IT'};
const countries = [
  {iso: 'IT', traduzione_ll: {nome: 'Italia'}},
  {iso: 'FR', traduzione_ll: {nome: 'Francia'}},
];

/**
 * Stored data travels as a JSON string, so the default 'null' means no known address rather than a
 * missing param. Fair mode is a store flag, off unless a test asks for it.
 */
function open(params: Partial<InvoiceToModalRouteParams> = {}, isFairMode = false) {
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    isFocused: () => true,
    getState: () => ({key: 'main', routes: [{key: 'invoice'}]}),
  };
  const updateBillingAddress = jest.fn();
  render(
    <Provider store={makeStore({user: {api_key: 'key-1', email: 'a@b.example'}, restaurant: {f_modalita_fiera: isFairMode, locale_attivo: venue}})}>
      <InvoiceToModal
        navigation={navigation as never}
        route={{key: 'invoice', params: {current_billing_address: 'null', countries, updateBillingAddress, ...params}}}
      />
    </Provider>,
  );
  return {navigation, updateBillingAddress};
}

const chooseCountry = (iso: string) => {
  fireEvent.press(screen.getByTestId('invoice-country'));
  fireEvent.press(screen.getByTestId(`invoice-country-option-${iso}`));
};

/**
 * The body is the third argument of the first call, so a test must have confirmed before reading
 * it.
 */
const sentBody = () => mockedSend.mock.calls[0][2];

// mockReset also discards queued one-time replies, so an answer that a test did not use cannot
// reach the next.
beforeEach(() => mockedSend.mockReset());

describe('InvoiceToModal', () => {
  it('opens as a company in the venue country with every field empty and the box unticked', () => {
    open();
    expect(screen.getByText('Invoice to ...')).toBeTruthy();
    expect(screen.getByTestId('invoice-country-value')).toHaveTextContent('Italia');
    for (const field of ['ragione_sociale', 'cod_fisc', 'p_iva', 'sdi', 'pec']) {
      expect(screen.getByTestId(`invoice-${field}`).props.value).toBe('');
    }
    expect(screen.getByTestId('invoice-save-into-my-data').props.accessibilityState.checked).toBe(false);
    // The switch between kinds is absent because fair mode is off.
    expect(screen.queryByTestId('invoice-kind-AZIENDA')).toBeNull();
  });

  it('takes the country of known data, and keeps a stored private kind without a switch outside fair mode', () => {
    open({current_billing_address: JSON.stringify({fatturazione_tipo: 'PRIVATO', nazione: 'FR', cod_fisc: 'X1'})});
    expect(screen.getByTestId('invoice-country-value')).toHaveTextContent('Francia');
    expect(screen.queryByTestId('invoice-ragione_sociale')).toBeNull();
    expect(screen.queryByTestId('invoice-sdi')).toBeNull();
    expect(screen.queryByTestId('invoice-kind-PRIVATO')).toBeNull();
    expect(screen.getByTestId('invoice-cod_fisc').props.value).toBe('X1');
  });

  it('limits the province to two characters for Italy only, cutting it when Italy is chosen', () => {
    open({current_billing_address: JSON.stringify({nazione: 'FR', provincia: 'Bouches'})});
    expect(screen.getByTestId('invoice-provincia').props.maxLength).toBeUndefined();
    chooseCountry('IT');
    // Choosing Italy cuts Bouches to Bo, and the lost letters do not come back when another
    // country is chosen.
    expect(screen.getByTestId('invoice-provincia').props.value).toBe('Bo');
    expect(screen.getByTestId('invoice-provincia').props.maxLength).toBe(2);
    // changeText hands MIL straight to the handler without the native length limit, so getting MI
    // shows that the dialog cuts the text itself.
    fireEvent.changeText(screen.getByTestId('invoice-provincia'), 'MIL');
    expect(screen.getByTestId('invoice-provincia').props.value).toBe('MI');
    chooseCountry('FR');
    expect(screen.getByTestId('invoice-provincia').props.value).toBe('MI');
    expect(screen.getByTestId('invoice-provincia').props.maxLength).toBeUndefined();
  });

  it('switches kind in fair mode, hiding the company fields but still sending them', async () => {
    mockedSend.mockResolvedValueOnce({});
    open({}, true);
    fireEvent.changeText(screen.getByTestId('invoice-ragione_sociale'), 'Lanterna Srl');
    fireEvent.press(screen.getByTestId('invoice-kind-PRIVATO'));
    expect(screen.queryByTestId('invoice-ragione_sociale')).toBeNull();
    expect(screen.getByTestId('invoice-kind-PRIVATO').props.accessibilityState.checked).toBe(true);
    // Pressing inside an async act lets the mocked reply be handled before the checks that follow.
    await act(async () => fireEvent.press(screen.getByTestId('invoice-confirm')));
    expect(sentBody()).toMatchObject({fatturazione_tipo: 'PRIVATO', ragione_sociale: 'Lanterna Srl'});
  });

  // The last column builds the expected calls: one with true and the record when the data serves
  // this order alone, one without arguments when it was saved to the profile.
  it.each([
    ['unticked: for this order only', false, (record: object) => [[true, record]]],
    ['ticked: saved to the profile', true, () => [[]]],
  ])('sends %s and closes before calling back', async (_name, isTicked, expectedCalls) => {
    mockedSend.mockResolvedValueOnce({});
    const {navigation, updateBillingAddress} = open();
    fireEvent.changeText(screen.getByTestId('invoice-cod_fisc'), 'RSSMRA80');
    if (isTicked) {
      fireEvent.press(screen.getByTestId('invoice-save-into-my-data'));
    }
    // Notes how many navigation actions had been dispatched when the callback ran; a single 1
    // means it ran once, after the close.
    const closesSeenByCallback: number[] = [];
    updateBillingAddress.mockImplementation(() => closesSeenByCallback.push(navigation.dispatch.mock.calls.length));
    await act(async () => fireEvent.press(screen.getByTestId('invoice-confirm')));
    const record = {fatturazione_tipo: 'AZIENDA', nazione: 'IT', cod_fisc: 'RSSMRA80'};
    // Fields left empty must not be sent as empty strings: toEqual passes over undefined
    // properties but would fail on ''.
    expect(sentBody()).toEqual({api_key: 'key-1', id_ristorante: 87, f_salva: isTicked, ...record});
    expect(updateBillingAddress.mock.calls).toEqual(expectedCalls(record));
    expect(closesSeenByCallback).toEqual([1]);
  });

  it('shows a refused send in Errors, stays open with what was typed and calls nothing', async () => {
    // The rejection is a list of messages, handed on unchanged as the errors param under the
    // dialog's own title.
    mockedSend.mockRejectedValueOnce(['Codice fiscale non valido']);
    const {navigation, updateBillingAddress} = open();
    fireEvent.changeText(screen.getByTestId('invoice-cod_fisc'), 'BAD');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-confirm')));
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: 'Invoice to ...', errors: ['Codice fiscale non valido']});
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(updateBillingAddress).not.toHaveBeenCalled();
    expect(screen.getByTestId('invoice-cod_fisc').props.value).toBe('BAD');
  });

  it('closes by its close button, sending nothing', () => {
    const {navigation, updateBillingAddress} = open();
    fireEvent.press(screen.getByTestId('invoice-to-close'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(mockedSend).not.toHaveBeenCalled();
    expect(updateBillingAddress).not.toHaveBeenCalled();
  });
});
