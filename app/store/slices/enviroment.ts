export type EnviromentState = Record<string, unknown>;

export const initialEnviromentState: EnviromentState = {};

export function enviromentReducer(state: EnviromentState = initialEnviromentState, _action: {type: string}): EnviromentState {
  return state;
}
