/*
 * Turns expo-camera's view into a QR scanner and maps the permission service's answer to a
 * boolean. The view's module is imported when a scanner first mounts, and a plain black box holds
 * its place until then. Codes go from the view's callback through the read gate to `onRead`. The
 * scanner does not ask for permission itself.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/foundation/logger';
import { useReadGate } from '@/platform/camera/readGate';
import { permissionService } from '@/platform/permissions';

import type { CameraAccess, QrScanner, QrScannerProps } from '@/platform/camera/types';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';

type CameraViewType = ComponentType<CameraViewProps>;

const loadCameraView = async (): Promise<CameraViewType> => (await import('expo-camera')).CameraView;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The phone's camera through expo-camera's view, loaded with the first scan screen. */
export function makeNativeScanner(load: () => Promise<CameraViewType> = loadCameraView): QrScanner {
  // Shared by all mounts of this scanner, so one mounted after the load draws the camera at once.
  let loaded: CameraViewType | undefined;
  return function NativeQrScanner({ arm, torch, onRead, style }: QrScannerProps) {
    const [CameraView, setCameraView] = useState<CameraViewType | undefined>(() => loaded);
    const offer = useReadGate(arm, onRead);
    useEffect(() => {
      if (CameraView) return undefined;
      let live = true;
      load()
        .then((view) => {
          loaded = view;
          // Wrapped in a function because React would call a bare component as a state updater and
          // store its result.
          if (live) setCameraView(() => view);
        })
        .catch((error: unknown) => Logger.e('camera view missing', String(error)));
      // A load that ends after unmounting still fills `loaded` but leaves this instance's state
      // alone.
      return () => {
        live = false;
      };
    }, [CameraView]);
    if (!CameraView) return <View testID="qr-camera" style={[styles.camera, style]} />;
    return (
      <CameraView
        testID="qr-camera"
        style={[styles.camera, style]}
        facing="back"
        enableTorch={torch}
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={arm > 0 ? (result: BarcodeScanningResult) => offer(result.data) : undefined}
      />
    );
  };
}

export const QrScannerView: QrScanner = makeNativeScanner();

export const cameraAccess: CameraAccess = {
  // Any answer but 'granted' counts as a refusal.
  requestPermission: async () => (await permissionService.request('camera')) === 'granted',
};

const styles = StyleSheet.create({
  camera: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000000' },
});
