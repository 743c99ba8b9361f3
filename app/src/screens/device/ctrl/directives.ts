// A directive button's command: over the BLE link when it is up, else through the cloud.

import type { ApiResponse } from '@/cloud/https';
import type { DeviceDirective, DeviceModel } from '@/foundation/deviceModel';

export const DIRECTIVE_DONE_TEXT = '操作成功';

export interface DirectiveDeps {
  isConnect(): Promise<boolean>;
  /** The packet of the table row for exactly this data point and value; rejects when there is none. */
  command(bleId: number, dpid: number, value: unknown): Promise<Uint8Array>;
  write(bytes: Uint8Array): Promise<boolean>;
  actionDevice(devId: DeviceModel['devId'], dpid: number, value: unknown): Promise<ApiResponse<unknown>>;
  showLoading(text: string): void;
  showSuccess(text: string): Promise<void>;
  showFail(text: string): Promise<void>;
  log(...values: unknown[]): void;
}

/**
 * Sends a counted press. The directive travels under its own data point on both paths: the
 * device's reply (BLE) or the cloud's answer says how it went.
 */
export async function sendDirective(
  deps: DirectiveDeps,
  device: Pick<DeviceModel, 'devId' | 'bleId'>,
  directive: Pick<DeviceDirective, 'dpid' | 'value'>,
): Promise<void> {
  deps.showLoading('');
  if (typeof directive.dpid !== 'number') return;
  if (await deps.isConnect()) {
    try {
      await deps.write(await deps.command(Number(device.bleId) >>> 0, directive.dpid, directive.value));
    } catch (error) {
      deps.log('directive not built', error instanceof Error ? error.message : String(error));
    }
    return;
  }
  const reply = await deps.actionDevice(device.devId, directive.dpid, directive.value);
  if (reply.success) void deps.showSuccess(DIRECTIVE_DONE_TEXT);
  else void deps.showFail(reply.msg);
}

/** Less than this many px across and down between press-in and release makes a tap. */
export const TAP_SLOP = 10;

export function countsAsTap(
  from: { x: number; y: number } | undefined,
  to: { x: number; y: number },
): boolean {
  return from !== undefined && Math.abs(to.x - from.x) < TAP_SLOP && Math.abs(to.y - from.y) < TAP_SLOP;
}

/** Cell width of the directive row: shared out up to four, a little under a quarter beyond. */
export function directiveCellWidth(screenWidth: number, count: number): number {
  return count <= 4 ? screenWidth / Math.max(1, count) : screenWidth / 4 - 10;
}
