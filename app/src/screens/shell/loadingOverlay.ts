import { ApiContacts } from '@/foundation/enums';
import { channelEnum, type EventMessage } from '@/foundation/eventBus';

/** How long a spinner stays when its message names no time. */
export const DEFAULT_SPINNER_MS = 5000;
/** How long a tick, a cross or an unknown mark stays. */
export const MARK_MS = 900;

/** What the overlay draws. */
export interface OverlayView {
  visible: boolean;
  type: number;
  text: string;
}

/** A showing message with its absent fields filled. */
export interface FilledLoadingMessage {
  type: number;
  text: string;
  duration: number;
}

/** Fills what a message leaves out; a message without data, or with fields of the wrong kind, counts as empty. */
export function fillLoadingMessage(data: unknown): FilledLoadingMessage {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const { type, text, duration } = record;
  return {
    type: typeof type === 'number' && Number.isFinite(type) ? type : ApiContacts.CONTACTS_LOADING_SUCCESS,
    text: typeof text === 'string' ? text : '',
    // Zero, like an absent duration, means the default.
    duration:
      typeof duration === 'number' && Number.isFinite(duration) && duration > 0
        ? duration
        : DEFAULT_SPINNER_MS,
  };
}

const showingTags = new Set<channelEnum>([
  channelEnum.LoadingVisible,
  channelEnum.LoadingText,
  channelEnum.LoadingType,
]);

export interface LoadingOverlay {
  /** Applies one bus message at once; tags other than the overlay's are ignored. */
  handle(message: EventMessage): void;
  view(): OverlayView;
  /** Cancels a pending hide; the overlay is being destroyed. */
  dispose(): void;
}

/**
 * The overlay's state and its one hide timer. A message that changes the mark, or shows a hidden
 * overlay, starts the timer afresh; one that finds the same mark up changes only text and duration.
 */
export function createLoadingOverlay(onChange: (view: OverlayView) => void): LoadingOverlay {
  let view: OverlayView = { visible: false, type: ApiContacts.CONTACTS_LOADING_SUCCESS, text: '' };
  let storedDuration = DEFAULT_SPINNER_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const publish = (next: OverlayView) => {
    view = next;
    onChange(view);
  };

  const hide = () => {
    cancelTimer();
    storedDuration = DEFAULT_SPINNER_MS;
    if (view.visible) publish({ ...view, visible: false });
  };

  const show = (message: FilledLoadingMessage) => {
    const restart = !view.visible || view.type !== message.type;
    storedDuration = message.duration;
    publish({ visible: true, type: message.type, text: message.text });
    if (!restart) return;
    cancelTimer();
    const delay = message.type === ApiContacts.CONTACTS_LOADING_LOADING ? storedDuration : MARK_MS;
    timer = setTimeout(() => {
      timer = undefined;
      hide();
    }, delay);
  };

  return {
    handle({ tag, data }) {
      if (showingTags.has(tag)) show(fillLoadingMessage(data));
      else if (tag === channelEnum.LoadingHide) hide();
    },
    view: () => view,
    dispose: cancelTimer,
  };
}
