/**
 * The roads of a table reservation, step by step on the real screens, beside the order's roads of
 * road.ts: from Home to the reservation form, the booking of a guest without deposit, and a
 * signed-in customer's booking with its deposit paid by a saved card, a card entered at payment time,
 * PayPal or Yandex, ending on the success dialog (and, for a customer, the reservation history).
 */
import type {Road, Step} from './road';
import {typeCard} from '../appSteps';
import {waitForRoute, waitVisible, type Session} from './session';

export type ReservationStepName =
  | 'reserveOpen'
  | 'reserveGuestForm'
  | 'reserveSend'
  | 'reserveCardDeposit'
  | 'reserveNewCardDeposit'
  | 'reserveEnterCard'
  | 'reservePaypalDeposit'
  | 'reservePaypalPay'
  | 'reserveYandexDeposit'
  | 'reserveYandexPage'
  | 'reserveHistory';

export type ReservationRoadName = 'reserveGuest' | 'reserveCard' | 'reserveNewCard' | 'reservePaypal' | 'reserveYandex';

/** Centro's deposit of 10; Navigli's deposit of 15. */
const CENTRO_DEPOSIT = 1;
const NAVIGLI_DEPOSIT = 3;
/** The demo customer's saved Visa, and PayPal, among Centro's deposit choices; the card and Yandex choice otherwise. */
const SAVED_VISA = 1;
const PAYPAL = 3;
const FIRST_CHOICE = 1;
/** The processor's test card that pays. */
const CARD_NUMBER = '4242424242424242';

const click = (session: Session, testId: string) => session.page.getByTestId(testId).filter({visible: true}).first().click();

/** The deposit and its payment choice, then the button. */
async function bookWithDeposit(session: Session, deposit: number, choice: number): Promise<void> {
  await click(session, 'reserve-deposit');
  await click(session, `reserve-deposit-option-${deposit}`);
  await click(session, `payment-option-${choice}`);
  await click(session, 'reserve-submit');
}

/** The success dialog of a booking. */
async function booked({page}: Session): Promise<void> {
  await waitForRoute(page, 'Success', 15_000);
  await waitVisible(page, 'success-content');
}

export const reservationSteps: Record<ReservationStepName, Step> = {
  reserveOpen: {
    name: 'reserveOpen',
    act: session => click(session, 'home-reserve-table'),
    done: async ({page}) => {
      await waitForRoute(page, 'ReserveTable');
      await waitVisible(page, 'reserve-submit');
    },
    busy: ['reserve-table-loading'],
  },
  reserveGuestForm: {
    name: 'reserveGuestForm',
    act: async session => {
      const {page} = session;
      await page.getByTestId('reserve-name').fill('Marco Bianchi');
      await page.getByTestId('reserve-phone').fill('+39 333 555 0101');
      await page.getByTestId('reserve-email').fill('marco.bianchi@example.com');
      await click(session, 'reserve-consent-privacy');
    },
    done: ({page}) => waitVisible(page, 'reserve-submit'),
    busy: [],
  },
  reserveSend: {
    name: 'reserveSend',
    act: session => click(session, 'reserve-submit'),
    done: booked,
    busy: ['loading-overlay'],
  },
  reserveCardDeposit: {
    name: 'reserveCardDeposit',
    act: session => bookWithDeposit(session, CENTRO_DEPOSIT, SAVED_VISA),
    done: booked,
    busy: ['loading-overlay'],
  },
  reserveNewCardDeposit: {
    name: 'reserveNewCardDeposit',
    // A customer without saved cards: the card is asked for once the reservation is stored.
    act: session => bookWithDeposit(session, CENTRO_DEPOSIT, FIRST_CHOICE),
    done: ({page}) => waitForRoute(page, 'CreditCard'),
    busy: ['loading-overlay'],
  },
  reserveEnterCard: {
    name: 'reserveEnterCard',
    act: ({page}) => typeCard(page, CARD_NUMBER),
    done: booked,
    busy: ['loading-overlay'],
  },
  reservePaypalDeposit: {
    name: 'reservePaypalDeposit',
    act: session => bookWithDeposit(session, CENTRO_DEPOSIT, PAYPAL),
    done: ({page}) => page.frameLocator('[data-testid="paypal-sheet"]').getByTestId('demo-paypal-pay').waitFor({timeout: 10_000}),
    busy: ['loading-overlay'],
  },
  reservePaypalPay: {
    name: 'reservePaypalPay',
    act: ({page}) => page.frameLocator('[data-testid="paypal-sheet"]').getByTestId('demo-paypal-pay').click(),
    done: booked,
    busy: ['loading-overlay'],
  },
  reserveYandexDeposit: {
    name: 'reserveYandexDeposit',
    act: session => bookWithDeposit(session, NAVIGLI_DEPOSIT, FIRST_CHOICE),
    done: async ({page}) => {
      await waitForRoute(page, 'WebViewModal');
      await page.frameLocator('[data-testid="webview-page"]').getByTestId('demo-yandex-pay').waitFor({timeout: 10_000});
    },
    busy: ['loading-overlay'],
  },
  reserveYandexPage: {
    name: 'reserveYandexPage',
    act: ({page}) => page.frameLocator('[data-testid="webview-page"]').getByTestId('demo-yandex-pay').click(),
    done: booked,
    busy: ['loading-overlay'],
  },
  reserveHistory: {
    name: 'reserveHistory',
    // Closing the success dialog takes a customer to the history, which loads the new booking.
    act: session => click(session, 'success-close'),
    done: async ({page}) => {
      await waitForRoute(page, 'AccountReserveHistory');
      await waitVisible(page, 'reserve-history-list');
    },
    busy: ['reserve-history-loading'],
  },
};

/** A reservation shows as booked only on its success dialog. */
const BOOKED = 'Success';

export const reservationRoads: Record<ReservationRoadName, Road> = {
  reserveGuest: {
    name: 'reserveGuest',
    isSignedIn: false,
    finalRoute: BOOKED,
    steps: ['launch', 'venue', 'reserveOpen', 'reserveGuestForm', 'reserveSend'],
  },
  reserveCard: {
    name: 'reserveCard',
    isSignedIn: true,
    hasClock: true,
    finalRoute: BOOKED,
    steps: ['launch', 'venue', 'reserveOpen', 'reserveCardDeposit', 'reserveHistory'],
  },
  reserveNewCard: {
    name: 'reserveNewCard',
    isSignedIn: true,
    customer: 'second',
    hasClock: true,
    finalRoute: BOOKED,
    steps: ['launch', 'venue', 'reserveOpen', 'reserveNewCardDeposit', 'reserveEnterCard'],
  },
  reservePaypal: {
    name: 'reservePaypal',
    isSignedIn: true,
    finalRoute: BOOKED,
    steps: ['launch', 'venue', 'reserveOpen', 'reservePaypalDeposit', 'reservePaypalPay'],
  },
  reserveYandex: {
    name: 'reserveYandex',
    isSignedIn: true,
    hasClock: true,
    finalRoute: BOOKED,
    steps: ['launch', 'venueNavigli', 'reserveOpen', 'reserveYandexDeposit', 'reserveYandexPage'],
  },
};
