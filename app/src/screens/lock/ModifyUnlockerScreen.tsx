import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { ButtonFlex } from '@/components/Buttons';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { appLockSession } from '@/screens/lock/lockDeps';
import { lockTarget } from '@/screens/lock/lockTexts';
import { renameUnlocker } from '@/screens/lock/lockRequests';
import { nameAccepted } from '@/screens/lock/memberRules';
import { deleteAnswer, EDIT_TWINS, renameAnswer, type TwinKind } from '@/screens/lock/unlockerRules';
import { IcModifyNameFinger, IcModifyNameNear } from '@/screens/lock/UnlockerPictures';
import { memberIdOf, runStep } from '@/screens/lock/unlockerSteps';
import { useOneAtATime } from '@/screens/lock/useOneAtATime';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { DeleteDone, LockOutcome, LockSession } from '@/screens/lock/lockSession';
import type { ScreenProps } from '@/screens/types';

interface EditProps {
  twinKind: TwinKind;
  device: object;
  member: object;
  unlocker: object;
}

/** One enrolled fingerprint or card: its nickname (kept by the cloud alone) and its deletion. */
function ModifyUnlocker({ twinKind, device, member, unlocker }: EditProps) {
  const twin = EDIT_TWINS[twinKind];
  const mId = memberIdOf(member);
  const record = unlocker as { uId?: unknown; uName?: unknown };
  const uId = Number(record.uId);
  const [name, setName] = useState(typeof record.uName === 'string' ? record.uName : '');
  const [sheet, setSheet] = useState(false);
  const session = useRef<LockSession | undefined>(undefined);
  // After the lock deleted it and the cloud did not record that, the next "确认" sends the record alone.
  const pendingRecord = useRef<(() => Promise<LockOutcome<DeleteDone>>) | undefined>(undefined);
  const request = useScreenRequest();
  const oneAtATime = useOneAtATime();
  const good = nameAccepted(name);

  useEffect(() => {
    const made = appLockSession();
    session.current = made;
    return () => {
      session.current = undefined;
      made.dispose();
    };
  }, []);

  const rename = async (): Promise<void> => {
    if (!good) return;
    // Nicknames live in the cloud alone, whatever the link.
    const reply = await request.run(() => renameUnlocker(lockTarget(device).devId, mId, uId, name), {
      failMark: false,
    });
    await runStep(renameAnswer(twin, reply), mId, request);
  };

  const remove = async (): Promise<void> => {
    const lock = session.current;
    if (!lock) return;
    request.spin();
    const pending = pendingRecord.current;
    const outcome = await (pending ? pending() : lock.deleteUnlocker(lockTarget(device), mId, uId));
    const answer = deleteAnswer(outcome);
    pendingRecord.current = answer.retry && outcome.kind === 'recordFailed' ? outcome.retry : undefined;
    await runStep(answer, mId, request);
  };

  return (
    <BackgroundColor>
      <GeneralHeaderComponent
        title={twin.title}
        rightView={<Text style={styles.delete}>删除</Text>}
        rightClick={() => setSheet(true)}
      />
      <View style={styles.picture}>
        {twinKind === 'finger' ? <IcModifyNameFinger /> : <IcModifyNameNear />}
      </View>
      <TextInput
        testID="unlocker-name-input"
        accessibilityLabel={twin.title}
        value={name}
        onChangeText={setName}
        placeholder="请输入昵称"
        placeholderTextColor={colors.c2c2c2}
        maxLength={20}
        style={[styles.input, { borderColor: good ? colors.c2c2c2 : colors.red }]}
        selectionColor={colors.primary}
      />
      <ButtonFlex testID="unlocker-rename" text="修改" enable={good} handle={() => oneAtATime(rename)} />
      <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
        <CommTitleTextComponent text={twin.question}>
          <CommSureCancelComponent
            onCancel={() => setSheet(false)}
            onSure={() => {
              setSheet(false);
              oneAtATime(remove);
            }}
          />
        </CommTitleTextComponent>
      </ModalUpComponent>
    </BackgroundColor>
  );
}

export function ModifyFingerScreen({ route }: ScreenProps<'ModifyFingerScreen'>) {
  const { Device, Member, ULocker } = route.params;
  return (
    <ScreenRoot route="ModifyFingerScreen">
      <ModifyUnlocker twinKind="finger" device={Device} member={Member} unlocker={ULocker} />
    </ScreenRoot>
  );
}

export function ModifyNearScreen({ route }: ScreenProps<'ModifyNearScreen'>) {
  const { Device, Member, ULocker } = route.params;
  return (
    <ScreenRoot route="ModifyNearScreen">
      <ModifyUnlocker twinKind="near" device={Device} member={Member} unlocker={ULocker} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 40, alignItems: 'center' },
  input: {
    marginTop: 32,
    marginHorizontal: 24,
    marginBottom: 24,
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.black_3,
    backgroundColor: colors.white,
  },
  delete: { fontSize: 15, color: colors.red },
});
