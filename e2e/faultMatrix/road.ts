/**
 * The road of one order, step by step, on the real screens: each step has the action that the
 * customer takes (`act`), what shows when it went well (`done`) and the busy indicators that stand
 * while its replies are held back. A road is a list of steps; reaching a step means opening the app
 * and taking every earlier step of its road.
 */
import {reservationRoads, reservationSteps, type ReservationRoadName, type ReservationStepName} from './reservationRoad';
import {typeCard} from '../appSteps';
import {CUSTOMER, waitForRoute, waitVisible, type CustomerName, type Session} from './session';

/**
 * Reservation step names join through the last member, and reservationRoad.ts takes only types
 * back from here, so the two modules do not import each other's values at run time. A name added
 * to this union needs an entry in `steps`, or the Record type below fails to compile.
 */
export type StepName =
  | 'launch'
  | 'byPosition'
  | 'venue'
  | 'venueBergamo'
  | 'venueNavigli'
  | 'deliveryService'
  | 'addressSearch'
  | 'addressPick'
  | 'houseNumber'
  | 'orderOptions'
  | 'serviceType'
  | 'day'
  | 'menu'
  | 'category'
  | 'product'
  | 'outOfStockNotice'
  | 'addToCart'
  | 'cart'
  | 'goOnSignedOut'
  | 'signIn'
  | 'goOn'
  | 'holdExpiry'
  | 'newHold'
  | 'saveAddress'
  | 'coupon'
  | 'invoiceForm'
  | 'invoiceSend'
  | 'orderNote'
  | 'order'
  | 'payCard'
  | 'payNewCard'
  | 'enterCard'
  | 'payPaypal'
  | 'paypalPay'
  | 'payYandex'
  | 'yandexPage'
  | ReservationStepName;

/**
 * `act` and `done` are meant to run in that order: `act` usually resolves once the click or typing
 * is made, before the app has answered, and `done` then waits for the answer. Some `done`
 * functions also prepare the next step (fill a form, close a notice), so leaving one out can break
 * the step after it.
 */
export type Step = {
  name: StepName;
  /** What the customer does. */
  act(session: Session): Promise<void>;
  /** Waits until the step's normal outcome shows. */
  done(session: Session): Promise<void>;
  /** The busy indicators (test ids) of this step; one of them shows while a reply is held back. */
  busy: string[];
};

/**
 * Used twice: the launch step waits for this venue's tile, and the venue step clicks it.
 */
const VENUE = 1;
/** The venue that delivers to geocoded addresses. */
const VENUE_BERGAMO = 4;
/** The venue that takes Yandex payments. */
const VENUE_NAVIGLI = 2;
/**
 * These numbers complete the `payment-option-…` test ids of the order checkout. The reservation
 * form numbers its choices differently (PayPal is 6 here and 3 in reservationRoad.ts), so the
 * constants of the two files are not interchangeable.
 */
const CASH = 1;
const YANDEX = 2;
const SAVED_VISA = 4;
const PAYPAL = 6;
const CATEGORY = 1;
/**
 * Completes two test ids: the category step waits for `product-row-101`, the product step clicks
 * `product-open-101`.
 */
const PRODUCT = 101;
/**
 * Typed into the address search and also looked for in the first prediction, so it has to be a
 * text that the prediction repeats.
 */
export const STREET = 'Via Gombito';
export const HOUSE_NUMBER = '15';
export const COUPON = 'PERC15';
/**
 * Typed when the invoice form opens and looked for again in the checkout's invoice line, which
 * ties that line to this form.
 */
export const BUSINESS_NAME = 'Lanterna Eventi Srl';
export const NOTE = 'Ring twice, please';
/** The processor's test card that pays. */
const CARD_NUMBER = '4242424242424242';

/**
 * Screens may keep hidden elements with the same test id, so hidden matches are dropped first;
 * `first()` then settles on one, because Playwright refuses to click a locator that matches
 * several elements.
 */
const click = (session: Session, testId: string) => session.page.getByTestId(testId).filter({visible: true}).first().click();

/**
 * The Record type demands an entry for each step name. The reservation steps are spread last, so
 * an entry there would replace one of the same name here.
 */
