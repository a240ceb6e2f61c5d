import type React from 'react';
import {PlaceholderScreen} from './PlaceholderScreen';
import {
  AttentionDialog,
  ConfirmDialog,
  ErrorsDialog,
  GalleryModal,
  SuccessDialog,
  TextDialog,
  WebViewModal,
} from '../components/dialogs';
import type {RouteName} from './types';
import {MaintenanceMode} from '../screens/start/MaintenanceMode';
import {MaintenanceSpecialMode} from '../screens/start/MaintenanceSpecialMode';
import {RestaurantServicePointRoomSelect} from '../screens/start/RestaurantServicePointRoomSelect';
import {RestaurantServicePointSelect} from '../screens/start/RestaurantServicePointSelect';
import {RestaurantServicePointZoneSelect} from '../screens/start/RestaurantServicePointZoneSelect';
import {RestaurantStandardSelect} from '../screens/start/RestaurantStandardSelect';
import {Splash} from '../screens/start/Splash';
import {AccountTerms} from '../screens/start/AccountTerms';
import {DrawerMenu} from '../screens/start/DrawerMenu';
import {Home} from '../screens/start/Home';
import {HoursModal} from '../screens/start/HoursModal';
import {News} from '../screens/start/News';
import {RestaurantInfo} from '../screens/start/RestaurantInfo';
import {Settings} from '../screens/start/Settings';
import {WhereWeAreModal} from '../screens/start/WhereWeAreModal';
import {Consigli} from '../screens/menu/Consigli';
import {OrderCategories} from '../screens/menu/OrderCategories';
import {OrderCategory} from '../screens/menu/OrderCategory';
import {GeocodeAddressModal} from '../screens/order/GeocodeAddressModal';
import {OrderOptions} from '../screens/order/OrderOptions';
import {SelectManualAddressModal} from '../screens/order/SelectManualAddressModal';
import {AddsModal} from '../screens/menu/AddsModal';
import {AllergensModal} from '../screens/menu/AllergensModal';
import {ComboPicksModal} from '../screens/menu/ComboPicksModal';
import {FreePicksMultipleModal} from '../screens/menu/FreePicksMultipleModal';
import {FreePicksSingleModal} from '../screens/menu/FreePicksSingleModal';
import {OrderProduct} from '../screens/menu/OrderProduct';
import {OutOfStockIngredientsModal} from '../screens/menu/OutOfStockIngredientsModal';
import {ProductTypeModal} from '../screens/menu/ProductTypeModal';
import {ProportionModal} from '../screens/menu/ProportionModal';
import {VariantModal} from '../screens/menu/VariantModal';
import {AccountLogin} from '../screens/account/AccountLogin';
import {PasswordRecover} from '../screens/account/PasswordRecover';
import {AccountAddresses} from '../screens/account/AccountAddresses';
import {NewAddress} from '../screens/account/NewAddress';
import {NewAddressGeolocationModal} from '../screens/account/NewAddressGeolocationModal';
import {CreditCard} from '../screens/account/CreditCard';
import {AccountRegistration} from '../screens/account/AccountRegistration';
import {AccountSummary} from '../screens/account/AccountSummary';
import {AccountMetodiPagamento} from '../screens/account/AccountMetodiPagamento';
import {IngredientiPreferiti} from '../screens/account/IngredientiPreferiti';
import {Cart} from '../screens/order/Cart';
import {AlertTimeModal} from '../screens/order/AlertTimeModal';
import {AlertTimeExpired} from '../screens/order/AlertTimeExpired';
import {OrderSummary} from '../screens/order/OrderSummary';
import {SelectAddressModal} from '../screens/order/SelectAddressModal';
import {InvoiceToModal} from '../screens/order/InvoiceToModal';
import {FidelityCardRewardsModal} from '../screens/order/FidelityCardRewardsModal';
import {AccountOrderDetails} from '../screens/order/AccountOrderDetails';
import {Coupons} from '../screens/account/Coupons';
import {AccountOrderHistory} from '../screens/order/AccountOrderHistory';
import {ReserveTable} from '../screens/account/ReserveTable';
import {AccountReserveHistory} from '../screens/account/AccountReserveHistory';
import {AccountReserveHistoryDetails} from '../screens/account/AccountReserveHistoryDetails';
import {MessagesActiveList} from '../screens/account/MessagesActiveList';
import {MessagesReadyToStartList} from '../screens/account/MessagesReadyToStartList';
import {MessagesChat} from '../screens/account/MessagesChat';
import {FidelityCard} from '../screens/account/FidelityCard';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = React.ComponentType<any>;

