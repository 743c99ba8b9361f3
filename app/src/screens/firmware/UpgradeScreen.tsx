/*
 * Draws the firmware page and runs one upgrade controller for as long as the page is mounted. The
 * controller's views are cut down by screenViewOf, paced, and put in the `drawn` store; the page
 * subscribes to two flags of that store and the dialog card to the whole view, so a progress step
 * redraws the card alone. Presses go the other way, straight to the controller, which decides what
 * is shown or closed.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { images } from '@/assets';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonFlex } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ModalCenter, ModalUpComponent } from '@/components/Modals';
import { DialogSureCancel, DialogUpdate } from '@/components/PopupBodies';
import { createDrawnView, type DrawnView } from '@/screens/firmware/drawnView';
import { appUpgradeDeps } from '@/screens/firmware/firmwareDeps';
import { createProgressPacer } from '@/screens/firmware/progressPacer';
import { createUpgradeController } from '@/screens/firmware/upgradeController';
import { UPGRADE_KINDS, UPGRADE_TEXTS, type UpgradeKind } from '@/screens/firmware/upgradeKinds';
import { screenViewOf } from '@/screens/firmware/upgradeTypes';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeController, UpgradeDeps, UpgradeScreenView } from '@/screens/firmware/upgradeTypes';

export interface UpgradeScreenProps {
  kind: UpgradeKind;
  device: DeviceModel;
  /** Whether a device control screen lies beneath and relays the device's replies. */
  relayed: boolean;
  /** The services behind the screen; the app's own when not given (tests pass fakes). */
  deps?: UpgradeDeps & { dispose?(): void };
}

/** The firmware page shared by the four upgrade screens: versions, notes, "立即更新", the dialog. */
export function UpgradeScreen({ kind, device, relayed, deps }: UpgradeScreenProps) {
  // State initialisers run once per mount, so a later change of `device`, `kind`, `relayed` or
  // `deps` does not reach the services or the controller. Another upgrade needs a fresh mount.
  const [services] = useState(() => deps ?? appUpgradeDeps(device, relayed, kind));
  // The chunk loop lives in the controller; the screen draws its progress at a pace of its own,
  // and only what it shows: a count-down tick changes nothing drawn.
  const [drawn] = useState(() => createDrawnView<UpgradeScreenView | undefined>(undefined));
  // Made after the store it writes to and before the controller that feeds it; the order of these
  // three matters.
  const [pacer] = useState(() => createProgressPacer<UpgradeScreenView>(drawn.set, services));
  const [controller] = useState<UpgradeController>(() =>
    createUpgradeController(kind, device, services, (next) => pacer.push(screenViewOf(next))),
  );
  // The effect does nothing on mount. Its dependencies keep their identity, so the cleanup belongs
  // to the unmount: the pacer stops before the controller that pushes to it, and the services go
  // last because both were built on them. Services passed in may have no `dispose`, hence the
  // optional call.
  useEffect(
    () => () => {
      pacer.dispose();
      controller.dispose();
      services.dispose?.();
    },
    [controller, pacer, services],
  );
  // The store holds undefined until the pacer first draws, so the controller's opening view stands
  // in until then.
  const [first] = useState(() => screenViewOf(controller.view));
  // The snapshot is a boolean, and React renders again only when it changes: progress going from
  // 30 to 40 with the dialog open leaves it true, and the page is not drawn.
  const dialogShown = useSyncExternalStore(drawn.subscribe, () => (drawn.get() ?? first).dialogShown);
  const guardShown = useSyncExternalStore(drawn.subscribe, () => (drawn.get() ?? first).guardShown);
  // Looked up on each render, but a table entry keeps its identity, so the memo below is not
  // undone.
  const row = UPGRADE_KINDS[kind];

  // Made once: a progress step draws the dialog again, not the page beneath it.
  const page = useMemo(
    () => (
      <>
        <GeneralHeaderComponent title={UPGRADE_TEXTS.title} />
        <ColorBackgroundRecycleKeyboard color={colors.white}>
          <View style={styles.top}>
            <Image
              testID="upgrade-picture"
              source={images.img_update}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.latestLine}>
              <Text
                testID="upgrade-latest"
                style={styles.version}
              >{`${UPGRADE_TEXTS.latest}${device.latestVer ?? ''}`}</Text>
              <View style={styles.dot} />
            </View>
            <Text
              testID="upgrade-current"
              style={styles.version}
            >{`${UPGRADE_TEXTS.current}${device.romVer ?? ''}`}</Text>
          </View>
          <Text style={styles.notesHeading}>{row.notesHeading}</Text>
          <Text testID="upgrade-notes" style={styles.notes}>{` ${device.latestText ?? ''}`}</Text>
        </ColorBackgroundRecycleKeyboard>
        <ButtonFlex testID="upgrade-start" text={UPGRADE_TEXTS.start} handle={() => controller.start()} />
      </>
    ),
    [device, row, controller],
  );
  // Dismissing the sheet counts as cancelling, so only the confirm button leads on to leaving. Its
  // visibility comes from the controller's view and not from local state.
  const guard = useMemo(
    () => (
      <ModalUpComponent show={guardShown} onClose={() => controller.guardCancel()}>
        <DialogSureCancel
          text={UPGRADE_TEXTS.guard}
          leftText={UPGRADE_TEXTS.cancel}
          rightText={UPGRADE_TEXTS.confirmExit}
          rightTextStyle={styles.exit}
          onCancel={() => controller.guardCancel()}
          onSure={() => controller.guardConfirm()}
        />
      </ModalUpComponent>
    ),
    [guardShown, controller],
  );
  // Remade only when the dialog opens or closes, as the other dependencies are stable; progress
  // reaches the card through its own subscription. A tap on the backdrop is passed to the
  // controller, and the dialog goes only when `dialogShown` turns false.
  const dialog = useMemo(
    () => (
      <ModalCenter
        show={dialogShown}
        onClose={() => controller.backdrop()}
        accessibilityLabel={UPGRADE_TEXTS.title}
      >
        <UpgradeDialogCard drawn={drawn} first={first} controller={controller} />
      </ModalCenter>
    ),
    [dialogShown, drawn, first, controller],
  );

  return (
    <View testID={`upgrade-screen-${kind}`} style={styles.fill}>
      {page}
      {dialog}
      {guard}
    </View>
  );
}

