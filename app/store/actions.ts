/** Every action creator of the store, by group and one by one. */
import {setLocalization} from './slices/localization';

export {
  userActions,
  action_login,
  action_logout,
  switchNotifications,
  setFirstAccess,
} from './slices/user';

export {drawerMenuActions, switchOrder, switchRestaurant, switchAccount} from './slices/menu';

/**
 * Exported from a local import, unlike the groups below, because a direct re-export would create
 * no name here for the object on the next line to use.
 */
export {setLocalization};
/**
 * Gives localization a grouped form like the other slices; it holds the same function as the
 * single export, so both create identical actions.
 */
export const localizationActions = {setLocalization};

export {
  restaurantActions,
  setResturant,
  setActiveRoom,
  setMenuCategoriesAndProductsList,
  addToProductsList,
  setFPro,
  setPrivacyCheckboxes,
} from './slices/restaurant';

export {
  orderActions,
  setParamsModalitaFiera,
  setOrderOptions,
  setOrderHour,
  setOrderFineFascia,
  modifyOrderItem,
  deepModifyOrderItem,
  filterOrderItems,
  sortOrderItems,
  destroyCart,
  resetOrder,
} from './slices/order';

export {
  enviromentActions,
  setMessages,
  addMessage,
  removeMessages,
  setVersionAlert,
  setCouponDot,
  startAlertTime,
  stopAlertTime,
  holdAlertTime,
  releaseAlertTime,
} from './slices/enviroment';
