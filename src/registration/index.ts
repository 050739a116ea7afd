// Registration of phones and the app lock, as the two features that a document carries.

import type { Feature } from '../shell/types';
import { lockScreen } from '../platform/pages';
import { appLockApi } from './appLock';
import { certificationApi } from './certification';
import { deletionApi } from './deletion';
import { appLockScreens, registrationScreens } from './screens';
import { secondPhoneApi } from './secondPhone';

export const registrationFeature: Feature = {
  name: 'registration',
  functions: { ...certificationApi, ...deletionApi, ...secondPhoneApi },
  screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? registrationScreens : undefined,
  shows: { pageNoneRegist: {}, pageCarAuth: {} },
  // Its buttons are never disabled: it adds nothing to the control set.
  controls: [],
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: [
    'AuthRequestPhoneCheck', 'AuthRequest', 'AuthRequestRegistCheck',
    'Auth_Save_OK', 'Auth_Second_Delete_OK',
    'Auth_Delete', 'Auth_Delete_Check', 'Auth_Delete_OK',
  ] } : {}),
};

/**
 * The screens that a locked client may show: the way to registration that the request guard's
 * refusal opens, and the help pages. None controls the car or its settings.
 */
export function reachableWhileLocked(id: string): boolean {
  return /^page(NoneRegist|CarAuth|Help)/.test(id);
}

export const appLockFeature: Feature = {
  name: 'appLock',
  functions: appLockApi,
  screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? appLockScreens : undefined,
  shows: { pageConfig6: { fetch: 'Car_Config6' }, pageAppLock: {} },
  // The lock screen, once shown, locks the client until a PIN is accepted.
  start: () => lockScreen('pageAppLock', reachableWhileLocked),
  replies: {
    Car_Config6: (reply) => appLockApi.FuncCarConfig6(reply),
    Config6Save: (reply) => appLockApi.FuncCarConfig6SaveResult(reply),
    AppPassWordCheck: (reply) => appLockApi.FuncAppLockCheckResult(reply),
  },
  controls: [],
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Config6', 'Config6Save', 'AppPassWordCheck'] } : {}),
};
