/*
 * Tests the favourite ingredients screen inside a real navigation stack and store, with the three
 * service calls replaced by mocks. Fake timers let a test step through the search delay exactly,
 * and promises resolved by hand let it choose the order in which replies arrive. The helpers wrap
 * their steps in async act, so state changes from timers and replies are settled before the
 * checks. The default replies are set up again before each test, and a test overrides them where
 * it needs another answer.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ErrorsDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {getIngredientiPreferiti, getIngredientsByFilter, setIngredientePreferito} from '../../services/endpoints';
import type {Room} from '../../store/models';
import {SEARCH_DELAY_MS} from './favouriteIngredients';
import {IngredientiPreferiti} from './IngredientiPreferiti';

// Jest hoists this call above the imports, so the screen receives the mock functions when it is
// loaded.
jest.mock('../../services/endpoints', () => ({
  getIngredientiPreferiti: jest.fn(),
  getIngredientsByFilter: jest.fn(),
  setIngredientePreferito: jest.fn(),
}));

const favouritesMock = getIngredientiPreferiti as jest.Mock;
const searchMock = getIngredientsByFilter as jest.Mock;
const setMock = setIngredientePreferito as jest.Mock;

/**
 * Its id comes back as id_locale in the request bodies checked below.
 */
const venue: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR'};
/**
 * The three ingredients cover the cases: bufala is a favourite and also a search result,
 * mozzarella is a result only, and porcini is a favourite only.
 */
const bufala = {id: 2001, traduzione_ll: {alias: 'Buffalo mozzarella'}};
const mozzarella = {id: 1003, traduzione_ll: {alias: 'Mozzarella'}};
const porcini = {id: 1007, traduzione_ll: {alias: 'Porcini mushrooms'}};

/**
 * Gives a promise together with its resolver, so a test can hold a reply back. The promise runs
 * its callback at once, so the real resolver has replaced the placeholder before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(ok => {
    resolve = ok;
  });
  return {promise, resolve};
}

async function openFavourites() {
  const store = makeStore({user: {email: 'c@x.example', api_key: 'key-1'}, restaurant: {locale_attivo: venue}, localization: {locale: 'en'}});
  const h = renderStack({IngredientiPreferiti, Errors: ErrorsDialog} as never, {store});
  await h.open('IngredientiPreferiti');
  // Lets the first load of favourites settle, so tests start with the list on screen.
  await act(async () => undefined);
  return h;
}

async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('favourites-search'), text));
}

/**
 * Advances by exactly the delay. The async act also lets the reply of a search started by the
 * timer be applied.
 */
async function passSearchDelay() {
  await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
}

/**
 * The request body is the third argument, after address and locale.
 */
const searchedTexts = () => searchMock.mock.calls.map(call => call[2].stringa_ricerca);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the replies set earlier, which is why the defaults are
  // assigned again below.
  jest.clearAllMocks();
  favouritesMock.mockResolvedValue({ingredienti: [bufala, porcini]});
  searchMock.mockResolvedValue({ingredienti: [bufala, mozzarella]});
  setMock.mockResolvedValue({});
});

afterEach(() => jest.useRealTimers());

