import type React from 'react';
import {Splash} from '../screens/start/Splash';
import type {RouteName} from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

/** Routes, plus the drawer's content, which is drawn as a screen. */
export type ScreenKey = RouteName | 'DrawerMenu';

/**
 * Gives a route's screen: at once when its module is part of the start (the first route), else the
 * module's import (each screen module is its own chunk of the browser build, fetched when needed).
 */
export type ScreenLoader = () => ScreenComponent | Promise<ScreenComponent>;

/**
 * The module of every route's screen. A route without its own screen yet shows the placeholder;
 * a screen registered under two names is one component.
 */
export const screenLoaders: Partial<Record<ScreenKey, ScreenLoader>> = {
  // Shared dialogs.
  Errors: () => import('../components/dialogs').then(m => m.ErrorsDialog),
  Success: () => import('../components/dialogs').then(m => m.SuccessDialog),
  Confirm: () => import('../components/dialogs').then(m => m.ConfirmDialog),
  Attention: () => import('../components/dialogs').then(m => m.AttentionDialog),
  Text: () => import('../components/dialogs').then(m => m.TextDialog),
  GalleryModal: () => import('../components/dialogs').then(m => m.GalleryModal),
  WebViewModal: () => import('../components/dialogs').then(m => m.WebViewModal),

  // Start-up, maintenance and venue choice.
  // The first route, drawn at once.
  Splash: () => Splash,
  MaintenanceMode: () => import('../screens/start/MaintenanceMode').then(m => m.MaintenanceMode),
  MaintenanceSpecialMode: () => import('../screens/start/MaintenanceSpecialMode').then(m => m.MaintenanceSpecialMode),
  RestaurantStandardSelect: () => import('../screens/start/RestaurantStandardSelect').then(m => m.RestaurantStandardSelect),
  RestaurantServicePointSelect: () => import('../screens/start/RestaurantServicePointSelect').then(m => m.RestaurantServicePointSelect),
  RestaurantServicePointZoneSelect: () => import('../screens/start/RestaurantServicePointZoneSelect').then(m => m.RestaurantServicePointZoneSelect),
  RestaurantServicePointRoomSelect: () => import('../screens/start/RestaurantServicePointRoomSelect').then(m => m.RestaurantServicePointRoomSelect),

  // Home, drawer, language settings and the venue's information pages.
  Home: () => import('../screens/start/Home').then(m => m.Home),
  DrawerMenu: () => import('../screens/start/DrawerMenu').then(m => m.DrawerMenu),
  Settings: () => import('../screens/start/Settings').then(m => m.Settings),
  RestaurantInfo: () => import('../screens/start/RestaurantInfo').then(m => m.RestaurantInfo),
  News: () => import('../screens/start/News').then(m => m.News),
  WhereWeAreModal: () => import('../screens/start/WhereWeAreModal').then(m => m.WhereWeAreModal),
  HoursModal: () => import('../screens/start/HoursModal').then(m => m.HoursModal),
  AccountTerms: () => import('../screens/start/AccountTerms').then(m => m.AccountTerms),

  // Menu lists.
  OrderCategories: () => import('../screens/menu/OrderCategories').then(m => m.OrderCategories),
  OrderCategory: () => import('../screens/menu/OrderCategory').then(m => m.OrderCategory),
  Consigli: () => import('../screens/menu/Consigli').then(m => m.Consigli),

  // Product configuration and its pickers.
  OrderProduct: () => import('../screens/menu/OrderProduct').then(m => m.OrderProduct),
  ProportionModal: () => import('../screens/menu/ProportionModal').then(m => m.ProportionModal),
  VariantModal: () => import('../screens/menu/VariantModal').then(m => m.VariantModal),
  ProductTypeModal: () => import('../screens/menu/ProductTypeModal').then(m => m.ProductTypeModal),
  AddsModal: () => import('../screens/menu/AddsModal').then(m => m.AddsModal),
  FreePicksMultipleModal: () => import('../screens/menu/FreePicksMultipleModal').then(m => m.FreePicksMultipleModal),
  FreePicksSingleModal: () => import('../screens/menu/FreePicksSingleModal').then(m => m.FreePicksSingleModal),
  ComboPicksModal: () => import('../screens/menu/ComboPicksModal').then(m => m.ComboPicksModal),
  AllergensModal: () => import('../screens/menu/AllergensModal').then(m => m.AllergensModal),
  OutOfStockIngredientsModal: () => import('../screens/menu/OutOfStockIngredientsModal').then(m => m.OutOfStockIngredientsModal),

  // Sign-in (one screen, two routes) and password recovery.
  AccountLogin: () => import('../screens/account/AccountLogin').then(m => m.AccountLogin),
  LoginModal: () => import('../screens/account/AccountLogin').then(m => m.AccountLogin),
  PasswordRecover: () => import('../screens/account/PasswordRecover').then(m => m.PasswordRecover),

  // Registration (one screen, two routes).
  AccountRegistration: () => import('../screens/account/AccountRegistration').then(m => m.AccountRegistration),
  RegistrationModal: () => import('../screens/account/AccountRegistration').then(m => m.AccountRegistration),

  // Profile and billing data.
  AccountSummary: () => import('../screens/account/AccountSummary').then(m => m.AccountSummary),

  // Saved cards.
  AccountMetodiPagamento: () => import('../screens/account/AccountMetodiPagamento').then(m => m.AccountMetodiPagamento),

  // Favourite ingredients.
  IngredientiPreferiti: () => import('../screens/account/IngredientiPreferiti').then(m => m.IngredientiPreferiti),

  // Order options and delivery address lookup.
  OrderOptions: () => import('../screens/order/OrderOptions').then(m => m.OrderOptions),
  GeocodeAddressModal: () => import('../screens/order/GeocodeAddressModal').then(m => m.GeocodeAddressModal),
  SelectManualAddressModal: () => import('../screens/order/SelectManualAddressModal').then(m => m.SelectManualAddressModal),

  // Cart and slot hold.
  Cart: () => import('../screens/order/Cart').then(m => m.Cart),
  AlertTimeModal: () => import('../screens/order/AlertTimeModal').then(m => m.AlertTimeModal),
  AlertTimeExpired: () => import('../screens/order/AlertTimeExpired').then(m => m.AlertTimeExpired),

  // Delivery address book and its forms.
  AccountAddresses: () => import('../screens/account/AccountAddresses').then(m => m.AccountAddresses),
  NewAddress: () => import('../screens/account/NewAddress').then(m => m.NewAddress),
  NewAddressGeolocationModal: () => import('../screens/account/NewAddressGeolocationModal').then(m => m.NewAddressGeolocationModal),

  // Card entry.
  CreditCard: () => import('../screens/account/CreditCard').then(m => m.CreditCard),

  // Checkout, its address picker and its invoice form.
  OrderSummary: () => import('../screens/order/OrderSummary').then(m => m.OrderSummary),
  SelectAddressModal: () => import('../screens/order/SelectAddressModal').then(m => m.SelectAddressModal),
  InvoiceToModal: () => import('../screens/order/InvoiceToModal').then(m => m.InvoiceToModal),
  FidelityCardRewardsModal: () => import('../screens/order/FidelityCardRewardsModal').then(m => m.FidelityCardRewardsModal),

  // Order history.
  AccountOrderHistory: () => import('../screens/order/AccountOrderHistory').then(m => m.AccountOrderHistory),

  // Conversations with the restaurant.
  MessagesActiveList: () => import('../screens/account/MessagesActiveList').then(m => m.MessagesActiveList),
  MessagesReadyToStartList: () => import('../screens/account/MessagesReadyToStartList').then(m => m.MessagesReadyToStartList),
  MessagesChat: () => import('../screens/account/MessagesChat').then(m => m.MessagesChat),

  // Order detail and the final order screen (one screen, two routes).
  AccountOrderDetails: () => import('../screens/order/AccountOrderDetails').then(m => m.AccountOrderDetails),
  OrderSummaryFinal: () => import('../screens/order/AccountOrderDetails').then(m => m.AccountOrderDetails),

  // Discount codes and the fidelity card.
  Coupons: () => import('../screens/account/Coupons').then(m => m.Coupons),
  FidelityCard: () => import('../screens/account/FidelityCard').then(m => m.FidelityCard),

  // Table reservations and their history.
  ReserveTable: () => import('../screens/account/ReserveTable').then(m => m.ReserveTable),
  AccountReserveHistory: () => import('../screens/account/AccountReserveHistory').then(m => m.AccountReserveHistory),
  AccountReserveHistoryDetails: () => import('../screens/account/AccountReserveHistoryDetails').then(m => m.AccountReserveHistoryDetails),
};

