import { ApiContacts } from '@/foundation/enums';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { Logger } from '@/foundation/logger';
import { shortToast } from '@/platform/toast';

/** Payload of the loading-overlay tags; a spinner without `duration` runs 5000 ms. */
export interface LoadingMessage {
  type: ApiContacts;
  text: string;
  duration?: number;
}

const later = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Success mark; resolves at 300 ms, while the mark (shown 900 ms) is still up, so callers can go back. */
export function showSuccess(text: string): Promise<void> {
  return showSuccessTime(text, 300);
}

/** Failure mark; resolves at 1000 ms, just after the mark has gone, whatever `duration` says. */
export function showFail(text: string, duration = 1000): Promise<void> {
  const message: LoadingMessage = { type: ApiContacts.CONTACTS_LOADING_FAIL, text, duration };
  EventManagerService.emit({ tag: channelEnum.LoadingType, data: message });
  return later(1000);
}

export function showSuccessTime(text: string, ms: number): Promise<void> {
  const message: LoadingMessage = { type: ApiContacts.CONTACTS_LOADING_SUCCESS, text };
  EventManagerService.emit({ tag: channelEnum.LoadingText, data: message });
  return later(ms);
}

export function showFailTime(text: string, ms: number): Promise<void> {
  const message: LoadingMessage = { type: ApiContacts.CONTACTS_LOADING_FAIL, text };
  EventManagerService.emit({ tag: channelEnum.LoadingType, data: message });
  return later(ms);
}

/** Spinner; `duration` 0 or absent leaves the overlay's 5000 ms. */
export function showLoading(text: string, duration?: number): void {
  const message: LoadingMessage = { type: ApiContacts.CONTACTS_LOADING_LOADING, text };
  if (duration) message.duration = duration;
  EventManagerService.emit({ tag: channelEnum.LoadingType, data: message });
}

export function hideLoading(): void {
  Logger.e('hideLoading');
  EventManagerService.emit({ tag: channelEnum.LoadingHide });
}

/** The short toast at the centre of the screen; not the overlay. */
export function showText(text: string): void {
  shortToast.show(text);
}
