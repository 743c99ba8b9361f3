import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/foundation/logger';
import { useReadGate } from '@/platform/camera/readGate';

import type { Frame } from '@/platform/camera/decode';
import type { QrScannerProps } from '@/platform/camera/types';

/** Where a camera without a lens gets its pictures. */
export interface FrameSource {
  /** The picture the camera sees now, or nothing. */
  frame(): Promise<Frame | undefined>;
  /** Calls back whenever a new picture may be looked at; gives the function that stops it. */
  watch(onFrame: () => void): () => void;
}

/** The decoder, loaded when the first frame is looked at. */
export type LoadDecoder = () => Promise<(frame: Frame) => string | undefined>;

/** A scanner that decodes the pictures of a source, only while it is armed. */
export function makePictureScanner(source: FrameSource, loadDecoder: LoadDecoder) {
  return function PictureScanner({ arm, torch, onRead, style }: QrScannerProps) {
    const offer = useReadGate(arm, onRead);
    useEffect(() => {
      if (arm <= 0) return undefined;
      let live = true;
      let busy = false;
      let again = false;
      // A picture that comes while one is decoded is looked at right after it.
      const look = () => {
        if (busy) {
          again = true;
          return;
        }
        busy = true;
        again = false;
        void Promise.all([source.frame(), loadDecoder()])
          .then(([frame, decode]) => {
            const text = frame ? decode(frame) : undefined;
            if (live && text !== undefined) offer(text);
          })
          .catch((error: unknown) => Logger.w('camera frame unreadable', String(error)))
          .finally(() => {
            busy = false;
            if (live && again) look();
          });
      };
      const stop = source.watch(look);
      look();
      return () => {
        live = false;
        stop();
      };
    }, [arm, offer]);
    return (
      <View
        testID="qr-camera"
        accessibilityRole="image"
        accessibilityLabel={torch ? '相机（补光开）' : '相机'}
        style={[styles.camera, torch ? styles.lit : null, style]}
      />
    );
  };
}

const styles = StyleSheet.create({
  camera: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#111111' },
  lit: { backgroundColor: '#2a2a2a' },
});
