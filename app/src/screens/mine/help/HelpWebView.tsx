/*
 * Shows one web address under a title, or an empty notice when the address is not usable or the
 * page fails to load. Title and address are fixed on opening, so a load failure is the one thing
 * that changes the view afterwards. While mounted, the screen also holds back the privacy popup
 * through the event bus.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { Logger } from '@/foundation/logger';
import { TextUtils } from '@/foundation/TextUtils';
import { webAddress } from '@/foundation/webAddress';
import { WebPage, type WebPageFailure } from '@/platform/webview';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { UndefinedData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';

import type { ScreenProps } from '@/screens/types';

/** One web address under a title: a help topic, a device's manual. */
export function HelpWebView({ route }: ScreenProps<'HelpWebView'>) {
  // Taken once: the page shows what it was opened with.
  const [{ Title, Url }] = useState(() => ({
    Title: route.params?.Title ?? '',
    Url: route.params?.Url ?? '',
  }));
  // Nothing sets this back to false, so after a failure the notice stays until the screen is
  // opened anew.
  const [failed, setFailed] = useState(false);

  // The privacy popup stays away while the page shows, and comes back after it until accepted.
  useEffect(() => {
    EventManagerService.emit({ tag: channelEnum.tag_hide_privacy });
    return () => {
      // The agreement is read on leaving, not on opening, so consent given in the meantime counts.
      // Any stored value other than 'checked', an empty one included, brings the popup back.
      void database.queryData(stores.agreement).then((agreement) => {
        if (agreement !== 'checked') EventManagerService.emit({ tag: channelEnum.tag_pop_privacy });
      });
    };
  }, []);

  const onFailure = (failure: WebPageFailure) => {
    Logger.e('web page failed', failure.kind === 'http' ? `HTTP ${failure.status}` : failure.description);
    setFailed(true);
  };

  // The address is tested before a web view is created, so an empty address or a `javascript:` one
  // never reaches it.
  const shows = webAddress(Url) !== undefined && !failed;
  return (
    <View testID="screen-HelpWebView" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title={Title} showBorder />
        {shows ? (
          <WebPage testID="help-web-page" url={Url} onFailure={onFailure} />
        ) : (
          <UndefinedData text="暂无内容" viewStyle={{ height: TextUtils.getScreenHeight() }} />
        )}
      </BackgroundColor>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