describe('IngredientiPreferiti', () => {
  it('lists the favourites at the venue; none: "No ingredients associated"', async () => {
    await openFavourites();
    expect(favouritesMock).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, id_locale: 1, api_key: 'key-1'});
    expect(screen.getByTestId('favourites-entry-2001')).toHaveTextContent(/Buffalo mozzarella/);
    // Must be set before the press: removing an entry reloads the list, and the empty list then
    // comes from this reply.
    favouritesMock.mockResolvedValue({ingredienti: []});
    await act(async () => fireEvent.press(screen.getByTestId('favourites-entry-2001')));
    expect(setMock).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, id_locale: 1, api_key: 'key-1', id_ingrediente: 2001, f_preferito: 0});
    expect(screen.getByTestId('favourites-none')).toHaveTextContent('No ingredients associated');
  });

  it('searches 500 ms after the last change, only past two characters, with the final text', async () => {
    await openFavourites();
    await type('mo');
    await passSearchDelay();
    expect(searchMock).not.toHaveBeenCalled();
    await type('moz');
    // Stops 1 ms short of the delay. The next change restarts the wait, so "moz" is not searched
    // and the list of texts holds just "mozz".
    await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    await type('mozz');
    await passSearchDelay();
    expect(searchedTexts()).toEqual(['mozz']);
    // An exact match, which also proves that the search body carries no api_key, unlike the two
    // favourites requests.
    expect(searchMock.mock.calls[0][2]).toEqual({id_ristorante: 87, id_locale: 1, stringa_ricerca: 'mozz'});
    expect(screen.getByTestId('favourites-result-2001-check')).toBeTruthy();
    expect(screen.getByTestId('favourites-result-1003-plus')).toBeTruthy();
  });

  it('marks a result with 1, unmarks a favourite with 0, and its mark follows the reloaded favourites', async () => {
    await openFavourites();
    await type('mozz');
    await passSearchDelay();
    // The next load is to include mozzarella. The check mark comes from this reloaded list and not
    // from the press itself.
    favouritesMock.mockResolvedValue({ingredienti: [bufala, porcini, mozzarella]});
    await act(async () => fireEvent.press(screen.getByTestId('favourites-result-1003')));
    expect(setMock.mock.calls[0][2]).toMatchObject({id_ingrediente: 1003, f_preferito: 1});
    expect(screen.getByTestId('favourites-result-1003-check')).toBeTruthy();
    favouritesMock.mockResolvedValue({ingredienti: [porcini, mozzarella]});
    await act(async () => fireEvent.press(screen.getByTestId('favourites-result-2001')));
    expect(setMock.mock.calls[1][2]).toMatchObject({id_ingrediente: 2001, f_preferito: 0});
    expect(screen.getByTestId('favourites-result-2001-plus')).toBeTruthy();
    // Two marks were changed, yet the search ran once: the results stay and just their marks are
    // refreshed.
    expect(searchMock).toHaveBeenCalledTimes(1);
  });

  it('shortening to two characters keeps the results; clearing shows the favourites again', async () => {
    await openFavourites();
    await type('mozz');
    await passSearchDelay();
    // Two characters are too few to search and yet do not count as cleared, so the earlier results
    // remain.
    await type('mo');
    await passSearchDelay();
    expect(searchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('favourites-result-1003')).toBeTruthy();
    // Clearing acts at once, so no delay has to pass before the favourites are back.
    await type('');
    expect(screen.getByTestId('favourites-list')).toBeTruthy();
    searchMock.mockResolvedValue({ingredienti: []});
    await type('xyz');
    await passSearchDelay();
    expect(screen.getByTestId('favourites-none-found')).toHaveTextContent('No ingredient found');
  });

  it('applies only the reply to the latest search', async () => {
    const older = deferred<unknown>();
    // The replies are used in call order: "mozz" gets the promise held back and "porc" gets
    // porcini straight away.
    searchMock.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ingredienti: [porcini]});
    await openFavourites();
    await type('mozz');
    await passSearchDelay();
    expect(screen.getByTestId('favourites-busy')).toBeTruthy();
    await type('porc');
    await passSearchDelay();
    // The older reply arrives last. Had it been applied, mozzarella would have taken the place of
    // porcini.
    await act(async () => older.resolve({ingredienti: [bufala, mozzarella]}));
    expect(screen.getByTestId('favourites-result-1007')).toBeTruthy();
    expect(screen.queryByTestId('favourites-result-1003')).toBeNull();
  });

  it('a reply after the text was cleared is dropped, and one after the screen is gone does nothing', async () => {
    const held = deferred<unknown>();
    searchMock.mockReturnValue(held.promise);
    const h = await openFavourites();
    await type('mozz');
    await passSearchDelay();
    await type('');
    await act(async () => held.resolve({ingredienti: [mozzarella]}));
    expect(screen.getByTestId('favourites-list')).toBeTruthy();
    await type('porc');
    // Unmounts while the wait for "porc" is still running. The count stays at 1, which shows that
    // the timer was cancelled.
    h.unmount();
    await passSearchDelay();
    expect(searchMock).toHaveBeenCalledTimes(1);
  });

  it('a failed search shows Errors titled ACCOUNT and the busy icon stays', async () => {
    // The failure is a list of messages, as the errors dialog is to show them.
    searchMock.mockRejectedValue(['Search down']);
    const h = await openFavourites();
    await type('mozz');
    await passSearchDelay();
    expect(stackNames(h.ref).at(-1)).toBe('Errors');
    expect(screen.getByTestId('errors-title')).toHaveTextContent('ACCOUNT');
    // The dialog now lies over the screen, so the query has to include hidden elements to find the
    // icon.
    expect(screen.getByTestId('favourites-busy', {includeHiddenElements: true})).toBeTruthy();
  });

  it('lets a row be tapped while the keyboard is open', async () => {
    await openFavourites();
    expect(screen.getByTestId('favourites-list').props.keyboardShouldPersistTaps).toBe('handled');
    await type('mozz');
    await passSearchDelay();
    expect(screen.getByTestId('favourites-results').props.keyboardShouldPersistTaps).toBe('handled');
  });
});
