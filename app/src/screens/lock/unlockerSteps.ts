// Carries out a screen's answer to a lock outcome: the toast, the member refresh and the way back.

import { channelEnum, EventManagerService } from '@/foundation/eventBus';

import type { Toast } from '@/screens/lock/unlockerRules';
import type { ScreenRequest } from '@/screens/shared/screenRequest';

/**
 * Shows the toast through the screen's marks; the promise resolves when the toast's own promise
 * does (at once for none or a failure).
 */
export function showAnswerToast(
  toast: Toast | 'hide' | undefined,
  screen: Pick<ScreenRequest, 'success' | 'fail' | 'release'>,
): Promise<void> {
  if (toast === 'hide') screen.release();
  if (!toast || toast === 'hide') return Promise.resolve();
  if (toast.ok) return screen.success(toast.text);
  screen.fail(toast.text);
  return Promise.resolve();
}

/** The member list reloads the member's records and hands them to the member page. */
export function refreshMember(mId: unknown): void {
  EventManagerService.emit({ tag: channelEnum.TagRefreshMembers, data: mId });
}

export interface StepRun {
  toast?: Toast | 'hide';
  refresh: 'now' | 'afterToast' | 'no';
  back: boolean;
}

/** What a step does to its screen; each part is dropped once the screen has closed. */
export type StepScreen = Pick<ScreenRequest, 'success' | 'fail' | 'release' | 'back'>;

/**
 * The refresh goes out even when the user left before the answer or during the toast (the
 * records did change); the marks and the way back only while the screen is still open.
 */
export async function runStep(answer: StepRun, mId: unknown, screen: StepScreen): Promise<void> {
  if (answer.refresh === 'now') refreshMember(mId);
  const { toast } = answer;
  if (toast === 'hide' || toast === undefined) {
    if (toast === 'hide') screen.release();
    if (answer.refresh === 'afterToast') refreshMember(mId);
    if (answer.back) screen.back();
    return;
  }
  if (!toast.ok) {
    screen.fail(toast.text);
    if (answer.refresh === 'afterToast') refreshMember(mId);
    return;
  }
  await screen.success(toast.text);
  if (answer.refresh === 'afterToast') refreshMember(mId);
  if (answer.back) screen.back();
}

/** The member id of a route's member record. */
export function memberIdOf(member: object): number | string {
  const mId = (member as { mId?: unknown }).mId;
  return typeof mId === 'number' || typeof mId === 'string' ? mId : '';
}
