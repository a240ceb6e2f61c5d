/*
 * Checks the password screen with a mocked endpoint, fake timers and a stubbed navigation object.
 * The flow is to render with or without a getInfo callback, optionally type a password, press
 * login, and then look at the request body, the navigation calls and the moment the callback runs.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {rootReducer} from '../../store/store';
import {checkMaintenancePassword} from '../../services/endpoints';
import {MaintenanceSpecialMode} from './MaintenanceSpecialMode';

// Only this endpoint is replaced; failureMessages keeps its real code, so the refusal test covers
// it too.
jest.mock('../../services/endpoints', () => ({checkMaintenancePassword: jest.fn()}));

const mockedCheck = checkMaintenancePassword as jest.Mock;

/**
 * Leaving out getInfo stands for a route without a continuation.
 */
function renderScreen(getInfo?: () => void) {
  const navigation = {navigate: jest.fn(), dispatch: jest.fn(), push: jest.fn()};
  const props = {navigation, route: {key: 'MaintenanceSpecialMode', name: 'MaintenanceSpecialMode', params: {getInfo}}};
  render(
    <Provider store={createStore(rootReducer)}>
      {/* Only the members the screen uses are given. */}
      <MaintenanceSpecialMode {...(props as unknown as React.ComponentProps<typeof MaintenanceSpecialMode>)} />
    </Provider>,
  );
  return navigation;
}

/**
 * The async act waits for the promise chain started by the press, so the request has been answered
 * and its follow-up has run when this returns.
 */
async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('maintenance-login'));
  });
}

describe('MaintenanceSpecialMode', () => {
  beforeEach(() => {
    // Needed to hold the resume delay still: the callback can then be checked both before and
    // after the 100 ms.
    jest.useFakeTimers();
    // mockReset also drops the reply set by an earlier test, which clearing the calls alone would
    // not do.
    mockedCheck.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('sends no password member before anything is typed', async () => {
    mockedCheck.mockRejectedValue(['Wrong password']);
    renderScreen();
    await pressLogin();
    expect(mockedCheck).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87});
  });

  it('a refused password opens Errors with the server texts and stays', async () => {
    mockedCheck.mockRejectedValue(['Wrong password']);
    const navigation = renderScreen(jest.fn());
    fireEvent.changeText(screen.getByTestId('maintenance-password'), 'NOPE');
    await pressLogin();
    expect(mockedCheck).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, password: 'NOPE'});
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {errors: ['Wrong password']});
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // A refusal must not wipe the field, so the user can correct what was typed.
    expect(screen.getByTestId('maintenance-password').props.value).toBe('NOPE');
  });

  it('an accepted password closes both screens and resumes the start-up 100 ms later', async () => {
    mockedCheck.mockResolvedValue({});
    const getInfo = jest.fn();
    const navigation = renderScreen(getInfo);
    fireEvent.changeText(screen.getByTestId('maintenance-password'), 'OPEN');
    await pressLogin();
    // A count of 2 covers this screen and the maintenance notice below it.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({type: 'POP', payload: {count: 2}}));
    expect(getInfo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it('without a continuation an accepted password only closes the screens', async () => {
    mockedCheck.mockResolvedValue({});
    const navigation = renderScreen(undefined);
    await pressLogin();
    // Goes far beyond the 100 ms delay, so a wrongly scheduled callback would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});
