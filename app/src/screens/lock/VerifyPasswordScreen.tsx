import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { navigateBack, navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { waitSecond } from '@/foundation/TimeTool';
import { ButtonAbsolute } from '@/components/Buttons';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { appLockSession } from '@/screens/lock/lockDeps';
import { adminDigits, gateTarget } from '@/screens/lock/memberRules';
import { LOCK_TEXTS, lockTarget } from '@/screens/lock/lockTexts';
import { lockStyles } from '@/screens/lock/lockStyles';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { LockSession } from '@/screens/lock/lockSession';
import type { ScreenProps } from '@/screens/types';

/** How long a check holds the gate: the spinner's own time. */
const CHECK_HOLD_MS = 5000;

/** The lock's administrator password, checked by the lock over BLE or by the cloud. */
export function VerifyPasswordScreen({ route, navigation }: ScreenProps<'VerifyPasswordScreen'>) {
  const { Option, Device } = route.params;
  const [digits, setDigits] = useState('');
  const input = useRef<TextInput>(null);
  const session = useRef<LockSession | undefined>(undefined);
  // One check at a time: the sixth digit, the submit key and "确认" would otherwise send it twice.
  const checking = useRef(false);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The check under way; an answer to an earlier one acts on nothing, its guard included.
  const current = useRef(0);
  const marks = useScreenMarks();

  useEffect(() => {
    const made = appLockSession();
    session.current = made;
    const close = () => {
      if (session.current !== made) return;
      session.current = undefined;
      made.dispose();
      if (hold.current) clearTimeout(hold.current);
    };
    // The gate is closed once it leaves the stack, though it stays drawn while it slides away: a
    // late answer then neither says "验证成功" nor sets the lock's clock.
    const offRemove = navigation.addListener('beforeRemove', close);
    return () => {
      offRemove();
      close();
    };
  }, [navigation]);

  const release = (): void => {
    checking.current = false;
    if (hold.current) clearTimeout(hold.current);
    hold.current = undefined;
  };

  const open = (): void => {
    const target = gateTarget(Option);
    if (target) navigateStack(target, { Option, Device });
  };

  const submit = async (text: string): Promise<void> => {
    const lock = session.current;
    if (!lock || checking.current) return;
    if (text.length < 6) {
      marks.fail(LOCK_TEXTS.sixDigits);
      return;
    }
    checking.current = true;
    const mine = ++current.current;
    // A lock that never answers lets the user try again once the spinner has gone.
    hold.current = setTimeout(release, CHECK_HOLD_MS);
    marks.spin();
    const outcome = await lock.verifyAdmin(lockTarget(Device), text);
    if (session.current !== lock || mine !== current.current) return;
    release();
    switch (outcome.kind) {
      case 'done':
        await marks.success(outcome.value.path === 'ble' ? LOCK_TEXTS.verified : outcome.value.msg);
        if (session.current === lock && mine === current.current) open();
        return;
      case 'offline':
        marks.fail(LOCK_TEXTS.offline);
        return;
      case 'lockRefused':
        if (outcome.text) marks.fail(outcome.text);
        else marks.release();
        return;
      case 'cloudRefused':
        marks.fail(outcome.msg);
        // The field takes the digits again once the mark has gone.
        await waitSecond(1);
        input.current?.focus();
        return;
      case 'notSent':
        marks.fail(LOCK_TEXTS.notSent);
        return;
      case 'noAnswer':
        marks.fail(LOCK_TEXTS.noAnswer);
        return;
      case 'recordFailed':
      case 'ended':
        return;
    }
  };

  const onChange = (text: string): void => {
    const next = adminDigits(text);
    setDigits(next);
    if (next.length === 6 && next !== digits) void submit(next);
  };

  return (
    <ScreenRoot route="VerifyPasswordScreen">
      <BackgroundColor>
        <View style={styles.top}>
          <Pressable
            testID="verify-cancel"
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={() => navigateBack()}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
        <Text style={styles.title}>请输入管理员密码</Text>
        <TextInput
          ref={input}
          testID="verify-input"
          accessibilityLabel="请输入管理员密码"
          value={digits}
          onChangeText={onChange}
          onSubmitEditing={() => void submit(digits)}
          secureTextEntry
          keyboardType="number-pad"
          maxLength={6}
          autoFocus
          style={styles.input}
          selectionColor={colors.primary}
        />
        <ButtonAbsolute
          testID="verify-confirm"
          text="确认"
          enable={digits.length === 6}
          handle={() => submit(digits)}
        />
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 16 },
  cancel: { padding: 8 },
  cancelText: { fontSize: 16, color: colors.black_3 },
  title: { marginTop: 40, textAlign: 'center', fontSize: 20, fontWeight: '600', color: colors.black_3 },
  input: lockStyles.digits,
});
