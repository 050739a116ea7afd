// The app lock of the documents that take the PIN in four boxes: the save and the lock screen's
// check send what the boxes show, joined in order, under the same four-digit rule as the
// keypad; the boxes empty wherever the keypad would be cleared.

import { fieldGet, fieldSet } from '../platform/dom';
import type { Feature } from '../shell/types';
import { appLockApi, CHECK_BUFFER, SETTING_BUFFER } from '../registration/appLock';
import { appLockFeature } from '../registration/index';
import { clearBoxes, joinBoxes } from './boxes';
import { boxLockScreens } from './authScreens';

export const boxLockApi = {
  ...appLockApi,
  FuncCarConfig6(reply: string): void {
    appLockApi.FuncCarConfig6(reply);
    if (reply !== '') clearBoxes('pwapp');
  },
  FuncConfig6Check(): void {
    appLockApi.FuncConfig6Check();
    if (fieldGet('tbPwUsed') === '0') clearBoxes('pwapp');
  },
  FuncConfig6PassWordSave(): void {
    fieldSet(SETTING_BUFFER, joinBoxes('pwapp'));
    appLockApi.FuncConfig6PassWordSave();
  },
  FuncAppLockCheck(): void {
    fieldSet(CHECK_BUFFER, joinBoxes('AlPw'));
    appLockApi.FuncAppLockCheck();
  },
  FuncAppLockCheckResult(reply: string): void {
    appLockApi.FuncAppLockCheckResult(reply);
    if (reply === 'LOGIN_OK') clearBoxes('AlPw');
  },
};

/** The app lock with its two screens in boxes. */
export const appLockBoxes: Feature = {
  ...appLockFeature,
  name: 'appLockBoxes',
  functions: boxLockApi,
  screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? boxLockScreens : undefined,
  replies: {
    ...appLockFeature.replies,
    Car_Config6: (reply) => boxLockApi.FuncCarConfig6(reply),
    AppPassWordCheck: (reply) => boxLockApi.FuncAppLockCheckResult(reply),
  },
};
