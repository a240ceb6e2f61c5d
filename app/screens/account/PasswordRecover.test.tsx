/*
 * Drives the password recovery screen through its buttons, with a real store and a replaced
 * `fetch`, and checks both the body that is sent and the navigation that follows. `serve` has to
 * run before a press, since it installs the reply and collects the request bodies; `mountRecover`
 * then renders the screen and hands back the navigation mock. Presses that lead to a reply are
 * awaited inside `act`, so the state updates are done before the expectations.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore} from 'redux';
import {rootReducer, type RootState} from '../../store/store';
import {PasswordRecover, type PasswordRecoverProps} from './PasswordRecover';

type Envelope = {success: boolean; data?: unknown; messages?: string[]};

function serve(reply: Envelope, isHeld = false) {
  const bodies: unknown[] = [];
  // Does nothing until a held request is made; the mock then swaps in the function that resolves
  // it. That is why the returned `release` is a wrapper: it looks the variable up when called.
  let release: () => void = () => undefined;
  const fetchMock = jest.fn((_url: string, init: {body: string}) => {
    bodies.push(JSON.parse(init.body));
    const answer = {text: async () => JSON.stringify(reply)};
    return isHeld ? new Promise(resolve => (release = () => resolve(answer))) : Promise.resolve(answer);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {bodies, fetchMock, release: () => release()};
}

function mountRecover() {
  const initial = rootReducer(undefined, {type: '@@init'});
  // Index 1 picks the second room, so a request for the active venue must carry `id_locale` 2, not
  // 1.
  const state: RootState = {
    ...initial,
    restaurant: {...initial.restaurant, rooms: [{id: 1}, {id: 2}] as RootState['restaurant']['rooms'], active_index: 1},
  };
  const navigation = {navigate: jest.fn(), goBack: jest.fn()};
  render(
    <Provider store={legacy_createStore(rootReducer, state)}>
      <PasswordRecover navigation={navigation as unknown as PasswordRecoverProps['navigation']} />
    </Provider>,
  );
  return navigation;
}

describe('PasswordRecover', () => {
  it('asks for the mail for the active venue and confirms it', async () => {
    const {bodies} = serve({success: true, data: {}});
    const navigation = mountRecover();
    fireEvent.changeText(screen.getByTestId('password-recover-account'), ' Cliente@Example.com');
    await act(async () => {
      fireEvent.press(screen.getByTestId('password-recover-send'));
    });
    // The leading space and the capitals are expected unchanged: the account goes out as typed.
    expect(bodies).toEqual([{id_ristorante: 87, id_locale: 2, account: ' Cliente@Example.com'}]);
    expect(navigation.navigate).toHaveBeenCalledWith('Success', {
      title: 'RETRIEVE PASSWORD',
      content: 'An email has been sent containing the link to reset your password',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('sends an empty user name too and shows the server refusal', async () => {
    const {bodies} = serve({success: false, messages: ['Enter your user name']});
    const navigation = mountRecover();
    await act(async () => {
      fireEvent.press(screen.getByTestId('password-recover-send'));
    });
    expect(bodies).toEqual([{id_ristorante: 87, id_locale: 2, account: ''}]);
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: 'RETRIEVE PASSWORD', errors: ['Enter your user name']});
  });

  it('sends one request for repeated taps while the first runs', async () => {
    const held = serve({success: true, data: {}}, true);
    const navigation = mountRecover();
    // The reply is held, so the first request is still running at the second press.
    fireEvent.press(screen.getByTestId('password-recover-send'));
    fireEvent.press(screen.getByTestId('password-recover-send'));
    expect(held.fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Releasing inside `act` lets the rest of the send finish, which takes the overlay away.
    await act(async () => held.release());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('goes back with the cancel button', () => {
    serve({success: true});
    const navigation = mountRecover();
    fireEvent.press(screen.getByTestId('password-recover-cancel'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
