import { appExit } from '@/platform/appExit';

/** The app's one way out: the privacy popup's "退出" and a refused forced update use it. */
export const appTools = {
  exitApp(): void {
    appExit.exitApp();
  },
};
