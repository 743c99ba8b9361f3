/*
 * Takes six digits and sends them to the lock as a new or changed password, depending on whether
 * the route carries an existing one, and offers deletion in a confirm sheet. All three actions go
 * through `run`, which holds them to one at a time, shows the spinner, and then either calls the
 * lock session or repeats a cloud record that failed earlier. `answer` turns the outcome into the
 * screen's next step and remembers whether such a record is still owed. The session lives in a ref
 * from mount to unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput } from 'react-native';

import { colors } from '@/foundation/theme';
import { ButtonAbsolute } from '@/components/Buttons';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { appLockSession } from '@/screens/lock/lockDeps';
import { lockTarget } from '@/screens/lock/lockTexts';
import { adminDigits } from '@/screens/lock/memberRules';
import { passwordAnswer, UNLOCKER_TEXTS, type PasswordStep } from '@/screens/lock/unlockerRules';
import { memberIdOf, runStep } from '@/screens/lock/unlockerSteps';
import { useOneAtATime } from '@/screens/lock/useOneAtATime';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { lockStyles } from '@/screens/lock/lockStyles';

import type { LockOutcome, LockSession } from '@/screens/lock/lockSession';
import type { ScreenProps } from '@/screens/types';

/** Creates a member's door password, or changes or deletes the one he has. */
export function AddModifyPasswordScreen({ route }: ScreenProps<'AddModifyPasswordScreen'>) {
  const { Device, Member, ULockModal } = route.params;
  const changing = ULockModal !== undefined;
  // Without an existing password this is NaN. Only the change and delete paths read it, and both
  // need `changing`.
  const uId = Number(ULockModal?.uId);
  const mId = memberIdOf(Member);
  const isAdmin = Member.isAdmin === true;
  const [digits, setDigits] = useState('');
  const [sheet, setSheet] = useState(false);
  const session = useRef<LockSession | undefined>(undefined);
  // After the lock took a code the cloud did not record, the next confirm of the same digits
  // sends that record alone; other digits go to the lock first.
  const pendingRecord = useRef<
    { step: PasswordStep; digits: string; retry: () => Promise<LockOutcome<unknown>> } | undefined
  >(undefined);
  const request = useScreenRequest();
  const oneAtATime = useOneAtATime();

  // One session per mounted screen. The ref is cleared before the session is disposed, so `run`
  // finds nothing to use once the screen has gone.
  useEffect(() => {
    const made = appLockSession();
    session.current = made;
    return () => {
      session.current = undefined;
      made.dispose();
    };
  }, []);

  // Each answer replaces what was owed: a failed record is kept with its step and digits, while
  // any other outcome clears it, so a retry cannot outlive a later success. This is set before the
  // reply's steps run, as those are awaited.
  const answer = async (step: PasswordStep, sent: string, outcome: LockOutcome<unknown>): Promise<void> => {
    const reply = passwordAnswer(step, outcome);
    pendingRecord.current =
      reply.retry && outcome.kind === 'recordFailed'
        ? { step, digits: sent, retry: outcome.retry }
        : undefined;
    await runStep(reply, mId, request);
  };

  // `work` is a function rather than a promise already started, so the lock is not contacted when
  // the session is gone or when a retry takes its place.
  const run = (step: PasswordStep, work: (lock: LockSession) => Promise<LockOutcome<unknown>>): void =>
    oneAtATime(async () => {
      const lock = session.current;
      if (!lock) return;
      request.spin();
      const pending = pendingRecord.current;
      // These are the digits of the render the tap came from. Typing while the lock is asked
      // changes neither the code sent nor the one remembered with it.
      const sent = digits;
      // After '246810' reached the lock but not the cloud, confirming '246810' again repeats the
      // record alone, while '135790' is a new order to the lock. A deletion has no digits to
      // compare, so the step is enough; a pending change never stands in for a deletion.
      const again = pending?.step === step && (step === 'delete' || pending.digits === sent);
      await answer(step, sent, await (again ? pending.retry() : work(lock)));
    });

  const submit = (): void => {
    // Needed beside the button's `enable`, because the keypad's submit key calls this directly.
    if (digits.length !== 6) {
      request.fail(UNLOCKER_TEXTS.sixDigits);
      return;
    }
    const target = lockTarget(Device);
    if (changing) run('change', (lock) => lock.changePassword(target, mId, uId, digits));
    else run('create', (lock) => lock.addUnlocker(target, mId, 'PWD', digits));
  };

  // The sheet closes first, so the spinner and the reply are not shown behind it.
  const remove = (): void => {
    setSheet(false);
    run('delete', (lock) => lock.deleteUnlocker(lockTarget(Device), mId, uId));
  };

  // The administrator's password can be changed here but not deleted.
  const canDelete = changing && !isAdmin;

  return (
    <ScreenRoot route="AddModifyPasswordScreen">
      <BackgroundColor>
        <GeneralHeaderComponent
          title={changing ? '修改密码' : '设置密码'}
          rightView={canDelete ? <Text style={styles.delete}>删除</Text> : undefined}
          rightClick={() => {
            // The header gets this handler even when it shows no delete text, so the rule is
            // checked again here.
            if (!canDelete) return;
            Keyboard.dismiss();
            setSheet(true);
          }}
        />
        <Text style={styles.title}>请输入6位密码</Text>
        <TextInput
          testID="pwd-input"
          accessibilityLabel="请输入6位密码"
          value={digits}
          onChangeText={(text) => setDigits(adminDigits(text))}
          onSubmitEditing={submit}
          placeholder="6位纯数字"
          placeholderTextColor={colors.c2c2c2}
          secureTextEntry
          keyboardType="number-pad"
          maxLength={6}
          autoFocus
          style={styles.input}
          selectionColor={colors.primary}
        />
        <ButtonAbsolute
          testID="pwd-confirm"
          text={changing ? '修改密码' : '创建密码'}
          enable={digits.length === 6}
          handle={submit}
        />
        <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
          <CommTitleTextComponent text="确认删除该密码？">
            <CommSureCancelComponent rightText="删除" onCancel={() => setSheet(false)} onSure={remove} />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 40, textAlign: 'center', fontSize: 18, color: colors.black_3 },
  input: lockStyles.digits,
  delete: { fontSize: 15, color: colors.red },
});
