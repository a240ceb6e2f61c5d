/*
 * Opens the dialog in a stack, moves fake time forward and reads the stack's route names to tell
 * whether it is still open. The cases cover closing by timer, a second warning during the first,
 * and closing by button.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {renderStack, stackNames} from '../../components/testing/renderWithStore';
import {AlertTimeModal} from './AlertTimeModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AlertTimeModal', () => {
  // Each delay is the minutes in milliseconds less 300: 10 × 60,000 − 300 = 599,700.
  it.each([
    [10, 599_700],
    [2, 119_700],
  ])('%i minutes left: shown, and closed by itself %i ms after it opens', async (remaining, delay) => {
    const h = renderStack({AlertTimeModal});
    await h.open('AlertTimeModal', {remaining});
    expect(screen.getByTestId('alert-time-minutes')).toHaveTextContent(String(remaining));
    // Stopping one millisecond short and then adding it pins the exact closing moment.
    await advance(delay - 1);
    expect(stackNames(h.ref)).toEqual(['Home', 'AlertTimeModal']);
    await advance(1);
    expect(stackNames(h.ref)).toEqual(['Home']);
  });

  it('a later warning while open shows its minutes in the same dialog and keeps the first closing time', async () => {
    const h = renderStack({AlertTimeModal});
    await h.open('AlertTimeModal', {remaining: 5});
    await advance(180_000);
    await h.open('AlertTimeModal', {remaining: 2});
    expect(stackNames(h.ref)).toEqual(['Home', 'AlertTimeModal']);
    expect(screen.getByTestId('alert-time-minutes')).toHaveTextContent('2');
    // Of the first warning's 299,700 ms, 180,000 have passed, so 119,700 are left.
    await advance(299_700 - 180_000);
    expect(stackNames(h.ref)).toEqual(['Home']);
  });

  it.each(['alert-time-ok', 'alert-time-close'])('%s closes it at once, and its timer with it', async button => {
    const h = renderStack({AlertTimeModal});
    await h.open('AlertTimeModal', {remaining: 2});
    fireEvent.press(screen.getByTestId(button));
    expect(stackNames(h.ref)).toEqual(['Home']);
    // A dialog opened since is not closed by the old timer.
    await h.open('AlertTimeModal', {remaining: 10});
    // 200,000 ms lies past the first dialog's 119,700 and short of the second's 599,700.
    await advance(200_000);
    expect(stackNames(h.ref)).toEqual(['Home', 'AlertTimeModal']);
  });
});
