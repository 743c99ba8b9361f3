/*
 * Leads to the password change and account removal pages and runs the WeChat binding from a
 * confirmation sheet. The bound name comes from the user record in memory and decides the row's
 * text, the sheet's wording and the action that confirming starts. After a pause the page either
 * unbinds, or obtains an authorisation code and binds with it. Since both paths wait, the page
 * checks along the way whether it is still open, and it cancels an outstanding authorisation when
 * it closes.
 */
import { useEffect, useRef, useState } from 'react';

import { userModel } from '@/foundation/holders';
import { navigateStack } from '@/foundation/navigation';
import { waitSecond } from '@/foundation/TimeTool';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ItemCardDefault } from '@/components/items/cards';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { ItemText } from '@/components/SettingRows';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import {
  bindingSheet,
  bindWeChat,
  requestAuthorisationCode,
  unbindWeChat,
  wechatRowShown,
  wechatRowValue,
} from '@/screens/account/settings/wechatBinding';

import type { PendingAuthorisation } from '@/platform/wechat/types';

/** The account page: password change, account removal and, in WeChat builds, the WeChat binding. */
export function UserManagerScreen() {
  const [sheet, setSheet] = useState(false);
  // Raised after every binding change: the row shows the new name of the user record.
  const [version, setVersion] = useState(0);
  const request = useScreenRequest();
  // A ref, so that storing the request causes no render and the cleanup on closing reads the
  // latest one rather than that of the first render.
  const pending = useRef<PendingAuthorisation | undefined>(undefined);

  // An authorisation asked for here is for this page alone; one still out is dropped with it.
  useEffect(() => () => pending.current?.cancel(), []);

  // Read from memory on each render. React does not notice changes to that record, which is why a
  // binding change has to raise the version to refresh the row.
  const { wxName } = userModel();
  const texts = bindingSheet(wxName);

  // The record may change after the page has closed, as with a late unbind reply; then there is no
  // row left to refresh.
  const changed = (): void => {
    if (request.open.current) setVersion((n) => n + 1);
  };

  const onSure = (): void => {
    setSheet(false);
    // Fixed at the press, so what runs after the pause is what the sheet's wording offered.
    const action = texts.action;
    void (async () => {
      await waitSecond();
      // The page may have been left during the pause; nothing has been sent yet, so the whole
      // action is dropped.
      if (!request.open.current) return;
      if (action === 'unbind') {
        if (await unbindWeChat(request)) changed();
        return;
      }
      const code = await requestAuthorisationCode(
        (asked) => {
          // Called with the request when it goes out and with undefined once it is answered, so
          // the cleanup cancels nothing that is already finished.
          pending.current = asked;
        },
        { marks: request },
      );
      // The order counts: without a code there is nothing to bind, and a page closed in the
      // meantime must not bind. The row is refreshed only when bindWeChat reports a changed
      // record.
      if (code && request.open.current && (await bindWeChat(code, request))) changed();
    })();
  };

  // The version serves as the WeChat row's key, so raising it from 0 to 1 mounts a new row with
  // the new name. In builds without an application id the row is left out, and with it the way to
  // open the sheet.
  return (
    <ScreenRoot route="UserManagerScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="账户设置" />
        <ColorBackgroundRecycleKeyboard>
          <WhiteSpace />
          <WingBlank>
            <ItemCardDefault>
              <ItemText
                testID="account-change-password"
                title="修改密码"
                click={() => navigateStack('RestPwdScreen')}
              />
              <ItemText
                testID="account-remove"
                title="注销账户"
                click={() => navigateStack('RemoveAccountScreen')}
              />
              {wechatRowShown() ? (
                <ItemText
                  key={version}
                  testID="account-wechat"
                  title="微信绑定"
                  value={wechatRowValue(wxName)}
                  click={() => setSheet(true)}
                />
              ) : null}
            </ItemCardDefault>
          </WingBlank>
        </ColorBackgroundRecycleKeyboard>
        <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
          <CommTitleTextComponent text={texts.message}>
            <CommSureCancelComponent
              rightText={texts.sure}
              onCancel={() => setSheet(false)}
              onSure={onSure}
            />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}
