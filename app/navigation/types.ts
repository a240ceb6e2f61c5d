import type {NavigatorScreenParams} from '@react-navigation/native';
import type {ReactNode} from 'react';
import type {CardParams} from '../platform/cardPayments';
import type {Chat} from '../screens/account/chatRecords';
import type {Country, DeliveryAddress} from '../screens/account/customerRecords';
import type {AppleInfo, SocialOrigin} from '../screens/account/loginLogic';
import type {FidelityReward} from '../screens/account/loyaltyRecords';
import type {Reservation} from '../screens/account/reservationRecords';
import type {PlaceResult} from '../screens/order/geocodeRules';
import type {UpdateBillingAddress} from '../screens/order/invoice';
import type {ManualAddressItem} from '../screens/order/orderOptionsTypes';
import type {DeliveryCity} from '../screens/start/RestaurantSelectHelpers';
import type {NewsItem} from '../screens/start/homeInfoRecords';
import type {
  AddsCatalog,
  Allergen,
  Category,
  ComboCategory,
  ComboPick,
  ComboPriceRule,
  OrderAddress,
  PriceRow,
  PricedIngredient,
  ProductCharacteristic,
  ProductMeasure,
  ProductVariant,
  ProportionChoice,
  ServerId,
  ServicePoint,
} from '../store/models';

/**
 * Parameters of every route, one list per navigator. A screen whose own parameters are not typed yet
 * takes an open record; its screen module narrows it when it is built.
 */
export type OpenParams = Record<string, unknown> | undefined;

/** The Errors dialog calls nothing back. */
export type ErrorsRouteParams = {title?: string; errors?: string[] | null};
export type SuccessRouteParams = {title?: string; content?: string; callback?: () => void};
export type ConfirmRouteParams = {text?: string; yesCallback?: () => void};
export type AttentionRouteParams = {text?: string; component?: ReactNode; callback?: () => void};
export type TextRouteParams = {title?: string; content?: string};
export type GalleryModalRouteParams = {codici: string[]; initialPage?: number};
export type WebViewModalRouteParams = {url: string; close_url?: string; callback?: () => void};
/** `remaining`: whole minutes left on the slot hold (0 when absent). */
export type AlertTimeModalRouteParams = {remaining?: number};
/** `error`: why the server refused the hold; absent or null when the hold ran out. */
export type AlertTimeExpiredRouteParams = {error?: string | null};
/** The reservation shown (an empty record when missing). */
export type AccountReserveHistoryDetailsRouteParams = {reservation?: Reservation};
/** `isModal`: opened by the cart as a modal (absent counts as false). */
export type LoginModalRouteParams = {isModal?: boolean};
/**
 * The registration screen (`AccountRegistration` and `RegistrationModal`). `isModal` and
 * `loginScreenKey` (the sign-in modal's route key) come with the modal form; `from`, `userInfo` (the
 * social profile: `email`, `givenName`, `nome`, `familyName`, `cognome`, `apple_identity_sub`, each
 * optional, read as outside input) and, for Apple, `appleInfo` after a social sign-in without account.
 */
export type RegistrationModalRouteParams = {
  isModal?: boolean;
  loginScreenKey?: string;
  from?: SocialOrigin;
  userInfo?: unknown;
  appleInfo?: AppleInfo;
};
/** A non-zero `resetOrder` asks the new drawer to reset the order after it mounts. */
export type DrawerNavigatorRouteParams = {resetOrder?: number};
export type NewsRouteParams = {news?: NewsItem};
/** The page asked for: 0 presentation, 1 news, 2 where we are, 3 hours. */
export type RestaurantInfoRouteParams = {info_index?: number};

