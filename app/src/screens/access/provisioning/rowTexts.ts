// The texts of the three progress rows by stage state.
import { ConnectState } from '@/ble/packet';

type RowTexts = Record<ConnectState, string>;

const row = (normal: string, success: string, timeOut: string, fail: string): RowTexts => ({
  [ConnectState.NORMAL]: normal,
  [ConnectState.SUCCESSFUL]: success,
  [ConnectState.NET_ERROR]: '网络失败',
  [ConnectState.TIME_OUT]: timeOut,
  [ConnectState.FAIL]: fail,
  [ConnectState.FAIL_CODE]: fail,
});

export const connectTexts = row('正在连接', '连接成功', '连接超时', '连接失败');
export const registerTexts = row('正在注册', '注册成功', '注册超时', '注册失败');
export const completeTexts = row('正在添加', '入网成功', '入网超时', '入网失败');

/** The add row shows the device's own error text while its state is FAIL_CODE. */
export function completeText(state: ConnectState, registeredText: string): string {
  return state === ConnectState.FAIL_CODE ? registeredText : completeTexts[state];
}
