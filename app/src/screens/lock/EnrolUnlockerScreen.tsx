/*
 * Runs one enrolment order per visit and turns what comes back into an animation, a toast, a list
 * reload and a confirm button. Both exported screens render the same component with a different
 * twin kind. On mount it sends the order; progress steps may change the picture early, and the
 * outcome goes through answer, where enrolAnswer decides what to show. If only the record failed
 * to be stored, answer keeps the retry function and the confirm button feeds its result back into
 * answer.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { LottiePlayer } from '@/platform/lottie';
import enrollingArt from '@/assets/animations/lockEnrolling.json';
import failureArt from '@/assets/animations/lockEnrolFailure.json';
import successArt from '@/assets/animations/lockEnrolSuccess.json';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { appLockSession } from '@/screens/lock/lockDeps';
import { lockTarget } from '@/screens/lock/lockTexts';
import { ENROL_TWINS, enrolAnswer, type EnrolArt, type TwinKind } from '@/screens/lock/unlockerRules';
import { memberIdOf, refreshMember, showAnswerToast } from '@/screens/lock/unlockerSteps';
import { useOneAtATime } from '@/screens/lock/useOneAtATime';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { LottieMode } from '@/platform/lottie/types';
import type { AddProgress, LockOutcome } from '@/screens/lock/lockSession';
import type { ScreenProps } from '@/screens/types';

const ART: Record<EnrolArt, object> = { enrolling: enrollingArt, success: successArt, failure: failureArt };

interface Shown {
  name: EnrolArt;
  mode: LottieMode;
}

/**
 * What a press on the confirm button does: nothing, leave the screen, or send the failed record
 * again.
 */
type Confirm = 'disabled' | 'back' | 'retry';

type Outcome = LockOutcome<number | undefined>;

/**
 * Orders the lock to enrol a fingerprint or a card for a member, and shows the enrolment while
 * the user works at the lock. There is no time-out: the user may leave by the back arrow.
 */
function EnrolUnlocker({ twinKind, device, member }: { twinKind: TwinKind; device: object; member: object }) {
  const twin = ENROL_TWINS[twinKind];
  const mId = memberIdOf(member);
  const [shown, setShown] = useState<Shown>({ name: 'enrolling', mode: 'loop' });
  // Grows with each show, so two shows of the same animation and mode still give the player a
  // changed prop.
  const [runKey, setRunKey] = useState(0);
  const [confirm, setConfirm] = useState<Confirm>('disabled');
  const marks = useScreenMarks();
  const { open } = marks;
  const oneAtATime = useOneAtATime();
  // A ref, because changing it needs no render of its own; the confirm state drives the button.
  const retry = useRef<(() => Promise<Outcome>) | undefined>(undefined);

  const show = (name: EnrolArt, mode: LottieMode): void => {
    setShown({ name, mode });
    // The updater form is needed: the mount effect keeps the show of the first render, where
    // runKey is 0, so runKey + 1 would give 1 each time.
    setRunKey((key) => key + 1);
  };

  // Applies one outcome, from the first order or from a retry. It checks open twice, since the
  // user can leave before the answer and again while the toast is up.
  const answer = async (outcome: Outcome, viaCloud: boolean): Promise<void> => {
    const reply = enrolAnswer(twin, outcome, viaCloud);
    if (!open.current) {
      // The user left before the lock answered: the member's records changed all the same.
      if (reply.refresh) refreshMember(mId);
      return;
    }
    // Overwritten on each answer, so a function from an earlier failure is not left behind once a
    // retry succeeds.
    retry.current = reply.confirm === 'retry' && outcome.kind === 'recordFailed' ? outcome.retry : undefined;
    // Started but not awaited here, so the picture can change while the toast is showing.
    const toast = showAnswerToast(reply.toast, marks);
    const succeeded = typeof reply.toast === 'object' && reply.toast.ok;
    // A failure plays at once, whatever its when says. A success marked now is held still under
    // the toast, and a success marked otherwise leaves the present picture until the toast ends.
    if (reply.art && (!succeeded || reply.art.when === 'now'))
      show(reply.art.name, succeeded ? 'still' : 'once');
    if (succeeded) await toast;
    // Stands before the open check on purpose: leaving during the toast must not lose the reload.
    if (reply.refresh) refreshMember(mId);
    if (!open.current) return;
    if (succeeded && reply.art) show(reply.art.name, 'once');
    // With keep, the button stays as it was.
    if (reply.confirm !== 'keep') setConfirm(reply.confirm);
  };

  useEffect(() => {
    const session = appLockSession();
    // Shared by the two callbacks below and read when the outcome arrives, so an ordered step that
    // came before it counts.
    let viaCloud = false;
    const progress = (step: AddProgress): void => {
      if (step === 'ordered') {
        viaCloud = true;
        // The list reloads while the lock works, and again once it answered.
        refreshMember(mId);
      }
      if (step === 'taken' && twin.artOnTaken && open.current) show('success', 'once');
    };
    void session
      .addUnlocker(lockTarget(device), mId, twin.kind, undefined, progress)
      .then((outcome) => answer(outcome, viaCloud));
    return () => session.dispose();
    // One order per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onConfirm = (): void => {
    const again = retry.current;
    if (confirm === 'retry' && again) {
      oneAtATime(async () => {
        marks.spin();
        // A retry passes false because it gives no ordered step. If it fails to store the record
        // again, answer can store a new retry function for the next press.
        await answer(await again(), false);
      });
      return;
    }
    if (confirm === 'back') navigateBack();
  };

  // The empty enrol-state view carries the name of the current animation in its test id, since the
  // player's own id is constant.
  return (
    <BackgroundColor>
      <GeneralHeaderComponent title={twin.title} showBorder={twin.showBorder} />
      <Text style={styles.prompt}>{twin.prompt}</Text>
      <View style={styles.art}>
        {/* One player per animation: a player takes its file once. */}
        <LottiePlayer
          key={shown.name}
          testID="enrol-art"
          source={ART[shown.name]}
          mode={shown.mode}
          runKey={runKey}
          width={240}
          height={240}
        />
        <View testID={`enrol-state-${shown.name}`} />
      </View>
      <ButtonAbsolute testID="enrol-confirm" text="确认" enable={confirm !== 'disabled'} handle={onConfirm} />
    </BackgroundColor>
  );
}

/**
 * Differs from the card screen in its route name and twin kind alone; title, prompt and rules come
 * from ENROL_TWINS.
 */
export function AddFingerScreen({ route }: ScreenProps<'AddFingerScreen'>) {
  return (
    <ScreenRoot route="AddFingerScreen">
      <EnrolUnlocker twinKind="finger" device={route.params.Device} member={route.params.Member} />
    </ScreenRoot>
  );
}

export function AddNearScreen({ route }: ScreenProps<'AddNearScreen'>) {
  return (
    <ScreenRoot route="AddNearScreen">
      <EnrolUnlocker twinKind="near" device={route.params.Device} member={route.params.Member} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  prompt: {
    marginTop: 24,
    marginHorizontal: 32,
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    color: colors.black_6,
  },
  art: { marginTop: 48, alignItems: 'center' },
});
