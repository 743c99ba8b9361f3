import { ToastAndroid } from 'react-native';

import { deviceFlags } from '@/platform/device';
import { toastHost } from '@/platform/toast/host';

import type { ShortToast } from '@/platform/toast/types';

// Android has a system toast; iOS has none, so ToastHost draws it there.
export const shortToast: ShortToast = {
  show(text) {
    if (deviceFlags.os === 'android')
      ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
    else toastHost.show(text);
  },
};
