import Constants from 'expo-constants';
import * as Application from 'expo-application';

/** The version of the installed app: the store build's, else the app configuration's (browser build). */
export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
