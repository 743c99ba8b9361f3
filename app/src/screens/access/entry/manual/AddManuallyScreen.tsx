/*
 * Loads the stored catalogue and renders it in one of five page variants. The catalogue read here
 * feeds variants 0 to 3, while variant 4 is given the read function and loads for itself. Taps
 * from all of them come back to one handler, where tileTap decides the route and whether a running
 * scan has to end first.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { navigateStack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { TextUtils } from '@/foundation/TextUtils';
import { appEntryDeps, type EntryDeps } from '@/screens/access/entry/entryDeps';
import {
  ManualAdditionScreen0,
  ManualAdditionScreen4,
  ManualSections,
} from '@/screens/access/entry/manual/ManualVariants';
import { accessPageVariant, tileTap, type AccessPageVariant } from '@/screens/access/entry/manualRules';

import type { AccessCatalogue, DeviceInfo } from '@/screens/access/accessKinds';

/** The brand's page variant, read once as the app starts. */
const BRAND_VARIANT: AccessPageVariant = accessPageVariant(templateConfig.device_access_page.style);

export interface AddManuallyProps {
  /**
   * The read effect depends on this object's identity, so a caller should pass a stable one; a new
   * object on each render would read the store again each time.
   */
  deps?: EntryDeps;
  /** Another variant than the brand's (the component gallery). */
  variant?: AccessPageVariant;
}

/** The manual tab: the whole catalogue by category, in the brand's page variant. */
export function AddManuallyScreen({ deps = appEntryDeps, variant = BRAND_VARIANT }: AddManuallyProps) {
  // Outside a navigator (the component gallery) a tap leads nowhere.
  const navigation = useContext(NavigationContext);
  // An empty read leaves this untouched, so loaded turns true only together with at least one
  // category.
  const [{ catalogue, loaded }, setRead] = useState<{ catalogue: AccessCatalogue; loaded: boolean }>({
    catalogue: {},
    loaded: false,
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup of the previous run, after a change of deps, has
    // cleared it.
    mounted.current = true;
    void deps.readCatalogue().then((read) => {
      if (mounted.current && Object.keys(read).length > 0) setRead({ catalogue: read, loaded: true });
    });
    return () => {
      mounted.current = false;
    };
  }, [deps]);

  const onTile = useCallback(
    (info: DeviceInfo) => {
      const tap = tileTap(variant, info);
      // The scan is stopped before the route changes. In variant 1 a tap on a kind "4" entry calls
      // stopScan once and then opens DeviceStepScreen.
      if (tap.stopsScan) {
        deps.stopScan();
        navigation?.navigate(tap.route, { DeviceInfo: info });
      } else navigateStack(tap.route, { DeviceInfo: info });
    },
    [deps, navigation, variant],
  );

  const width = TextUtils.getWidth();
  switch (variant) {
    case 1:
    case 2:
    case 3:
      return (
        <ManualSections
          variant={variant}
          catalogue={catalogue}
          loaded={loaded}
          onPress={onTile}
          width={width}
        />
      );
    case 4:
      // The function is handed over without its object, so an implementation must not rely on
      // this.
      return <ManualAdditionScreen4 readCatalogue={deps.readCatalogue} onPress={onTile} width={width} />;
    default:
      return <ManualAdditionScreen0 catalogue={catalogue} onPress={onTile} />;
  }
}