export const steps: Record<StepName, Step> = {
  launch: {
    name: 'launch',
    // `goto` resolves to a response; `void` drops it so that the function fits the `Promise<void>`
    // of `act`.
    act: async ({page, stack}) => void (await page.goto(stack.appUrl)),
    done: async ({page}) => {
      // The longest limit passed in this file, since this wait covers the whole start of the app.
      await waitForRoute(page, 'RestaurantStandardSelect', 20_000);
      await waitVisible(page, `venue-${VENUE}`);
    },
    // The page's start picture, then the start-up screen beneath it.
    busy: ['page-splash', 'splash'],
  },
  byPosition: {
    name: 'byPosition',
    act: session => click(session, 'section-position'),
    done: ({page}) => waitVisible(page, 'position-header'),
    busy: [],
  },
  venue: {
    name: 'venue',
    act: session => click(session, `venue-${VENUE}`),
    done: async ({page}) => {
      await waitForRoute(page, 'Home');
      await waitVisible(page, 'home-when-do-you-eat');
    },
    busy: [],
  },
  venueBergamo: {
    name: 'venueBergamo',
    act: session => click(session, `venue-${VENUE_BERGAMO}`),
    done: async ({page}) => {
      await waitForRoute(page, 'Home');
      await waitVisible(page, 'home-when-do-you-eat');
    },
    busy: [],
  },
  venueNavigli: {
    name: 'venueNavigli',
    act: session => click(session, `venue-${VENUE_NAVIGLI}`),
    done: async ({page}) => {
      await waitForRoute(page, 'Home');
      await waitVisible(page, 'home-when-do-you-eat');
    },
    busy: [],
  },
  orderOptions: {
    name: 'orderOptions',
    act: session => click(session, 'home-when-do-you-eat'),
    done: async ({page}) => {
      await waitForRoute(page, 'OrderOptions');
      await waitVisible(page, 'service-takeaway');
    },
    busy: ['order-options-busy'],
  },
  serviceType: {
    name: 'serviceType',
    act: session => click(session, 'service-takeaway'),
    done: ({page}) => waitVisible(page, 'see-menu'),
    busy: ['order-options-busy'],
  },
  deliveryService: {
    name: 'deliveryService',
    act: session => click(session, 'service-delivery'),
    // Unlike takeaway, which waits for the menu button at once, delivery first needs an address;
    // the menu button is awaited at the end of houseNumber.
    done: ({page}) => waitVisible(page, 'geocoded-address-button'),
    busy: [],
  },
  addressSearch: {
    name: 'addressSearch',
    act: async session => {
      await click(session, 'geocoded-address-button');
      await session.page.getByTestId('geocode-search-input').fill(STREET);
    },
    // Checking the text as well as the test id makes the wait pass on a prediction for the typed
    // street, not on whatever prediction stands first.
    done: ({page}) => page.getByTestId('geocode-prediction-0').filter({hasText: STREET}).waitFor({timeout: 10_000}),
    busy: [],
  },
  addressPick: {
    name: 'addressPick',
    act: session => click(session, 'geocode-prediction-0'),
    done: ({page}) => waitVisible(page, 'geocode-house-number-page'),
    busy: [],
  },
  houseNumber: {
    name: 'houseNumber',
    act: async session => {
      await session.page.getByTestId('geocode-house-number-input').fill(HOUSE_NUMBER);
      await click(session, 'geocode-save');
    },
    done: ({page}) => waitVisible(page, 'see-menu'),
    busy: [],
  },
  day: {
    name: 'day',
    act: session => click(session, 'day-carousel-tile-1'),
    done: ({page}) => waitVisible(page, 'time-slot-selector'),
    busy: ['order-options-busy'],
  },
  menu: {
    name: 'menu',
    act: session => click(session, 'see-menu'),
    done: async ({page}) => {
      await waitForRoute(page, 'OrderCategories');
      // The route alone does not show that the menu has loaded; the row does, and the category
      // step clicks that same row.
      await waitVisible(page, `category-row-${CATEGORY}`);
    },
    busy: ['menu-loading'],
  },
  category: {
    name: 'category',
    act: session => click(session, `category-row-${CATEGORY}`),
    done: async ({page}) => {
      await waitForRoute(page, 'OrderCategory');
      await waitVisible(page, `product-row-${PRODUCT}`);
    },
    busy: ['menu-loading'],
  },
  product: {
    name: 'product',
    act: session => click(session, `product-open-${PRODUCT}`),
    done: async ({page}) => {
      await waitForRoute(page, 'OrderProduct');
      await waitVisible(page, 'order-product-name');
    },
    busy: ['order-product-loading', 'suggested-loading'],
  },
  outOfStockNotice: {
    name: 'outOfStockNotice',
    // Bergamo is out of an ingredient of the product: the notice opens over the product by itself.
    act: ({page}) => waitForRoute(page, 'OutOfStockIngredientsModal'),
    // The usual roles are turned round: `act` waits for the notice and `done` closes it. Until
    // `done` has run the notice still covers the product, and addToCart could not press its
    // buttons.
    done: async session => {
      await click(session, 'out-of-stock-modal-close');
      await waitForRoute(session.page, 'OrderProduct');
    },
    busy: [],
  },
  addToCart: {
    name: 'addToCart',
    // Two of it: above the minimum spend of every delivery area on the road.
    act: async session => {
      await click(session, 'order-product-quantity-plus');
      await click(session, 'order-product-save');
    },
    done: ({page}) => waitForRoute(page, 'OrderCategory'),
    busy: [],
  },
  cart: {
    name: 'cart',
    act: session => click(session, 'navbar-cart'),
    done: async ({page}) => {
      await waitForRoute(page, 'Cart');
      await waitVisible(page, 'cart-go-on');
    },
    busy: ['suggested-loading'],
  },
  goOnSignedOut: {
    name: 'goOnSignedOut',
    act: session => click(session, 'cart-go-on'),
    // The sign-in form is filled here, so that signIn's own action is the single press that sends
    // it. Running signIn without this `done` would send an empty form.
    done: async ({page}) => {
      await waitForRoute(page, 'LoginModal');
      await page.getByTestId('login-account').fill(CUSTOMER.email);
      await page.getByTestId('login-password').fill(CUSTOMER.password);
    },
    busy: [],
  },
  signIn: {
    name: 'signIn',
    act: session => click(session, 'login-submit'),
    // Signing in leads back to the cart, not on to the checkout, and the guest road ends there.
    done: ({page}) => waitForRoute(page, 'Cart'),
    busy: ['loading-overlay'],
  },
  goOn: {
    name: 'goOn',
    act: session => click(session, 'cart-go-on'),
    done: async ({page}) => {
      await waitForRoute(page, 'OrderSummary');
      await waitVisible(page, 'checkout-confirm-order');
    },
    busy: ['loading-overlay', 'checkout-loading'],
  },
  holdExpiry: {
    name: 'holdExpiry',
    // The short hold of this road runs out by itself.
    act: ({page}) => waitForRoute(page, 'AlertTimeExpired', 15_000),
    // `act` has already waited for this route, so the first wait normally passes at once; the new
    // part is the confirm button. The shortHold road sets `holdSeconds` to 3, which leaves ample
    // room within the 15 s.
    done: async ({page}) => {
      await waitForRoute(page, 'AlertTimeExpired', 15_000);
      await waitVisible(page, 'alert-expired-confirm');
    },
    busy: ['alert-expired-loading'],
  },
  newHold: {
    name: 'newHold',
    act: async session => {
      await click(session, 'alert-expired-carousel-tile-1');
      await click(session, 'alert-expired-confirm');
    },
    done: ({page}) => waitForRoute(page, 'OrderSummary'),
    busy: ['loading-overlay'],
  },
  saveAddress: {
    name: 'saveAddress',
    act: session => click(session, 'checkout-address-yes'),
    done: ({page}) => waitVisible(page, 'checkout-address-row'),
    busy: [],
  },
  coupon: {
    name: 'coupon',
    act: async session => {
      await session.page.getByTestId('checkout-coupon-field').fill(COUPON);
      await click(session, 'checkout-coupon-button');
    },
    done: ({page}) => waitVisible(page, 'checkout-row-coupon'),
    busy: [],
  },
  invoiceForm: {
    name: 'invoiceForm',
    act: async session => {
      await click(session, 'checkout-invoice-toggle');
      await click(session, 'checkout-invoice-box');
    },
    // The name is typed while finishing this step, which leaves invoiceSend with just the press
    // that sends the form.
    done: async ({page}) => {
      await waitForRoute(page, 'InvoiceToModal');
      await page.getByTestId('invoice-ragione_sociale').fill(BUSINESS_NAME);
    },
    busy: [],
  },
  invoiceSend: {
    name: 'invoiceSend',
    act: session => click(session, 'invoice-confirm'),
    done: async ({page}) => {
      await waitForRoute(page, 'OrderSummary');
      await page.getByTestId('checkout-invoice-line-0').filter({hasText: BUSINESS_NAME}).waitFor({timeout: 10_000});
    },
    busy: [],
  },
  orderNote: {
    name: 'orderNote',
    // The payment choice is made here together with the note, because the order step only presses
    // the confirm button and picks no payment itself.
    act: async session => {
      await session.page.getByTestId('checkout-note').fill(NOTE);
      await click(session, `payment-option-${CASH}`);
    },
    done: ({page}) => waitVisible(page, 'checkout-confirm-order'),
    busy: [],
  },
  order: {
    name: 'order',
    act: session => click(session, 'checkout-confirm-order'),
    done: finalScreen,
    busy: ['loading-overlay', 'order-detail-loading'],
  },
  payCard: {
    name: 'payCard',
    act: async session => {
      await click(session, `payment-option-${SAVED_VISA}`);
      await click(session, 'checkout-confirm-order');
    },
    done: finalScreen,
    busy: ['loading-overlay'],
  },
  payNewCard: {
    name: 'payNewCard',
    // A customer without saved cards: the card is asked for once the order exists.
    act: async session => {
      await click(session, `payment-option-${SAVED_VISA}`);
      await click(session, 'checkout-confirm-order');
    },
    // The step stops at the card entry screen; typing the card and reaching the final order screen
    // belong to enterCard.
    done: ({page}) => waitForRoute(page, 'CreditCard'),
    busy: ['loading-overlay'],
  },
  enterCard: {
    name: 'enterCard',
    act: ({page}) => typeCard(page, CARD_NUMBER),
    done: finalScreen,
    busy: ['loading-overlay'],
  },
  payPaypal: {
    name: 'payPaypal',
    act: async session => {
      await click(session, `payment-option-${PAYPAL}`);
      await click(session, 'checkout-confirm-order');
    },
    // The pay button lives in an iframe, which test id lookups on the page do not enter, hence the
    // frame locator. Waiting for the button shows that the sheet's content has loaded, not merely
    // its frame.
    done: ({page}) => page.frameLocator('[data-testid="paypal-sheet"]').getByTestId('demo-paypal-pay').waitFor({timeout: 10_000}),
    busy: ['loading-overlay'],
  },
  paypalPay: {
    name: 'paypalPay',
    act: ({page}) => page.frameLocator('[data-testid="paypal-sheet"]').getByTestId('demo-paypal-pay').click(),
    done: finalScreen,
    busy: ['loading-overlay'],
  },
  payYandex: {
    name: 'payYandex',
    act: async session => {
      await click(session, `payment-option-${YANDEX}`);
      await click(session, 'checkout-confirm-order');
    },
    done: async ({page}) => {
      // Two waits, because the modal route can be reached before the payment page inside its
      // iframe has drawn the button that yandexPage clicks.
      await waitForRoute(page, 'WebViewModal');
      await page.frameLocator('[data-testid="webview-page"]').getByTestId('demo-yandex-pay').waitFor({timeout: 10_000});
    },
    busy: ['loading-overlay'],
  },
  yandexPage: {
    name: 'yandexPage',
    act: ({page}) => page.frameLocator('[data-testid="webview-page"]').getByTestId('demo-yandex-pay').click(),
    done: finalScreen,
    busy: ['loading-overlay'],
  },
  ...reservationSteps,
};

