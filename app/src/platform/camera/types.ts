import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerProps {
  /**
   * Arms the scanner for one code: each new value above 0 lets the next code through, after
   * which the scanner delivers nothing until the value changes again. 0 keeps it disarmed.
   */
  arm: number;
  /** The torch is lit while true. */
  torch: boolean;
  /** The text of a code the camera read. */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The full-screen camera that reads QR codes. */
export type QrScanner = ComponentType<QrScannerProps>;

export interface CameraAccess {
  /** Asks for the camera where the system may still ask; true when it may be used. */
  requestPermission(): Promise<boolean>;
}
