/** The root's own state record. */
export interface AppState {
  /** The privacy agreement was found accepted at start. */
  agreement: boolean;
}

export type AppAction = { type: 'agreement'; payload: boolean } | { type: string; payload?: unknown };

export const initialAppState: AppState = { agreement: false };

export function appReducer(state: AppState, action: AppAction): AppState {
  if (action.type === 'agreement' && typeof action.payload === 'boolean') {
    return action.payload === state.agreement ? state : { ...state, agreement: action.payload };
  }
  return state;
}
