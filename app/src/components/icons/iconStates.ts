import { colors } from '@/foundation/theme';
import { ConnectState } from '@/ble/packet';

/** The mark of one provisioning stage: a plain ring, a green tick or a red cross. */
export type StageMark = 'normal' | 'success' | 'fail';

/** Every stage but one not run yet or one that succeeded counts as failed. */
export function stageMark(connectState: ConnectState | undefined): StageMark {
  if (connectState === ConnectState.NORMAL) return 'normal';
  if (connectState === ConnectState.SUCCESSFUL) return 'success';
  return 'fail';
}

/** The disc of the online mark: the theme colour when ready, grey otherwise. */
export function readyDiscColor(state: boolean | undefined): string {
  return state ? colors.primary : colors.black_9;
}

/** The selection disc: a theme-coloured disc with a pale centre dot when chosen, a pale disc otherwise. */
export function itemCheckedLook(state: boolean | undefined): { disc: string; dot: string | undefined } {
  return state
    ? { disc: colors.primary, dot: colors.commBgColor }
    : { disc: colors.commBgColor, dot: undefined };
}