/** The final order screen with the order as the server stored it. */
async function finalScreen({page}: Session): Promise<void> {
  // Shared by the steps that complete an order, whichever way it is paid. Being a function
  // declaration it is hoisted, so `steps` above can refer to it.
  await waitForRoute(page, 'OrderSummaryFinal', 15_000);
  await waitVisible(page, 'order-detail-banner-text');
}

export type RoadName =
  | 'firstLaunch'
  | 'guest'
  | 'located'
  | 'customer'
  | 'shortHold'
  | 'delivery'
  | 'cash'
  | 'card'
  | 'newCard'
  | 'paypal'
  | 'yandex'
  | ReservationRoadName;

export type Road = {
  name: RoadName;
  isSignedIn: boolean;
  /** A first launch: nothing stored on the device (no language chosen yet). */
  isFirstLaunch?: boolean;
  /** Which demo customer is signed in (default the first, who has saved cards). */
  customer?: CustomerName;
  /** Server settings of this road. */
  settings?: Record<string, unknown>;
  /**
   * Order matters, as each step starts from the screen the previous one left. A name should appear
   * once per road: `reach` and `hasCartAt` look it up with `indexOf`, which finds the first
   * occurrence.
   */
  steps: StepName[];
  /** The page runs on Playwright's clock (for client time-outs). */
  hasClock?: boolean;
  /** The route that shows the road's work as done (default the final order screen). */
  finalRoute?: string;
};

