// What the password, enrolment and credential screens do with each outcome of the lock session:
// pure tables, so every screen's answers are checked without rendering. No React here.

import { LOCK_TEXTS } from '@/screens/lock/lockTexts';

import type { DeleteDone, LockOutcome } from '@/screens/lock/lockSession';

export const UNLOCKER_TEXTS = {
  added: LOCK_TEXTS.added,
  addFailed: '添加失败',
  changed: '修改成功',
  changeFailed: '修改失败',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  enrolled: '录入成功',
  enrolFailed: '录入失败',
  notSent: LOCK_TEXTS.notSent,
  noAnswer: LOCK_TEXTS.noAnswer,
  sixDigits: LOCK_TEXTS.sixDigits,
} as const;

export interface Toast {
  ok: boolean;
  text: string;
}

/**
 * The answer of a screen that finishes by going back: the toast (or `hide` for a lock code the
 * error table lacks), when `TagRefreshMembers` goes out, whether the screen goes back once the
 * toast's promise resolves, and whether the next confirm sends only the failed cloud record.
 */
export interface StepAnswer {
  toast?: Toast | 'hide';
  refresh: 'now' | 'afterToast' | 'no';
  back: boolean;
  retry: boolean;
}

const stay = (toast?: Toast | 'hide', retry = false): StepAnswer => ({
  toast,
  refresh: 'no',
  back: false,
  retry,
});
const fail = (text: string): Toast => ({ ok: false, text });
const success = (text: string): Toast => ({ ok: true, text });
const lockText = (text: string | undefined): Toast | 'hide' => (text ? fail(text) : 'hide');

/** The outcomes every screen answers alike. */
function common(outcome: LockOutcome<unknown>): StepAnswer | undefined {
  switch (outcome.kind) {
    case 'recordFailed':
      return stay(fail(outcome.msg), true);
    case 'notSent':
      return stay(fail(UNLOCKER_TEXTS.notSent));
    case 'noAnswer':
      return stay(fail(UNLOCKER_TEXTS.noAnswer));
    case 'ended':
      return stay();
    default:
      return undefined;
  }
}

export type PasswordStep = 'create' | 'change' | 'delete';

/** The lock password screen's answer to the outcome of one of its three operations. */
export function passwordAnswer(step: PasswordStep, outcome: LockOutcome<unknown>): StepAnswer {
  const shared = common(outcome);
  if (shared) return shared;
  if (outcome.kind === 'done') {
    if (step === 'create')
      return { toast: success(UNLOCKER_TEXTS.added), refresh: 'afterToast', back: true, retry: false };
    if (step === 'change')
      return { toast: success(UNLOCKER_TEXTS.changed), refresh: 'afterToast', back: true, retry: false };
    const done = outcome.value as DeleteDone;
    // A deletion over BLE is announced at once with the cloud's words; through the cloud with fixed ones.
    return done.path === 'ble'
      ? { toast: success(done.msg), refresh: 'now', back: true, retry: false }
      : { toast: success(UNLOCKER_TEXTS.deleted), refresh: 'afterToast', back: true, retry: false };
  }
  if (outcome.kind === 'cloudRefused') {
    if (step === 'create') return stay(fail(outcome.msg));
    return stay(fail(step === 'change' ? UNLOCKER_TEXTS.changeFailed : UNLOCKER_TEXTS.deleteFailed));
  }
  if (outcome.kind === 'lockRefused') {
    // Code 0 is the lock's "not added" push to an order sent through the cloud.
    if (step === 'create' && outcome.code === 0) return stay(fail(UNLOCKER_TEXTS.addFailed));
    return stay(lockText(outcome.text));
  }
  return stay();
}

/** The credential screen's answer to a deletion. */
export function deleteAnswer(outcome: LockOutcome<DeleteDone>): StepAnswer {
  const shared = common(outcome);
  if (shared) return shared;
  switch (outcome.kind) {
    case 'done':
      return { toast: success(outcome.value.msg), refresh: 'now', back: true, retry: false };
    case 'cloudRefused':
      return stay(fail(outcome.msg));
    case 'lockRefused':
      return stay(lockText(outcome.text));
    default:
      return stay();
  }
}

export type TwinKind = 'finger' | 'near';

