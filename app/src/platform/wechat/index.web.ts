import { devToolsEnabled } from '@/foundation/settings';
import { createSimulatedWeChat, type SimulatedWeChatScript } from '@/platform/wechat/simulated';

import type { WeChatAuth } from '@/platform/wechat/types';

declare global {
  /** Set by a browser test before the app loads (builds with developer tools only). */
  var __hearthkitWeChat: SimulatedWeChatScript | undefined;
}

// A browser has no WeChat: the simulated one, not installed, so no page offers it. Browser tests
// of builds with developer tools may script an installed WeChat and its answers.
export const wechat: WeChatAuth = createSimulatedWeChat(
  devToolsEnabled ? globalThis.__hearthkitWeChat : undefined,
);