/**
 * The yandex road swaps the first two entries for its own venue with `toCart.slice(2)`, which
 * starts at orderOptions. A step inserted before orderOptions would shift that cut.
 */
const toCart: StepName[] = ['launch', 'venue', 'orderOptions', 'serviceType', 'day', 'menu', 'category', 'product', 'addToCart', 'cart'];
/**
 * Stands in for the start of `toCart` up to and including day: the delivery road goes from the
 * house number straight to the menu.
 */
const deliveryOptions: StepName[] = ['launch', 'venueBergamo', 'orderOptions', 'deliveryService', 'addressSearch', 'addressPick', 'houseNumber'];

export const roads: Record<RoadName, Road> = {
  firstLaunch: {name: 'firstLaunch', isSignedIn: false, isFirstLaunch: true, steps: ['launch', 'venue']},
  guest: {name: 'guest', isSignedIn: false, steps: [...toCart, 'goOnSignedOut', 'signIn']},
  located: {name: 'located', isSignedIn: false, steps: ['launch', 'byPosition']},
  customer: {name: 'customer', isSignedIn: true, steps: [...toCart, 'goOn', 'coupon', 'invoiceForm', 'invoiceSend']},
  delivery: {
    name: 'delivery',
    isSignedIn: true,
    steps: [...deliveryOptions, 'menu', 'category', 'product', 'outOfStockNotice', 'addToCart', 'cart', 'goOn', 'saveAddress'],
  },
  cash: {name: 'cash', isSignedIn: true, steps: [...toCart, 'goOn', 'orderNote', 'order']},
  newCard: {
    name: 'newCard',
    isSignedIn: true,
    customer: 'second',
    hasClock: true,
    steps: [...toCart, 'goOn', 'payNewCard', 'enterCard'],
  },
  card: {name: 'card', isSignedIn: true, hasClock: true, steps: [...toCart, 'goOn', 'payCard']},
  paypal: {name: 'paypal', isSignedIn: true, steps: [...toCart, 'goOn', 'payPaypal', 'paypalPay']},
  yandex: {
    name: 'yandex',
    isSignedIn: true,
    hasClock: true,
    steps: ['launch', 'venueNavigli', ...toCart.slice(2), 'goOn', 'payYandex', 'yandexPage'],
  },
  shortHold: {
    name: 'shortHold',
    isSignedIn: true,
    settings: {holdSeconds: 3},
    steps: [...toCart, 'goOn', 'holdExpiry', 'newHold'],
  },
  ...reservationRoads,
};

/** Takes every step of the road before `step`. */
export async function reach(session: Session, road: Road, step: StepName): Promise<void> {
  const index = road.steps.indexOf(step);
  // Without this check the -1 of an absent step would become `slice(0, -1)`, which quietly takes
  // all steps but the last.
  if (index < 0) {
    throw new Error(`the ${road.name} road has no step ${step}`);
  }
  // Steps run one at a time, and `step` itself is left to the caller. On the cash road, order has
  // index 12, so the ten steps of `toCart`, goOn and orderNote are taken. For launch the slice is
  // empty and the app is not even opened.
  for (const earlier of road.steps.slice(0, index)) {
    await steps[earlier].act(session);
    await steps[earlier].done(session);
  }
}

/** The order has lines at this step: the product was added to the cart before it. */
export function hasCartAt(road: Road, step: StepName): boolean {
  const added = road.steps.indexOf('addToCart');
  // The first test matters for roads without addToCart: there `added` is -1, and any step of the
  // road would count as later. With `toCart`, addToCart has index 8, so cart (9) gives true and
  // addToCart itself gives false; a step that is not on the road gives false too.
  return added >= 0 && road.steps.indexOf(step) > added;
}
