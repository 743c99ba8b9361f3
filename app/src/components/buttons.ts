import { colorTool } from '@/foundation/colorTool';

import type { OsName } from '@/platform/device/types';

/** Distance of the pinned button from the bottom edge, and the bottom margin of the flow buttons. */
export function bottomOffsetFor(os: OsName): number {
  // iOS leaves room for the home indicator.
  return os === 'ios' ? 40 : 20;
}

/** The gap between an icon and its label: 4 when an icon is shown, none without. */
export function labelMarginFor(icon: unknown): number {
  return icon ? 4 : 0;
}

/** The fill of the gated button: its colour while enabled, the same colour half transparent otherwise. */
export function gatedFill(color: string, enable: boolean): string {
  return enable ? color : colorTool.hexToRgba(color, 0.5);
}
