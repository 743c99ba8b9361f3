import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { familyModel } from '@/foundation/holders';
import { navigateStackScreen } from '@/foundation/navigation';
import { ImageBackground } from '@/components/Backgrounds';
import { settingHeaderProps } from '@/components/DeviceStatus';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { FadeIn } from '@/screens/device/ui/FadeIn';
import { loadComponent, type PageCreator } from '@/screens/device/ui/pageTable';

import type { ScreenProps } from '@/screens/types';

type Page = ComponentType;

// The pages' code loads only when a page is asked for.
/* eslint-disable @typescript-eslint/no-require-imports */
const airPages = () =>
  require('@/screens/device/ui/AirPages') as typeof import('@/screens/device/ui/AirPages');
/* eslint-enable @typescript-eslint/no-require-imports */
export const devPages: Record<number, PageCreator<Page>> = {
  1: async () => airPages().Dev1,
  2: async () => airPages().Dev1,
  3: async () => airPages().Dev3,
};

/** The page every device-UI screen shows, whatever the record's own UI number. */
const PAGE = 3;

export interface DeviceUIProps extends Partial<ScreenProps<'DeviceUI'>> {
  pages?: Record<number, PageCreator<Page>>;
}

export function DeviceUI({ route, pages = devPages }: DeviceUIProps) {
  // Opened without a record it still shows its header, untitled.
  const device = route?.params?.DeviceModel;
  const [page, setPage] = useState<{ Page: Page } | undefined>(undefined);

  useEffect(() => {
    let open = true;
    void loadComponent(pages, PAGE, (line) => console.error(line)).then((Page) => {
      if (open && Page) setPage({ Page });
    });
    return () => {
      open = false;
    };
  }, [pages]);

  const owner = familyModel().isOwen === true;
  const Body = page?.Page;
  return (
    <ImageBackground screen="GeneralGradient">
      <GeneralHeaderComponent
        title={device?.devName ?? ''}
        darkColor={colorTool.detailsTextColor()}
        {...(owner
          ? settingHeaderProps(
              () => device && navigateStackScreen('DeviceSettingScreen', { DeviceModel: device }),
            )
          : { rightView: <View style={styles.empty} /> })}
      />
      <FadeIn testID="device-ui-body">
        {/* Out of the flow, so that a long page scrolls inside the body instead of stretching it. */}
        <View style={StyleSheet.absoluteFill}>{Body ? <Body /> : null}</View>
      </FadeIn>
    </ImageBackground>
  );
}

export default DeviceUI;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { width: 22, height: 22 },
});
