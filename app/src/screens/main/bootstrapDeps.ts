/*
 * Binds the bootstrap's dependency interface to the app's storage, cloud, MQTT, toast, navigation
 * and push modules, which the bootstrap then reaches only through this object. Building it looks
 * up the request-failure text; the other entries are functions that run when the bootstrap calls
 * them. The caller supplies `dispatch` and `setRoomOffset`, which are spread in last.
 */
import { StatusBar } from 'react-native';

import { database } from '@/foundation/database';
import { EventManagerService } from '@/foundation/eventBus';
import { ahiLogin, ahiLoginStatus, familyModel, initDefaultFamily, initUser } from '@/foundation/holders';
import { t } from '@/foundation/i18n';
import { Logger } from '@/foundation/logger';
import { resetStack } from '@/foundation/navigation';
import { TextUtils } from '@/foundation/TextUtils';
import { hideLoading, showFail, showLoading, showText } from '@/foundation/toast';
import {
  HttpsErrResult,
  HttpsFestivals,
  HttpsGetActionResult,
  HttpsGetFamilyList,
  HttpsGetInNetDevs,
  HttpsTokenLogin,
  logout,
} from '@/cloud/api';
import { resetHttpsHeaders } from '@/cloud/https';
import {
  closeFamilyServer,
  closeUserServer,
  connectFamilySer,
  connectUserSer,
  subscribeLoginOut,
  subscribeSerMessage,
} from '@/cloud/mqtt';
import { pushService } from '@/platform/push';

import type { BootstrapDeps } from '@/screens/main/bootstrap';

/** The bootstrap's dependencies drawn from the app's own modules; the screen adds its state. */
export function appBootstrapDeps(screen: Pick<BootstrapDeps, 'dispatch' | 'setRoomOffset'>): BootstrapDeps {
  // `requestFailText` is fixed at this moment and `isTransportFailure` compares it with a reply's
  // `msg` by strict equality. If the two texts differ, a request that got no reply and carries no
  // 5xx code counts as refused, and the stored login is cleared.
  return {
    api: {
      tokenLogin: (token, jgId) => HttpsTokenLogin(token, jgId),
      familyList: () => HttpsGetFamilyList(),
      inNetDevs: () => HttpsGetInNetDevs(),
      // The cast checks nothing at run time; the bootstrap tests that `codes` is a record before
      // storing it.
      errs: () => HttpsErrResult() as ReturnType<BootstrapDeps['api']['errs']>,
      festivals: () => HttpsFestivals(),
      actionResult: (arId, fId) => HttpsGetActionResult(arId, fId),
      logout: () => logout(),
    },
    requestFailText: t('request_fail'),
    store: {
      query: (key) => database.queryData(key),
      saveData: (key, value) => database.saveData(key, value),
      saveString: (key, text) => database.saveString(key, text),
      clear: () => database.clear(),
    },
    session: {
      // Read at each call: the flag is a live binding of the request layer's holder.
      isLoggedIn: () => ahiLogin,
      setLoggedIn: ahiLoginStatus,
      initUser,
      resetHeaders: resetHttpsHeaders,
      initDefaultFamily,
      currentFamily: familyModel,
    },
    mqtt: {
      connectUser: connectUserSer,
      subscribeLoginOut,
      connectFamily: connectFamilySer,
      subscribeSerMessage,
      closeUser: closeUserServer,
      closeFamily: closeFamilyServer,
    },
    ui: {
      showLoading: () => showLoading(''),
      hideLoading,
      // The promise is handed back because a refused login opens the login screen only once it
      // resolves.
      showFail: (text) => showFail(text),
      showText,
      resetToLogin: () => resetStack('Login', 'LoginScreen'),
      setBarStyle: (style) => StatusBar.setBarStyle(style, true),
    },
    push: {
      // Calling through `pushService` keeps `this` for its methods, which a bare method reference
      // would lose.
      registrationId: () => pushService.registrationId(),
      notificationsEnabled: () => pushService.notificationsEnabled(),
    },
    isConnected: () => TextUtils.checkInternetConnection(),
    emit: (message) => EventManagerService.emit(message),
    log: (...values) => Logger.e(...values),
    setTimeout: (run, ms) => setTimeout(run, ms),
    // The bootstrap keeps its timer handles as `unknown`, so their type is restored here.
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    ...screen,
  };
}
