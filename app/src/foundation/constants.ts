import { apiBaseUrlSetting, serverBaseUrlSetting } from '@/foundation/settings';

/** When true the logger prints; follows the build type, so it is false in a release build. */
export const isDevelopmentMode: boolean = __DEV__;

let currentBaseUrl = apiBaseUrlSetting;

/** The API base URL for this run: replaceable, never stored. */
export function httpsBaseUrl(): string {
  return currentBaseUrl;
}

export const serverBaseUrl: string = serverBaseUrlSetting;

export function resetBaseUrl(url: string): string {
  currentBaseUrl = url;
  return currentBaseUrl;
}

let dialogStatus = true;

/** The sign-in page asks for an app update only while this is true. */
export function updateDialogStatus(): boolean {
  return dialogStatus;
}

/** Called once the first app-update query has answered, so the query runs once per run. */
export function enableDialog(): false {
  dialogStatus = false;
  return false;
}

export const navigation_height = 50;
export const home_header_height = 200;
export const kernelVersion = '1.1.13';
/** Total horizontal page margin used by the column layouts. */
export const wingBlankWidth = 30;

export const color_types = { gradient: 'gradient', solid: 'solid' } as const;

export const dark_colors = {
  light: '#ffffff',
  dark_h1: '#333333',
  dark_h2: '#c2c2c2',
  dark_h3: '#666666',
} as const;

export const dark_model = { light: 'light-content', dark: 'dark-content' } as const;
export type StatusBarModel = (typeof dark_model)[keyof typeof dark_model];

/** Result codes of a WeChat authorisation (there is no -5). */
export enum ErrCode {
  ERR_OK = 0,
  ERR_COMM = -1,
  ERR_USER_CANCEL = -2,
  ERR_SENT_FAILED = -3,
  ERR_AUTH_DENIED = -4,
  ERR_BAN = -6,
}
