import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { userModel } from '@/foundation/holders';
import { colors } from '@/foundation/theme';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault, TitleNameComponent } from '@/components/items/cards';
import { TextDefaultComponent } from '@/components/SettingRows';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { CommCheckComponent } from '@/screens/account/feedback/CommCheckComponent';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { HttpsSubmitFeedback } from '@/screens/account/accountRequests';

export const FEEDBACK_MAX_LENGTH = 200;
export const SUBMITTED_TEXT = '提交成功';

/** A short problem report or suggestion, with or without leave to call the user back. */
export function SuggestionFeedbackScreen() {
  const [content, setContent] = useState('');
  const [callBack, setCallBack] = useState(true);
  const request = useScreenRequest();

  const submit = async (): Promise<void> => {
    const reply = await request.run(() => HttpsSubmitFeedback(content, callBack), { spinner: 'none' });
    if (!reply.success) return;
    await request.success(SUBMITTED_TEXT);
    request.back();
  };

  return (
    <ScreenRoot route="SuggestionFeedbackScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="意见反馈" />
        <ColorBackgroundRecycleKeyboard>
          <WhiteSpace />
          <WingBlank>
            <TitleNameComponent name="问题与意见" />
            <ItemCardDefault>
              <TextInput
                testID="feedback-content"
                multiline
                numberOfLines={4}
                maxLength={FEEDBACK_MAX_LENGTH}
                placeholder="简要描述反馈的问题与意见"
                placeholderTextColor={colors.b2b2b2}
                textAlignVertical="top"
                value={content}
                onChangeText={setContent}
                style={styles.input}
              />
              <TextDefaultComponent testID="feedback-contact" title="联系方式" value={userModel().userName} />
            </ItemCardDefault>
            <WhiteSpace />
            <CommCheckComponent
              testID="feedback-callback"
              checked={callBack}
              text="同意电话回访"
              justifyContent="flex-end"
              setChecked={setCallBack}
            />
          </WingBlank>
        </ColorBackgroundRecycleKeyboard>
        <ButtonAbsolute testID="feedback-submit" text="提交" enable={content.length > 0} handle={submit} />
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 200,
    width: '100%',
    padding: 16,
    lineHeight: 20,
    letterSpacing: 0.8,
    fontSize: 14,
    color: colors.black_3,
  },
});