/** The category shown (a copy of the categories screen's record). */
export type OrderCategoryRouteParams = {category?: Category};
/** The suggested product ids of the menu. */
export type ConsigliRouteParams = {ids?: ServerId[]};
/** A product for a new line (`product_id`, `category`), or a cart line to edit as its JSON text (`cart_item`). */
export type OrderProductRouteParams = {product_id?: ServerId; category?: Category | null; cart_item?: string};
export type ProportionModalRouteParams = {
  misure?: ProductMeasure[];
  prezzi?: PriceRow[];
  current_proportion_id?: ServerId;
  /** Called with the chosen size id, only when it changed. */
  update?: (sizeId: ServerId) => void;
};
export type VariantModalRouteParams = {
  varianti?: ProductVariant[];
  prezzi?: PriceRow[];
  current_proportion: ProportionChoice;
  current_variant_id?: ServerId | null;
  variante_label?: string | null;
  /** Called with the size id and the chosen variant id (null: no variant). */
  update?: (sizeId: ServerId, variantId: ServerId | null) => void;
};
export type ProductTypeModalRouteParams = {caratteristiche?: ProductCharacteristic[]};
export type AddsModalRouteParams = {
  adds: AddsCatalog;
  current_adds?: PricedIngredient[];
  id_misura_tipologia?: ServerId;
  /** Called with the JSON text of the picked additions. */
  update?: (addsJson: string) => void;
};
export type FreePicksMultipleModalRouteParams = {
  free_picks: AddsCatalog;
  id_misura_tipologia?: ServerId;
  update?: (picks: PricedIngredient[]) => void;
  max_picks?: number;
  max_picks_default?: number;
  max_tastes?: number;
  old_tastes: ServerId[];
};
export type FreePicksSingleModalRouteParams = {
  free_picks: AddsCatalog;
  id_misura_tipologia?: ServerId;
  update?: (pick: PricedIngredient) => void;
};
export type ComboPicksModalRouteParams = {
  categories: ComboCategory[];
  min_prod?: number | null;
  max_prod?: number | null;
  associati?: ComboPick[];
  tipo_prezzo?: ComboPriceRule | null;
  callback?: (picks: ComboPick[]) => void;
};
export type AllergensModalRouteParams = {ingredients?: Array<{alias: string; allergeni?: Allergen[] | null}>};
export type OutOfStockIngredientsModalRouteParams = {ingredients?: string[]};

/** The start-up's continuation after a maintenance unlock; absent: nothing to call. */
export type MaintenanceModeRouteParams = {getInfo?: () => void};
export type MaintenanceSpecialModeRouteParams = {getInfo?: () => void};
/** `loaded`: the restaurant description in the store is fresh (false or absent: reload it). */
export type RestaurantStandardSelectRouteParams = {loaded?: boolean};
export type RestaurantServicePointSelectRouteParams = {loaded?: boolean};
export type RestaurantServicePointZoneSelectRouteParams = {loaded?: boolean; selected_service: 'takeaway' | 'delivery'};
export type RestaurantServicePointRoomSelectRouteParams = {
  loaded?: boolean;
  selected_service: 'takeaway' | 'delivery';
  zone: ServicePoint;
};

/**
 * The conversation to open: `chat` (its `chatable_id` and `chatable_type` are taken), or
 * `chatable_id` and `chatable_type` given apart; each may be absent.
 */
export type MessagesChatRouteParams = {
  chat?: Chat | null;
  chatable_id?: ServerId | null;
  chatable_type?: string | null;
};

/** Called once after a successful save, with the saved address. */
export type AddressSavedCallback = (address: DeliveryAddress) => void;

export type GeocodeAddressModalRouteParams = {
  /** Called once with the accepted place, its address text and the house number as typed. */
  callback: (place: PlaceResult, formattedAddress: string, houseNumber: string) => void;
  formatted_address?: string | null;
  house_number?: string | null;
};

export type SelectManualAddressModalRouteParams = {
  items?: ManualAddressItem[];
  callback?: (item: ManualAddressItem) => void;
};

export type NewAddressRouteParams = {
  updateItAll_binded?: AddressSavedCallback;
  /** The delivery cities to offer, as the venue information answers them. */
  consegne_citta?: DeliveryCity[];
  /** Only changes the title. */
  edit?: boolean;
  old_address?: DeliveryAddress;
  /** The order's destination, from the checkout; when given, `old_address` is ignored. */
  order_address?: OrderAddress | null;
};

export type NewAddressGeolocationModalRouteParams = {
  updateItAll_binded?: AddressSavedCallback;
  countries?: Country[];
  id_locale?: ServerId | null;
  /** Only changes the title. */
  edit?: boolean;
  old_address?: DeliveryAddress;
  ordine_indirizzo?: OrderAddress | null;
};

/** The parameters of the `CreditCard` route. */
export type CreditCardRouteParams = {
  /** Called 500 ms after the card is confirmed, with the card and the save choice (false when the box is hidden). */
  onSave: (cardParams: CardParams, isSaved: boolean) => void;
  /** Called 500 ms after the close button. */
  onClose?: () => void;
  /** Hides the save-card box. */
  hideSalvaDatiCarta?: boolean;
  /** The confirm button reads `save` instead of `confirm`. */
  isSalva?: boolean;
};

export type SelectAddressModalRouteParams = {
  /** The saved addresses as JSON text. */
  addresses?: string;
  /** The address chosen so far as JSON text; the text null when there is none. */
  current_address?: string;
  /** The order's destination, or null: decides which addresses can be picked. */
  orderAddress?: OrderAddress | null;
  /** Called with the picked address as JSON text. */
  update?: (addressJson: string) => void;
};

