import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { useEffect } from 'react';
import { View } from 'react-native';

import { cameraContract } from '@/platform/camera/contract';
import { createUrlFrameSource } from '@/platform/camera/index.web';
import { createSimulatedCamera } from '@/platform/camera/simulated';

import type { CameraViewProps } from 'expo-camera';

// The index is replaced by the simulated camera in every test; this is the real one.
const { makeNativeScanner } = jest.requireActual<typeof import('@/platform/camera/index.native')>(
  '@/platform/camera/index.native',
);

const pngOf = async (text: string) => new Uint8Array(await QRCode.toBuffer(text));
// A picture without a code.
const blank = () => new Uint8Array(PNG.sync.write(new PNG({ width: 40, height: 40 })));

cameraContract('simulated (pictures decoded as in the browser)', () => {
  const camera = createSimulatedCamera();
  return {
    Scanner: camera.QrScannerView,
    show: async (text) => {
      const png = text === undefined ? blank() : await pngOf(text);
      await act(() => camera.show(png));
    },
  };
});

// expo-camera's view, as far as the scanner drives it: the props of its last drawing.
const drawn: { props?: CameraViewProps } = {};
function FakeCameraView(props: CameraViewProps) {
  useEffect(() => {
    drawn.props = props;
  });
  return <View testID={props.testID} />;
}

cameraContract('native', () => {
  drawn.props = undefined;
  return {
    Scanner: makeNativeScanner(async () => FakeCameraView),
    show: async (text) => {
      await waitFor(() => expect(drawn.props).toBeDefined());
      if (text === undefined) return;
      await act(() => drawn.props?.onBarcodeScanned?.({ data: text, type: 'qr' } as never));
    },
  };
});

describe('native QR scanner', () => {
  it('asks for QR codes only and follows the torch', async () => {
    const Scanner = makeNativeScanner(async () => FakeCameraView);
    const view = await render(<Scanner arm={0} torch={false} onRead={jest.fn()} />);
    await waitFor(() => expect(drawn.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] }));
    expect(drawn.props?.enableTorch).toBe(false);
    expect(drawn.props?.onBarcodeScanned).toBeUndefined();
    await view.rerender(<Scanner arm={1} torch onRead={jest.fn()} />);
    expect(drawn.props?.enableTorch).toBe(true);
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
  });
});

describe("the browser camera's picture", () => {
  it.each([
    ['no setting', '', 200],
    ['no picture served', 'http://127.0.0.1/camera.png', 404],
  ])('is nothing with %s', async (_, url, status) => {
    const fetchImpl = jest.fn(async () => new Response('', { status }));
    await expect(createUrlFrameSource(url, fetchImpl).frame()).resolves.toBeUndefined();
    expect(fetchImpl).toHaveBeenCalledTimes(url ? 1 : 0);
  });
});
