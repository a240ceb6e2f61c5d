export type OrderState = Record<string, unknown>;

export const initialOrderState: OrderState = {};

export function orderReducer(state: OrderState = initialOrderState, _action: {type: string}): OrderState {
  return state;
}