/**
 * The screens likely to be opened next from a screen, fetched ahead once it shows: the start-up's
 * first screens while its requests are under way, the menu from Home, the product from its list,
 * the checkout from the cart.
 */
export const likelyNextScreens: Partial<Record<ScreenKey, readonly ScreenKey[]>> = {
  Splash: ['RestaurantStandardSelect', 'Home', 'DrawerMenu', 'Errors'],
  RestaurantStandardSelect: ['RestaurantServicePointSelect', 'Home', 'DrawerMenu'],
  Home: ['OrderOptions', 'OrderCategories', 'OrderCategory', 'Cart', 'RestaurantInfo'],
  OrderOptions: ['OrderCategories', 'OrderCategory', 'GeocodeAddressModal', 'SelectManualAddressModal'],
  OrderCategories: ['OrderCategory', 'OrderProduct', 'Consigli', 'Cart'],
  OrderCategory: ['OrderProduct', 'Cart'],
  Consigli: ['OrderProduct', 'Cart'],
  OrderProduct: [
    'ProportionModal',
    'VariantModal',
    'ProductTypeModal',
    'AddsModal',
    'FreePicksMultipleModal',
    'FreePicksSingleModal',
    'ComboPicksModal',
    'AllergensModal',
    'OutOfStockIngredientsModal',
    'Cart',
  ],
  Cart: ['OrderSummary', 'LoginModal', 'AlertTimeModal', 'AlertTimeExpired', 'OrderOptions'],
  OrderSummary: ['OrderSummaryFinal', 'SelectAddressModal', 'InvoiceToModal', 'CreditCard', 'FidelityCardRewardsModal', 'WebViewModal'],
  AccountLogin: ['AccountRegistration', 'PasswordRecover'],
  LoginModal: ['RegistrationModal', 'PasswordRecover'],
  AccountOrderHistory: ['AccountOrderDetails', 'MessagesChat'],
  AccountReserveHistory: ['AccountReserveHistoryDetails', 'MessagesChat'],
  MessagesActiveList: ['MessagesChat'],
  MessagesReadyToStartList: ['MessagesChat'],
  AccountAddresses: ['NewAddress', 'NewAddressGeolocationModal'],
  ReserveTable: ['CreditCard', 'WebViewModal'],
};