/** The progress card, drawn again on each view the screen draws, alone. */
function UpgradeDialogCard({
  drawn,
  first,
  controller,
}: {
  /**
   * Undefined until the first paced view arrives, which is why `first` comes along.
   */
  drawn: DrawnView<UpgradeScreenView | undefined>;
  first: UpgradeScreenView;
  controller: UpgradeController;
}) {
  // The snapshot here is the whole view object, so `get` has to return the same reference until
  // the next `set`; a new object on each call would make React render without end.
  const shown = useSyncExternalStore(drawn.subscribe, drawn.get) ?? first;
  // Kept the same across progress steps, so the dialog does not get new callbacks with each
  // redraw.
  const handlers = useMemo(
    () => ({ onHandle: () => controller.dialogButton(), onClose: () => controller.closeIcon() }),
    [controller],
  );
  // The view names its status colour by key, and the theme's value is looked up here, so the
  // controller's side needs no colour values.
  return (
    <DialogUpdate
      progress={shown.progress}
      progressText={shown.statusText}
      progressColor={colors[shown.statusColour]}
      buttonLabel={shown.buttonLabel}
      buttonEnable={shown.buttonEnabled}
      onHandle={handlers.onHandle}
      onClose={handlers.onClose}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  top: { alignItems: 'center', paddingTop: 24 },
  picture: { width: 50, height: 50, marginBottom: 12 },
  latestLine: { flexDirection: 'row' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'red', marginLeft: 2 },
  version: { fontSize: 14, color: colors.black_6, marginTop: 6 },
  notesHeading: { fontSize: 14, color: colors.black_6, marginTop: 32, marginHorizontal: 16 },
  notes: { fontSize: 14, color: colors.black_6, marginTop: 8, marginHorizontal: 16 },
  exit: { backgroundColor: '#ff9900' },
});
