/*
 * Opens six dialogs as routes of a navigation stack above Home and checks how they close, how
 * often their callbacks run, what they show and what the embedded page may load. A test builds the
 * stack with `renderStack`, opens a route by its key in `screens`, acts through test ids or by
 * calling a prop as the native view would, then compares the route names left in the stack. Fake
 * timers run in every test, so closing animations and delays pass only as the clock is moved on.
 * The listeners of the mocked back button are held in one list for the whole file.
 */
import React from 'react';
import {AccessibilityInfo, BackHandler, Linking} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {StackActions} from '@react-navigation/native';
import {AppText} from '../AppText';
import {setTheme} from '../../core/theme';
import {renderStack, stackNames} from '../testing/renderWithStore';
import {contrastRatio, fillBehind} from '../testing/styleTree';
import {AttentionDialog} from './AttentionDialog';
import {ConfirmDialog} from './ConfirmDialog';
import {ErrorsDialog} from './ErrorsDialog';
import {GalleryModal} from './GalleryModal';
import {SuccessDialog} from './SuccessDialog';
import {WebViewModal} from './WebViewModal';

// The Android back button: listeners are asked newest first, as on the device.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  // Filled in order of registration, so the newest listener is last. The list outlives a single
  // test: a listener that is not removed would still be asked in the next one.
  const handlers: Array<() => boolean | null | undefined> = [];
  const backHandler = {
    exitApp: jest.fn(),
    addEventListener: (_name: string, handler: () => boolean | null | undefined) => {
      handlers.push(handler);
      return {
        remove: () => {
          // Removal goes by identity. The check on `at` matters when `remove` is called twice:
          // `indexOf` then gives -1, and `splice(-1, 1)` would drop the newest listener, which
          // belongs to someone else.
          const at = handlers.indexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    pressBack: () => {
      // Only a truthy answer ends the walk. A listener that returns false, as the one in
      // `useWebViewDialog` does, has had its say and lets the press go on to the older ones.
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]()) return;
      }
      // Reached only when no listener took the press. Being a mock, it records the call and leaves
      // nothing.
      backHandler.exitApp();
    },
  };
  return {__esModule: true, default: backHandler};
});

/**
 * `pressBack` exists only on the mock, hence the cast; `act` lets the state changes set off by the
 * press settle before the test goes on.
 */
const pressAndroidBack = () => act(() => (BackHandler as unknown as {pressBack: () => void}).pressBack());

const screens = {
  Errors: ErrorsDialog,
  Success: SuccessDialog,
  Confirm: ConfirmDialog,
  Attention: AttentionDialog,
  GalleryModal,
  WebViewModal,
};

type Harness = ReturnType<typeof renderStack>;
/**
 * The label goes into the test's title. The action gets the test id of the close button because it
 * differs by dialog, and may be asynchronous, so callers await it.
 */
type ClosePath = [string, (h: Harness, closeButtonId: string) => void | Promise<void>];

/** Every way a dialog leaves the screen. */
const closePaths: ClosePath[] = [
  ['its close button', (_h, closeButtonId) => fireEvent.press(screen.getByTestId(closeButtonId))],
  ['the Android back button', () => pressAndroidBack()],
  ['a swipe (the stack pops it)', h => act(() => h.ref.dispatch(StackActions.pop()))],
  ['a reset of the stack', h => act(() => h.ref.reset({index: 0, routes: [{name: 'Home'}]}))],
];

/** A closing dialog stays drawn (hidden) until its closing animation ends; then it is removed. */
async function expectClosed(h: Harness, testID: string) {
  // With fake timers `waitFor` moves the clock itself, which is what lets the closing animation
  // end here. The stack is compared afterwards, so the helper suits only tests where nothing but
  // Home should be left.
  await waitFor(() => expect(screen.queryByTestId(testID, {includeHiddenElements: true})).toBeNull());
  expect(stackNames(h.ref)).toEqual(['Home']);
}

