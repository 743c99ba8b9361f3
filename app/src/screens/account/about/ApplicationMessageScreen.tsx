/*
 * Draws the About page and asks the cloud for the newest version each time the page mounts. The
 * reply passes through afterVersionReply into one state object that holds the comparison status
 * and the offered record together. Both version rows draw their badge from that status, and a tap
 * on either emits the record on the event bus, where the update offer is taken up. Links take a
 * separate path: each address is checked by webAddress before openDocument gets it. Names,
 * versions and the filing text come from templateConfig.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kernelVersion } from '@/foundation/constants';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { icpSiteUrlSetting } from '@/foundation/settings';
import { templateConfig } from '@/foundation/templateConfig';
import { TimeTool } from '@/foundation/TimeTool';
import { colors } from '@/foundation/theme';
import { Logger } from '@/foundation/logger';
import { webAddress } from '@/foundation/webAddress';
import { decorativePicture } from '@/components/a11y';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault } from '@/components/items/cards';
import { BackgroundColor } from '@/components/PageContainers';
import { ItemText, TextDefaultNoHandleComponent } from '@/components/SettingRows';
import { WingBlank } from '@/components/Spacing';
import { images } from '@/assets';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { useScreenRequest } from '@/screens/shared/screenRequest';
import { afterVersionReply, filingLine, rightsName, rightsNotice } from '@/screens/account/about/aboutRules';
import { installedAppVersion } from '@/screens/login/appVersion';
import { openDocument } from '@/screens/shell/openDocument';
import { agreementLinks } from '@/screens/shell/privacyAgreement';
import { HttpsUpdateVersion } from '@/screens/account/accountRequests';
import { UPDATE_AVAILABLE, type UpdateStatus } from '@/screens/shared/updateOffer';

/** Opens a web document in the browser; an address that is not http(s) is never handed on. */
function openWebDocument(url: string): void {
  const address = webAddress(url);
  // A rejected address ends here with a log line that leaves the address itself out, and the user
  // sees no message.
  if (!address) {
    Logger.w('不是网页地址', 'not opened');
    return;
  }
  openDocument(address);
}

/** The About page: versions, the two legal documents, rights and filing, and the update offer. */
export function ApplicationMessageScreen() {
  // `navigator` is the section of the template config here and hides the global of the same name
  // inside this component.
  const { navigator } = templateConfig;
  // Status 0 stands until a reply has been compared, so no update is offered while the query is
  // running or after it was refused.
  const [update, setUpdate] = useState<{ status: UpdateStatus; record: unknown }>({
    status: 0,
    record: undefined,
  });
  // The initializer runs at mount only, so the name stays fixed while the page is open. For
  // example, "com.hearthkit.home" gives "Hearthkit".
  const [rights] = useState(() => rightsName(navigator.android_package_id));
  const request = useScreenRequest();

  // The effect runs again whenever `request` changes identity, so one query for each opening
  // depends on the hook returning the same object on every render.
  useEffect(() => {
    // Asked at every opening, whether or not the login page asked in this run; no mark either way.
    void request
      .run(() => HttpsUpdateVersion(), { spinner: 'none', failMark: false })
      .then((reply) => {
        // A reply that arrives once `open.current` is false is dropped, so a closed page sets no
        // state. The updater form hands afterVersionReply the latest state; for a refused reply it
        // returns that same object and nothing changes on screen. With 1.0.1 installed and 1.0.10
        // offered, the status becomes -1.
        if (request.open.current)
          setUpdate((current) => afterVersionReply(installedAppVersion(), reply, current));
      });
  }, [request]);

  // Shared by both version rows. The status is checked at the tap, so a tap before the reply, or
  // with an equal or older version offered, does nothing. Repeated taps emit the record again each
  // time.
  const versionAction = (): void => {
    if (update.status === UPDATE_AVAILABLE) {
      EventManagerService.emit({ tag: channelEnum.TagSoftware, data: update.record });
    }
  };

  const filing = filingLine(navigator.ipc_record);
  // Empty parts are removed before joining, so a missing name or template version leaves no stray
  // blank at either end.
  const appLine = [navigator.name, navigator.template_version].filter((part) => part !== '').join(' ');

  // The kernel row shows its own version but takes the app's update status, so the two badges
  // appear together. The document links are built inside the click handlers and thus follow a base
  // URL that changed after rendering.
  return (
    <ScreenRoot route="ApplicationMessageScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="关于" />
        <ColorBackgroundRecycleKeyboard>
          <View style={styles.logoArea}>
            <Image
              {...decorativePicture}
              testID="about-logo"
              source={images.login_page_navigator_log}
              contentFit="contain"
              style={styles.logo}
            />
          </View>
          <WingBlank>
            <ItemCardDefault>
              <TextDefaultNoHandleComponent
                testID="about-app-version"
                title="软件版本"
                value={navigator.version}
                updateStatus={update.status}
                click={versionAction}
              />
              <TextDefaultNoHandleComponent
                testID="about-kernel-version"
                title="内核版本"
                value={kernelVersion}
                updateStatus={update.status}
                click={versionAction}
              />
              <ItemText
                testID="about-agreement"
                title="用户协议"
                click={() => openWebDocument(agreementLinks().agreement)}
              />
              <ItemText
                testID="about-privacy"
                title="隐私政策"
                click={() => openWebDocument(agreementLinks().privacy)}
              />
            </ItemCardDefault>
          </WingBlank>
          <View style={styles.foot}>
            <Text testID="about-app-line" style={styles.footText}>
              {appLine}
            </Text>
            <Text testID="about-rights" style={styles.footText}>
              {rightsNotice(TimeTool.getYYYY(), rights)}
            </Text>
            {filing ? (
              <Text
                testID="about-filing"
                style={styles.footText}
                onPress={() => openWebDocument(icpSiteUrlSetting)}
              >
                {filing}
              </Text>
            ) : null}
          </View>
        </ColorBackgroundRecycleKeyboard>
      </BackgroundColor>
    </ScreenRoot>
  );
}

/**
 * The foot is positioned absolutely and takes no room in the flow. Its left and right of 0 stretch
 * it to the full width, which lets alignItems centre the lines on the page.
 */
const styles = StyleSheet.create({
  logoArea: { alignItems: 'center', marginVertical: 80 },
  logo: { width: 70, height: 70, borderRadius: 16 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  footText: { fontSize: 10, color: colors.black_9, textAlign: 'center', lineHeight: 16 },
});