export type InvoiceToModalRouteParams = {
  /** The billing data known so far as JSON text; the text null when there is none. */
  current_billing_address?: string | null;
  countries?: Country[];
  updateBillingAddress?: UpdateBillingAddress;
};

export type FidelityCardRewardsModalRouteParams = {
  /** The rewards to list, in the order given. */
  rewards?: FidelityReward[];
};

/** `id`: the order (sent as null when absent); `fromOrderSummary`: the final screen of a checkout. */
export type AccountOrderDetailsRouteParams = {
  id?: ServerId | null;
  fromOrderSummary?: boolean;
};

export type OrderSummaryFinalRouteParams = AccountOrderDetailsRouteParams;

export type RootStackParamList = {
  Splash: undefined;
  RestaurantStandardSelect: RestaurantStandardSelectRouteParams | undefined;
  RestaurantServicePointSelect: RestaurantServicePointSelectRouteParams | undefined;
  RestaurantServicePointZoneSelect: RestaurantServicePointZoneSelectRouteParams;
  RestaurantServicePointRoomSelect: RestaurantServicePointRoomSelectRouteParams;
  MaintenanceMode: MaintenanceModeRouteParams | undefined;
  MaintenanceSpecialMode: MaintenanceSpecialModeRouteParams | undefined;
  Main: NavigatorScreenParams<MainParamList> | undefined;
  Errors: ErrorsRouteParams | undefined;
  Success: SuccessRouteParams | undefined;
  Text: TextRouteParams | undefined;
  Confirm: ConfirmRouteParams | undefined;
  Attention: AttentionRouteParams | undefined;
  CreditCard: CreditCardRouteParams;
};

export type MainParamList = {
  DrawerNavigator: (NavigatorScreenParams<DrawerParamList> & DrawerNavigatorRouteParams) | DrawerNavigatorRouteParams | undefined;
  OrderFinalStepsNavigator: NavigatorScreenParams<OrderFinalStepsParamList> | undefined;
  PasswordRecover: OpenParams;
  NewAddress: NewAddressRouteParams | undefined;
  NewAddressGeolocationModal: NewAddressGeolocationModalRouteParams | undefined;
  News: NewsRouteParams | undefined;
  AllergensModal: AllergensModalRouteParams | undefined;
  ProportionModal: ProportionModalRouteParams | undefined;
  ProductTypeModal: ProductTypeModalRouteParams | undefined;
  AddsModal: AddsModalRouteParams;
  VariantModal: VariantModalRouteParams;
  OutOfStockIngredientsModal: OutOfStockIngredientsModalRouteParams | undefined;
  LoginModal: LoginModalRouteParams | undefined;
  RegistrationModal: RegistrationModalRouteParams | undefined;
  SelectAddressModal: SelectAddressModalRouteParams | undefined;
  InvoiceToModal: InvoiceToModalRouteParams | undefined;
  AlertTimeExpired: AlertTimeExpiredRouteParams | undefined;
  AlertTimeModal: AlertTimeModalRouteParams | undefined;
  FidelityCardRewardsModal: FidelityCardRewardsModalRouteParams | undefined;
  FreePicksMultipleModal: FreePicksMultipleModalRouteParams;
  FreePicksSingleModal: FreePicksSingleModalRouteParams;
  GalleryModal: GalleryModalRouteParams;
  WebViewModal: WebViewModalRouteParams;
  WhereWeAreModal: undefined;
  HoursModal: undefined;
  ComboPicksModal: ComboPicksModalRouteParams;
  GeocodeAddressModal: GeocodeAddressModalRouteParams;
  SelectManualAddressModal: SelectManualAddressModalRouteParams | undefined;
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
  AccountRegistration: RegistrationModalRouteParams | undefined;
  OrderCategory: OrderCategoryRouteParams | undefined;
  AccountSummary: undefined;
  ReserveTable: undefined;
  AccountTerms: OpenParams;
  AccountAddresses: undefined;
  AccountMetodiPagamento: undefined;
  AccountOrderHistory: undefined;
  AccountOrderDetails: AccountOrderDetailsRouteParams | undefined;
  AccountReserveHistory: undefined;
  AccountReserveHistoryDetails: AccountReserveHistoryDetailsRouteParams | undefined;
  RestaurantInfo: RestaurantInfoRouteParams | undefined;
  OrderProduct: OrderProductRouteParams | undefined;
  FidelityCard: undefined;
  MessagesActiveList: undefined;
  MessagesReadyToStartList: undefined;
  MessagesChat: MessagesChatRouteParams | undefined;
  Consigli: ConsigliRouteParams | undefined;
  IngredientiPreferiti: undefined;
};

export type OrderFinalStepsParamList = {
  OrderSummary: undefined;
  OrderSummaryFinal: OrderSummaryFinalRouteParams | undefined;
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