/** Taps a button of a dialog that may already be closing. */
const pressEvenIfHidden = (testID: string) => fireEvent.press(screen.getByTestId(testID, {includeHiddenElements: true}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('callbacks run exactly once however the dialog closes', () => {
  // Four ways of closing times three dialogs gives twelve cases.
  const cases = closePaths.flatMap(([how, close]) => [
    {dialog: 'Success', testID: 'success', closeId: 'success-close', param: 'callback', how, close},
    {dialog: 'Attention', testID: 'attention', closeId: 'attention-close', param: 'callback', how, close},
    {dialog: 'WebViewModal', testID: 'webview', closeId: 'webview-close', param: 'callback', how, close},
  ]);

  it.each(cases)('$dialog closed by $how', async ({dialog, testID, closeId, param, close}) => {
    const callback = jest.fn();
    const h = renderStack(screens);
    await h.open(dialog, {[param]: callback, url: 'https://example.com/'});
    expect(screen.getByTestId(testID)).toBeTruthy();
    await close(h, closeId);
    await expectClosed(h, testID);
    // Counted after the removal, since one closing can reach the callback twice. With the back
    // button, the web dialog's listener runs it and the removal runs it again; `hasRun` in
    // `useOnceCallback` keeps the count at 1.
    expect(callback).toHaveBeenCalledTimes(1);
    // Nothing left to close: further presses neither call back again nor leave Home.
    pressAndroidBack();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a double tap on the close button closes only the dialog, not the screen under it', async () => {
    const callback = jest.fn();
    const h = renderStack(screens);
    // Attention lies underneath as the witness: if the second tap popped whatever was on top, the
    // stack would end as Home alone.
    await h.open('Attention', {text: 'under'});
    await h.open('Success', {callback});
    pressEvenIfHidden('success-close');
    pressEvenIfHidden('success-close');
    // `expectClosed` cannot be used here, because it demands a stack of Home only.
    await waitFor(() => expect(screen.queryByTestId('success', {includeHiddenElements: true})).toBeNull());
    expect(stackNames(h.ref)).toEqual(['Home', 'Attention']);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('Confirm', () => {
  it('"yes" closes the dialog and runs yesCallback once, at once', async () => {
    const yesCallback = jest.fn();
    const h = renderStack(screens);
    await h.open('Confirm', {text: 'Delete the address?', yesCallback});
    expect(screen.getByTestId('confirm-text')).toHaveTextContent('Delete the address?');
    expect(screen.getByTestId('confirm-title')).toHaveTextContent('ATTENTION');
    fireEvent.press(screen.getByTestId('confirm-yes'));
    // No waiting before these two checks: the callback and the change of the stack must both have
    // happened within the press, not after the closing animation.
    expect(yesCallback).toHaveBeenCalledTimes(1);
    expect(stackNames(h.ref)).toEqual(['Home']);
    pressEvenIfHidden('confirm-yes');
    await expectClosed(h, 'confirm');
    expect(yesCallback).toHaveBeenCalledTimes(1);
  });

  // Adds "no" to the four common ways, making five cases. Its action ignores the close button's
  // id.
  const noPaths: ClosePath[] = [['"no"', () => fireEvent.press(screen.getByTestId('confirm-no'))], ...closePaths];
  it.each(noPaths)('closing by %s never runs yesCallback', async (_how, close) => {
    const yesCallback = jest.fn();
    const h = renderStack(screens);
    await h.open('Confirm', {text: 'Sure?', yesCallback});
    await close(h, 'confirm-close');
    await expectClosed(h, 'confirm');
    // Checked only once the dialog is gone, so that a call made on removal would be caught too.
    expect(yesCallback).not.toHaveBeenCalled();
  });

  it('a "yes" tapped while the dialog is already on its way out is not an answer', async () => {
    const yesCallback = jest.fn();
    const h = renderStack(screens);
    await h.open('Confirm', {yesCallback});
    // The order is the point: "no" starts the closing, and "yes" then lands on a dialog that is
    // still drawn but has already been answered.
    pressEvenIfHidden('confirm-no');
    pressEvenIfHidden('confirm-yes');
    await expectClosed(h, 'confirm');
    expect(yesCallback).not.toHaveBeenCalled();
  });
});

describe('Errors', () => {
  // Reads the `children` prop to compare exact strings in drawn order. `queryAllByTestId` gives an
  // empty array when there are no lines, where the `getAll` form would throw and break the
  // empty-list case.
  const lineTexts = () => screen.queryAllByTestId(/^errors-line-/).map(node => node.props.children as string);

  it.each([
    ['no list', undefined, ['Errore']],
    ['a list', ['Wrong password', 'Try again'], ['Wrong password', 'Try again']],
    ['an empty list', [], []],
  ])('with %s shows its lines in order', async (_case, errors, expected) => {
    const h = renderStack(screens);
    // A missing list and an empty one are different cases: `errorLines` turns undefined into the
    // one fixed line, but maps `[]` to `[]`, so no line is drawn.
    await h.open('Errors', errors === undefined ? undefined : {errors});
    expect(lineTexts()).toEqual(expected);
  });

  it('takes the translated title unless given one', async () => {
    const h = renderStack(screens);
    await h.open('Errors');
    expect(screen.getByTestId('errors-title')).toHaveTextContent('Error');
    await act(async () => h.ref.goBack());
    // The first dialog has to be gone before the second opens, so that the title read next can
    // only be the second one's.
    await expectClosed(h, 'errors');
    await h.open('Errors', {title: 'MENU', errors: ['x']});
    expect(screen.getByTestId('errors-title')).toHaveTextContent('MENU');
  });
});

describe('before the restaurant\'s theme has arrived', () => {
  it.each([
    ['Errors', 'errors'],
    ['Success', 'success'],
    ['Confirm', 'confirm'],
    ['Attention', 'attention'],
  ])('%s draws its white close cross on a band that has a colour', async (route, testID) => {
    setTheme(null);
    const h = renderStack(screens);
    await h.open(route, {title: 'Error', errors: ['The restaurant could not be loaded']});
    const band = fillBehind(screen.getByTestId(`${testID}-close`));
    expect(band).not.toBeNull();
    // The fallback serves the type checker, as null has already failed above. It could not hide a
    // failure either: white on white has a ratio of 1.
    expect(contrastRatio('white', band ?? 'white')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('Attention', () => {
  it('shows the notice text and the piece of screen the caller built', async () => {
    const h = renderStack(screens);
    await h.open('Attention', {text: 'Closed today', component: <AppText testID="notice-body">Removed: Basil</AppText>});
    expect(screen.getByTestId('attention-text')).toHaveTextContent('Closed today');
    expect(screen.getByTestId('notice-body')).toHaveTextContent('Removed: Basil');
  });
});

describe('WebViewModal', () => {
  const closeUrl = 'https://pay.example.com/return';
  const page = () => screen.getByTestId('webview-page');
  const askToLoad = (url: string) => page().props.onShouldStartLoadWithRequest({url}) as boolean;

  it('reaching exactly close_url closes the dialog, calls back once and does not load the page', async () => {
    const callback = jest.fn();
    const h = renderStack(screens);
    await h.open('WebViewModal', {url: 'https://pay.example.com/confirm', close_url: closeUrl, callback});
    expect(askToLoad('https://pay.example.com/confirm')).toBe(true);
    // Starts as true so that the check for false proves the handler really answered inside `act`.
    let isAllowed = true;
    act(() => {
      isAllowed = askToLoad(closeUrl);
    });
    expect(isAllowed).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
    await expectClosed(h, 'webview');
    // Counted again after the removal, which runs the same callback runner a second time.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // `isCloseAddress` compares whole texts, so the added `?status=ok` is enough to make the first
  // address an ordinary one. In the second case `closeUrl` is undefined, which never matches, even
  // though the address is the same text.
  it.each([
    ['an address that only begins with close_url', {close_url: closeUrl}, `${closeUrl}?status=ok`],
    ['any address when no close_url is given', {}, closeUrl],
  ])('loads %s normally', async (_case, extra, address) => {
    const callback = jest.fn();
    const h = renderStack(screens);
    await h.open('WebViewModal', {url: 'https://pay.example.com/confirm', callback, ...extra});
    expect(askToLoad(address)).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  // Both sides of the limit: 50 characters are not more than `MAX_TITLE_LENGTH` and show whole, 51
  // become "...". A page without a title gives an empty text.
  it.each([
    ['x'.repeat(50), 'x'.repeat(50)],
    ['x'.repeat(51), '...'],
    [undefined, ''],
  ])('page title %p shows as %p', async (title, shown) => {
    const h = renderStack(screens);
    await h.open('WebViewModal', {url: 'https://example.com/'});
    act(() => page().props.onNavigationStateChange({url: 'https://example.com/', title}));
    expect(screen.getByTestId('webview-title').props.children).toBe(shown);
  });

  it('leaves the Android back button to others while another screen is on top of it', async () => {
    const callback = jest.fn();
    const h = renderStack(screens);
    await h.open('WebViewModal', {url: 'https://example.com/', callback});
    await h.open('Errors', {errors: ['x']});
    pressAndroidBack();
    await waitFor(() => expect(screen.queryByTestId('errors')).toBeNull());
    // The web dialog's listener may be asked about this press too, but `navigation.isFocused()` is
    // false beneath Errors, so it must not call back.
    expect(callback).not.toHaveBeenCalled();
    expect(stackNames(h.ref)).toEqual(['Home', 'WebViewModal']);
  });
});

describe('WebViewModal: what the embedded page may load (phone)', () => {
  type Shared = {
    defaultOriginWhitelist: readonly string[];
    createOnShouldStartLoadWithRequest: (
      loadRequest: (shouldStart: boolean) => void,
      originWhitelist: readonly string[],
      handler?: (request: {url: string}) => boolean,
    ) => (event: {nativeEvent: {url: string; lockIdentifier: number}}) => void;
  };
  // The library's own decision step, as its web view runs it with the props the dialog gives.
  const shared = jest.requireActual<Shared>('react-native-webview/src/WebViewShared');
  const page = () => screen.getByTestId('webview-page');

  /** Whether the page loads the address, and whether it was handed to another app. */
  function navigateTo(url: string) {
    const props = page().props as {originWhitelist?: readonly string[]; onShouldStartLoadWithRequest?: (r: {url: string}) => boolean};
    // Stays false if the library never reports a decision, so silence counts as not loaded.
    let isLoaded = false;
    const decide = shared.createOnShouldStartLoadWithRequest(
      shouldStart => {
        isLoaded = shouldStart;
      },
      props.originWhitelist ?? shared.defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    act(() => decide({nativeEvent: {url, lockIdentifier: 1}}));
    return isLoaded;
  }

  // `canOpenURL` answers true so that an address handed over would go on to `openURL`, rather than
  // stop because no app can take it.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  beforeEach(() => {
    // `mockClear` forgets the calls but keeps the resolved values set above; a reset would lose
    // them.
    canOpen.mockClear();
    open.mockClear();
  });

  it.each([
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a store page', 'market://details?id=com.example'],
    ['a script', 'javascript:alert(1)'],
    ['a file of the phone', 'file:///data/data/app/secret'],
    ['a phone call', 'tel:+390212345'],
    ['an inline document', 'data:text/html,<script>alert(1)</script>'],
    ['an app of its own', 'someapp://pay?order=1'],
  ])('never loads %s nor hands it to the operating system', async (_case, url) => {
    const h = renderStack(screens);
    await h.open('WebViewModal', {url: 'https://pay.example.com/confirm'});
    expect(navigateTo(url)).toBe(false);
    // Refusing to load is not enough: the library asks `canOpenURL` about an address outside the
    // origin whitelist, so even that question must not be put.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['https://pay.example.com/next', 'http://pay.example.com/next', 'about:blank'])('loads %s', async url => {
    const h = renderStack(screens);
    await h.open('WebViewModal', {url: 'https://pay.example.com/confirm'});
    expect(navigateTo(url)).toBe(true);
  });

  it.each(['intent://x#Intent;end', 'javascript:alert(1)', 'file:///etc/hosts'])('opens on a blank page when asked to show %s', async url => {
    const h = renderStack(screens);
    await h.open('WebViewModal', {url});
    expect((page().props as {source: {uri: string}}).source.uri).toBe('about:blank');
  });

  it('opens a page that asks for a new window in the same view, only when it is a web page', async () => {
    const h = renderStack(screens);
    await h.open('WebViewModal', {url: 'https://pay.example.com/confirm'});
    const openWindow = (targetUrl: string) =>
      act(() => (page().props as {onOpenWindow: (e: {nativeEvent: {targetUrl: string}}) => void}).onOpenWindow({nativeEvent: {targetUrl}}));
    // The refused address comes first, while the source is still the opening page, so an unchanged
    // source shows it was ignored. The web address then replaces the source.
    openWindow('market://details?id=com.example');
    expect((page().props as {source: {uri: string}}).source.uri).toBe('https://pay.example.com/confirm');
    openWindow('https://pay.example.com/terms');
    expect((page().props as {source: {uri: string}}).source.uri).toBe('https://pay.example.com/terms');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('GalleryModal', () => {
  const photos = ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg', 'https://img.example.com/c.jpg'];

  // With three photos the last index is 2, so an `initialPage` of 9 is brought back to 2.
  it.each([
    {label: 'initialPage 2 on the third photo', params: {codici: photos, initialPage: 2}, expectedIndex: 2},
    {label: 'no initialPage on the first photo', params: {codici: photos}, expectedIndex: 0},
    {label: 'an initialPage past the end on the last photo', params: {codici: photos, initialPage: 9}, expectedIndex: 2},
  ])('opens with $label, 150 ms after it shows', async ({params, expectedIndex}) => {
    const h = renderStack(screens);
    await h.open('GalleryModal', params);
    expect(screen.getByTestId('gallery-close')).toBeTruthy();
    // The list must be absent before the clock moves; without this check a list drawn at once
    // would pass as well.
    expect(screen.queryByTestId('gallery-list')).toBeNull();
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('gallery-list').props.initialScrollIndex).toBe(expectedIndex);
    expect(screen.getByTestId(`gallery-photo-${expectedIndex}`).props.source).toEqual({uri: photos[expectedIndex]});
  });

  it('shows only the close button for an empty list, and the close button pops it', async () => {
    const h = renderStack(screens);
    await h.open('GalleryModal', {codici: []});
    // Lets the delay pass first, so the list's absence is due to the empty array and not to the
    // wait.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByTestId('gallery-list')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(stackNames(h.ref)).toEqual(['Home']);
  });
});

describe('announced as modal dialogs', () => {
  it.each([
    ['Errors', {title: 'Payment', errors: ['Declined']}, 'Payment'],
    ['Success', {title: 'Saved'}, 'Saved'],
    ['Confirm', {text: 'Sure?'}, 'ATTENTION'],
    ['Attention', {text: 'Closed today'}, 'Attention'],
    ['GalleryModal', {codici: ['https://example.com/a.jpg']}, 'Photos'],
    ['WebViewModal', {url: 'https://example.com/'}, 'page'],
  ])('%s: a modal dialog named by its title, the screen reader moved onto it', async (dialog, params, name) => {
    const h = renderStack(screens);
    await h.open(dialog, params);
    // The box is a container, not one element for the screen reader: found by its role among the host views.
    const boxes = screen.UNSAFE_getAllByProps({role: 'dialog'}).filter(node => typeof node.type === 'string');
    // Comparing the whole array also proves there is exactly one dialog box. `aria-modal` and
    // `accessibilityViewIsModal`, the iOS property, are both required.
    expect(boxes.map(box => [box.props['aria-label'], box.props['aria-modal'], box.props.accessibilityViewIsModal])).toEqual([[name, true, true]]);
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenLastCalledWith(expect.anything(), 'focus');
  });
});
