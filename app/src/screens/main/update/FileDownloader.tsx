import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Logger } from '@/foundation/logger';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { showText } from '@/foundation/toast';
import { deviceFlags } from '@/platform/device';
import { packageDownloader } from '@/platform/download';
import { images } from '@/assets';
import { CommSureCancelComponent } from '@/components/Dialogs';
import {
  initialCardState,
  iosUpdateAddress,
  onProgress,
  rightButtonAction,
  type CardState,
} from '@/screens/main/update/downloadCard';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { OsName } from '@/platform/device/types';
import type { DownloadEvent, PackageDownloader } from '@/platform/download/types';
import type { SoftwareUpdate } from '@/screens/shell/records';

export const NO_NETWORK_TEXT = '请检查网络连接';
export const BAD_PACKAGE_TEXT = '安装包地址无效';
export const BAD_UPDATE_ADDRESS_TEXT = '更新地址无效';
export const OPEN_FAILED_TEXT = '无法打开更新地址';
export const NO_INSTALLER_TEXT = '此版本不支持应用内更新';

export interface FileDownloaderProps {
  software: SoftwareUpdate;
  hide: () => void;
  /** The system and the download layer; the app's own unless a test passes others. */
  os?: OsName;
  downloader?: PackageDownloader;
  openUrl?: (url: string) => Promise<unknown>;
}

/** The update card: the offered version and its notes, "暂不", and the download, install or store button. */
export function FileDownloader({
  software,
  hide,
  os = deviceFlags.os,
  downloader = packageDownloader,
  openUrl = (url) => Linking.openURL(url),
}: FileDownloaderProps) {
  const marks = useScreenMarks();
  const [card, setCard] = useState<CardState>(initialCardState);
  const current = useRef(card);
  // Events of a download that an earlier card started (perhaps of another version) are not this
  // card's: it follows the module only once it has asked for its own package.
  const startedHere = useRef(false);

  useEffect(() => {
    if (os !== 'android') return;
    const follow = (event: DownloadEvent) => (value: unknown) => {
      if (!startedHere.current) return;
      const { card: next, install } = onProgress(current.current, event, value);
      current.current = next;
      setCard(next);
      if (install) downloader.installApk();
    };
    const removers = [
      downloader.addListener('startDownProgressNum', follow('startDownProgressNum')),
      downloader.addListener('downProgressNum', follow('downProgressNum')),
    ];
    // A download still running goes on in the module; the next card starts at "立即下载".
    return () => removers.forEach((remove) => remove());
  }, [os, downloader]);

  const onRight = async () => {
    switch (rightButtonAction(os, current.current.state)) {
      case 'openStore': {
        const url = iosUpdateAddress(software.ipaUrl);
        if (!url) {
          Logger.w('update address refused: not a web, App Store or install address');
          marks.fail(BAD_UPDATE_ADDRESS_TEXT);
          return;
        }
        // An address the system cannot open leaves the card as it is, with the reason shown.
        Promise.resolve()
          .then(() => openUrl(url))
          .catch((error: unknown) => {
            Logger.e('打开更新地址失败', error instanceof Error ? error.message : String(error));
            marks.fail(OPEN_FAILED_TEXT);
          });
        return;
      }
      case 'download': {
        if (!(await TextUtils.checkInternetConnection())) {
          marks.fail(NO_NETWORK_TEXT);
          return;
        }
        if (!downloader.available) {
          Logger.e('package download: this build has no download service');
          marks.fail(NO_INSTALLER_TEXT);
          return;
        }
        // Set first: a module may report the start before the call returns.
        const followedBefore = startedHere.current;
        startedHere.current = true;
        if (!downloader.download(String(software.apkUrl ?? ''))) {
          startedHere.current = followedBefore;
          marks.fail(BAD_PACKAGE_TEXT);
          return;
        }
        showText('正在下载');
        return;
      }
      case 'install':
        downloader.installApk();
        return;
      case 'none':
        return;
    }
  };

  return (
    <View testID="update-card" style={styles.card}>
      <ImageBackground source={images.dialog_update_version} resizeMode="contain" style={styles.body}>
        <Text style={styles.title}>发现新版本</Text>
        <Text testID="update-version" style={styles.title}>
          {`V${software.version ?? ''}`}
        </Text>
        <Text style={styles.heading}>更新内容</Text>
        <ScrollView style={styles.notes}>
          <Text testID="update-notes" style={styles.notesText}>
            {software.releaseNotes ?? ''}
          </Text>
        </ScrollView>
        <CommSureCancelComponent leftText="暂不" rightText={card.label} onCancel={hide} onSure={onRight} />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 310,
    height: 290,
    alignSelf: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  title: { fontSize: 22, fontWeight: '600', color: colors.black_3 },
  heading: { marginTop: 12, fontSize: 14, color: colors.black_3 },
  notes: { flex: 1, marginTop: 6, marginBottom: 10 },
  notesText: { fontSize: 14, lineHeight: 20, color: colors.black_6 },
});