/**
 * The screen drawn for every route. A route without its own screen yet shows the placeholder;
 * a screen registered under two names is one component.
 */
/** Routes, plus the drawer's content, which is drawn as a screen. */
export type ScreenKey = RouteName | 'DrawerMenu';

export const screens: Partial<Record<ScreenKey, ScreenComponent>> = {};

// Shared dialogs.
screens.Errors = ErrorsDialog;
screens.Success = SuccessDialog;
screens.Confirm = ConfirmDialog;
screens.Attention = AttentionDialog;
screens.Text = TextDialog;
screens.GalleryModal = GalleryModal;
screens.WebViewModal = WebViewModal;

// Start-up, maintenance and venue choice.
screens.Splash = Splash;
screens.MaintenanceMode = MaintenanceMode;
screens.MaintenanceSpecialMode = MaintenanceSpecialMode;
screens.RestaurantStandardSelect = RestaurantStandardSelect;
screens.RestaurantServicePointSelect = RestaurantServicePointSelect;
screens.RestaurantServicePointZoneSelect = RestaurantServicePointZoneSelect;
screens.RestaurantServicePointRoomSelect = RestaurantServicePointRoomSelect;

// Home, drawer, language settings and the venue's information pages.
screens.Home = Home;
screens.DrawerMenu = DrawerMenu;
screens.Settings = Settings;
screens.RestaurantInfo = RestaurantInfo;
screens.News = News;
screens.WhereWeAreModal = WhereWeAreModal;
screens.HoursModal = HoursModal;
screens.AccountTerms = AccountTerms;

// Menu lists.
screens.OrderCategories = OrderCategories;
screens.OrderCategory = OrderCategory;
screens.Consigli = Consigli;

// Product configuration and its pickers.
screens.OrderProduct = OrderProduct;
screens.ProportionModal = ProportionModal;
screens.VariantModal = VariantModal;
screens.ProductTypeModal = ProductTypeModal;
screens.AddsModal = AddsModal;
screens.FreePicksMultipleModal = FreePicksMultipleModal;
screens.FreePicksSingleModal = FreePicksSingleModal;
screens.ComboPicksModal = ComboPicksModal;
screens.AllergensModal = AllergensModal;
screens.OutOfStockIngredientsModal = OutOfStockIngredientsModal;

// Sign-in (one screen, two routes) and password recovery.
screens.AccountLogin = AccountLogin;
screens.LoginModal = AccountLogin;
screens.PasswordRecover = PasswordRecover;

// Registration (one screen, two routes).
screens.AccountRegistration = AccountRegistration;
screens.RegistrationModal = AccountRegistration;

// Profile and billing data.
screens.AccountSummary = AccountSummary;

// Saved cards.
screens.AccountMetodiPagamento = AccountMetodiPagamento;

// Favourite ingredients.
screens.IngredientiPreferiti = IngredientiPreferiti;

// Order options and delivery address lookup.
screens.OrderOptions = OrderOptions;
screens.GeocodeAddressModal = GeocodeAddressModal;
screens.SelectManualAddressModal = SelectManualAddressModal;

// Cart and slot hold.
screens.Cart = Cart;
screens.AlertTimeModal = AlertTimeModal;
screens.AlertTimeExpired = AlertTimeExpired;

// Delivery address book and its forms.
screens.AccountAddresses = AccountAddresses;
screens.NewAddress = NewAddress;
screens.NewAddressGeolocationModal = NewAddressGeolocationModal;

// Card entry.
screens.CreditCard = CreditCard;

// Checkout, its address picker and its invoice form.
screens.OrderSummary = OrderSummary;
screens.SelectAddressModal = SelectAddressModal;
screens.InvoiceToModal = InvoiceToModal;
screens.FidelityCardRewardsModal = FidelityCardRewardsModal;

// Order history.
screens.AccountOrderHistory = AccountOrderHistory;

// Conversations with the restaurant.
screens.MessagesActiveList = MessagesActiveList;
screens.MessagesReadyToStartList = MessagesReadyToStartList;
screens.MessagesChat = MessagesChat;

// Order detail and the final order screen (one screen, two routes).
screens.AccountOrderDetails = AccountOrderDetails;
screens.OrderSummaryFinal = AccountOrderDetails;

// Discount codes and the fidelity card.
screens.Coupons = Coupons;
screens.FidelityCard = FidelityCard;

// Table reservations and their history.
screens.ReserveTable = ReserveTable;
screens.AccountReserveHistory = AccountReserveHistory;
screens.AccountReserveHistoryDetails = AccountReserveHistoryDetails;

export function screenFor(name: ScreenKey): ScreenComponent {
  return screens[name] ?? PlaceholderScreen;
}
