import type { RoomModel } from '@/foundation/deviceModel';
import type { FamilyModel } from '@/foundation/models';

/** An entry of the "/getRecommScene" list; the fields the home header reads. */
export interface RecommendedScene {
  sId?: number | string;
  sName?: string;
  /** The scene is switched on. */
  isEffective?: boolean;
  /** The scene is meant for the home tab. */
  isHomeDisplay?: boolean;
  [field: string]: unknown;
}

/** What the home tab draws. The current family is not here: it lives in the family holder. */
export interface HomeState {
  families: FamilyModel[];
  rooms: RoomModel[];
  scene_1?: RecommendedScene;
  scene_2?: RecommendedScene;
  refreshing: boolean;
  selectedRoom: number;
  /** Raised at the start of every room load that goes back to the first room. */
  switchFamilyKey: number;
}

export const initialState: HomeState = {
  families: [],
  rooms: [],
  scene_1: undefined,
  scene_2: undefined,
  refreshing: false,
  selectedRoom: 0,
  switchFamilyKey: 0,
};

/** One action per field. */
export type HomeAction =
  | { type: 'families'; families: FamilyModel[] }
  | { type: 'rooms'; rooms: RoomModel[] }
  | { type: 'scene_1'; scene?: RecommendedScene }
  | { type: 'scene_2'; scene?: RecommendedScene }
  | { type: 'refreshing'; refreshing: boolean }
  | { type: 'selectedRoom'; index: number }
  | { type: 'switchFamilyKey' };

export function reducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'families':
      return { ...state, families: action.families };
    case 'rooms':
      return { ...state, rooms: action.rooms };
    case 'scene_1':
      return { ...state, scene_1: action.scene };
    case 'scene_2':
      return { ...state, scene_2: action.scene };
    case 'refreshing':
      return state.refreshing === action.refreshing ? state : { ...state, refreshing: action.refreshing };
    case 'selectedRoom':
      return state.selectedRoom === action.index ? state : { ...state, selectedRoom: action.index };
    case 'switchFamilyKey':
      return { ...state, switchFamilyKey: state.switchFamilyKey + 1 };
  }
}
