export type RestaurantState = Record<string, unknown>;

export const initialRestaurantState: RestaurantState = {};

export function restaurantReducer(state: RestaurantState = initialRestaurantState, _action: {type: string}): RestaurantState {
  return state;
}
