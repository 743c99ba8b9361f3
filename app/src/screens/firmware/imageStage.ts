// An image sent to the device over BLE (silent firmware, or the RK resource screen's voice image):
// fresh bytes each time, announced, then one chunk per answer. A lost answer (dropped, garbled,
// cut short) has its command written again, then fails the upgrade.
import {
  ANSWER_MS,
  checkImage,
  RESENDS,
  startTransfer,
  type Transfer,
  type TransferEvents,
  type TransferSend,
} from '@/screens/firmware/imageTransfer';
import { relayReplyOf } from '@/screens/firmware/relayReply';

import type { DpMask } from '@/foundation/dataPoints';
import type { channelEnum, EventMessage } from '@/foundation/eventBus';
import type { UpgradeCore } from '@/screens/firmware/upgradeCore';
import type { UpgradeDeps } from '@/screens/firmware/upgradeTypes';

/** The `ble_enum` tasks that carry the image and the relay tags of their replies. */
export interface ImageCommands {
  startTask: DpMask;
  chunkTask: DpMask;
  startTag: channelEnum;
  chunkTag: channelEnum;
}

export interface ImageStageEvents extends Pick<TransferEvents, 'complete' | 'fail'> {
  /** Just before the start command is written. */
  beforeStart?(): void;
  /** The device took the start command. */
  started(): void;
}

export interface ImageStage {
  send(image: Uint8Array): void;
  /** A relayed reply; those of other commands, or with no transfer under way, change nothing. */
  onReply(message: EventMessage): void;
  /** Stops the transfer under way and forgets it. */
  reset(): void;
  /** Forgets the transfer, so that replies wait for the next one (a new own link starts afresh). */
  forget(): void;
}

/** The image at `url`, or nothing when it cannot be read or is no image a device takes. */
export async function fetchImage(
  deps: UpgradeDeps,
  url: string | undefined,
): Promise<Uint8Array | undefined> {
  const bytes = url ? await deps.download(url) : undefined;
  if (!bytes || !checkImage(bytes.length).ok) return undefined;
  return bytes;
}

export function createImageStage(
  core: UpgradeCore,
  deps: UpgradeDeps,
  commands: ImageCommands,
  events: ImageStageEvents,
): ImageStage {
  let transfer: Transfer | undefined;
  core.onEnd(() => transfer?.cancel());
  const pacing = { clock: deps, answerMs: ANSWER_MS, resends: RESENDS };

  const send = (command: TransferSend) => {
    if (command.again) {
      deps.log('image transfer: no answer, written again', command.kind);
      deps.rewriteLast();
      return;
    }
    if (command.kind === 'chunk') core.showProgress(command.progress);
    const task = command.kind === 'start' ? commands.startTask : commands.chunkTask;
    const data = command.kind === 'start' ? { arrayData: command.payload } : { newArray: command.payload };
    void deps.writeTask(task, data).then((serial) => {
      if (serial === undefined) deps.log('image transfer: command refused by the builder', command.kind);
    });
  };

  return {
    send(image) {
      deps.hideLoading();
      events.beforeStart?.();
      transfer = startTransfer(
        image,
        deps.fileName,
        { send, complete: events.complete, fail: events.fail },
        pacing,
      );
    },
    onReply(message) {
      if (!transfer) return;
      const reply = relayReplyOf(message.data);
      if (message.tag === commands.startTag) {
        if (reply.sta && transfer.state === 'announced') events.started();
        transfer.onStartReply(reply.sta, reply.err);
      } else if (message.tag === commands.chunkTag) {
        transfer.onChunkReply(reply.sta, reply.err);
      }
    },
    reset() {
      transfer?.cancel();
      transfer = undefined;
    },
    forget() {
      transfer = undefined;
    },
  };
}
