import type {NavigatorScreenParams} from '@react-navigation/native';

/**
 * Parameters of every route, one list per navigator. A screen whose own parameters are not typed yet
 * takes an open record; its screen module narrows it when it is built.
 */
export type OpenParams = Record<string, unknown> | undefined;

export type ErrorsRouteParams = {title?: string; errors?: string[] | null; callback?: () => void};
export type SuccessRouteParams = {title?: string; content?: string; callback?: () => void};
export type ConfirmRouteParams = {text?: string; yesCallback?: () => void};
export type AttentionRouteParams = {text?: string; callback?: () => void};
export type TextRouteParams = {title?: string; content?: string};
export type GalleryModalRouteParams = {codici: string[]; initialPage?: number};
export type WebViewModalRouteParams = {url: string; close_url?: string; callback?: () => void};

export type RootStackParamList = {
  Splash: undefined;
  RestaurantStandardSelect: OpenParams;
  RestaurantServicePointSelect: OpenParams;
  RestaurantServicePointZoneSelect: OpenParams;
  RestaurantServicePointRoomSelect: OpenParams;
  MaintenanceMode: OpenParams;
  MaintenanceSpecialMode: OpenParams;
  Main: NavigatorScreenParams<MainParamList> | undefined;
  Errors: ErrorsRouteParams | undefined;
  Success: SuccessRouteParams | undefined;
  Text: TextRouteParams | undefined;
  Confirm: ConfirmRouteParams | undefined;
  Attention: AttentionRouteParams | undefined;
  CreditCard: OpenParams;
};

export type MainParamList = {
  DrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
  OrderFinalStepsNavigator: NavigatorScreenParams<OrderFinalStepsParamList> | undefined;
  PasswordRecover: OpenParams;
  NewAddress: OpenParams;
  NewAddressGeolocationModal: OpenParams;
  News: OpenParams;
  AllergensModal: OpenParams;
  ProportionModal: OpenParams;
  ProductTypeModal: OpenParams;
  AddsModal: OpenParams;
  VariantModal: OpenParams;
  OutOfStockIngredientsModal: OpenParams;
  LoginModal: {isModal?: boolean} | undefined;
  RegistrationModal: OpenParams;
  SelectAddressModal: OpenParams;
  InvoiceToModal: OpenParams;
  AlertTimeExpired: {error?: string} | undefined;
  AlertTimeModal: {remaining?: number} | undefined;
  FidelityCardRewardsModal: OpenParams;
  FreePicksMultipleModal: OpenParams;
  FreePicksSingleModal: OpenParams;
  GalleryModal: GalleryModalRouteParams;
  WebViewModal: WebViewModalRouteParams;
  WhereWeAreModal: OpenParams;
  HoursModal: OpenParams;
  ComboPicksModal: OpenParams;
  GeocodeAddressModal: OpenParams;
  SelectManualAddressModal: OpenParams;
};

export type DrawerParamList = {
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type MainStackParamList = {
  Home: OpenParams;
  Coupons: undefined;
  Cart: undefined;
  Settings: undefined;
  OrderOptions: undefined;
  OrderCategories: undefined;
  AccountLogin: undefined;
  AccountRegistration: OpenParams;
  OrderCategory: OpenParams;
  AccountSummary: undefined;
  ReserveTable: undefined;
  AccountTerms: OpenParams;
  AccountAddresses: undefined;
  AccountMetodiPagamento: undefined;
  AccountOrderHistory: undefined;
  AccountOrderDetails: OpenParams;
  AccountReserveHistory: undefined;
  AccountReserveHistoryDetails: OpenParams;
  RestaurantInfo: OpenParams;
  OrderProduct: OpenParams;
  FidelityCard: undefined;
  MessagesActiveList: undefined;
  MessagesReadyToStartList: undefined;
  MessagesChat: OpenParams;
  Consigli: OpenParams;
  IngredientiPreferiti: undefined;
};

export type OrderFinalStepsParamList = {
  OrderSummary: undefined;
  OrderSummaryFinal: OpenParams;
};

/** Every route of the tree by its bare name, with its parameters. */
export type AllRoutesParamList = RootStackParamList &
  MainParamList &
  DrawerParamList &
  MainStackParamList &
  OrderFinalStepsParamList;

export type RouteName = keyof AllRoutesParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/consistent-type-definitions
    interface RootParamList extends RootStackParamList {}
  }
}