/** How the fingerprint and card twins differ. */
export interface EnrolTwin {
  title: string;
  showBorder: boolean;
  prompt: string;
  kind: 'FINGER' | 'NFC';
  /** What a refusal over BLE shows: the fixed text, or the error table's text for the code. */
  lockRefusal: 'fixed' | 'errorText';
  /** Whether the success animation starts as soon as the lock gives the id, before the cloud record. */
  artOnTaken: boolean;
}

export const ENROL_TWINS: Record<TwinKind, EnrolTwin> = {
  finger: {
    title: '添加指纹',
    showBorder: false,
    prompt: '请按照指纹锁的语音提示在指纹锁上录入指纹',
    kind: 'FINGER',
    lockRefusal: 'fixed',
    artOnTaken: false,
  },
  near: {
    title: '添加卡片',
    showBorder: true,
    prompt: '请按照指纹锁的语音提示在指纹锁上进行NFC卡片绑定',
    kind: 'NFC',
    lockRefusal: 'errorText',
    artOnTaken: true,
  },
};

export type EnrolArt = 'enrolling' | 'success' | 'failure';

/**
 * The enrolment screen's answer: the toast, the animation, whether the member list reloads and
 * what "确认" then does (`retry` sends only the failed cloud record; `keep` leaves it as it was).
 * After a success the reload, the button and the animation's play wait for the toast's promise
 * (`when` says whether the success animation is shown at once, standing, or only then); after a
 * failure everything comes at once.
 */
export interface EnrolAnswer {
  toast?: Toast | 'hide';
  art?: { name: 'success' | 'failure'; when: 'now' | 'afterToast' };
  refresh: boolean;
  confirm: 'back' | 'retry' | 'keep';
}

const failed = (toast: Toast | 'hide'): EnrolAnswer => ({
  toast,
  art: { name: 'failure', when: 'now' },
  refresh: false,
  confirm: 'back',
});

/**
 * `viaCloud`: the cloud took the order, so the outcome is the lock's push; otherwise it is the
 * lock's BLE reply (after which the screen recorded it in the cloud).
 */
export function enrolAnswer(
  twin: EnrolTwin,
  outcome: LockOutcome<number | undefined>,
  viaCloud: boolean,
): EnrolAnswer {
  switch (outcome.kind) {
    case 'done':
      if (viaCloud) {
        return {
          toast: success(UNLOCKER_TEXTS.enrolled),
          art: { name: 'success', when: 'now' },
          refresh: true,
          confirm: 'back',
        };
      }
      return {
        toast: success(UNLOCKER_TEXTS.added),
        ...(twin.artOnTaken ? {} : { art: { name: 'success', when: 'afterToast' } as const }),
        refresh: true,
        confirm: 'back',
      };
    case 'recordFailed':
      return { toast: fail(outcome.msg), refresh: false, confirm: 'retry' };
    case 'cloudRefused':
      return { toast: fail(outcome.msg), refresh: false, confirm: 'keep' };
    case 'lockRefused':
      if (viaCloud)
        return failed(outcome.code === 0 ? fail(UNLOCKER_TEXTS.enrolFailed) : lockText(outcome.text));
      return failed(twin.lockRefusal === 'fixed' ? fail(UNLOCKER_TEXTS.addFailed) : lockText(outcome.text));
    case 'notSent':
      return failed(fail(UNLOCKER_TEXTS.notSent));
    case 'noAnswer':
      return failed(fail(UNLOCKER_TEXTS.noAnswer));
    case 'ended':
      return { refresh: false, confirm: 'keep' };
  }
}

/** How the fingerprint and card editing twins differ. */
export interface EditTwin {
  title: string;
  question: string;
  /** The success toast of a rename: fixed, or the cloud's `msg`. */
  renamed: 'fixed' | 'msg';
}

export const EDIT_TWINS: Record<TwinKind, EditTwin> = {
  finger: { title: '指纹昵称', question: '确认删除该指纹？', renamed: 'fixed' },
  near: { title: '卡片昵称', question: '确认删除该卡片？', renamed: 'msg' },
};

/** The answer to "/setULock" with a new nickname. */
export function renameAnswer(twin: EditTwin, reply: { success: boolean; msg: string }): StepAnswer {
  if (!reply.success) return stay(fail(reply.msg));
  return {
    toast: success(twin.renamed === 'fixed' ? UNLOCKER_TEXTS.changed : reply.msg),
    refresh: 'now',
    back: true,
    retry: false,
  };
}
