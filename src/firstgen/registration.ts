// The first-generation certification and its deletion on the certification screen. (Small
// form: the certification asks the server and alerts what it says; the deletion is followed by
// the completion poll.)

import { fieldGet } from '../platform/dom';
import { showAlert } from '../platform/dialogs';
import { channelApi, queryOf } from '../shell/channel';
import type { Feature } from '../shell/feature';
import { beginWait, completionApi, sendInWait } from './completion';

export const firstGenAuthApi = {
  FuncAuthNumCheck(): void {
    channelApi.FuncGetHtml('AuthRequest', queryOf([
      ['CarNum', fieldGet('tbCACarNum')], ['PhoneNum1', fieldGet('tbCAPhoneNum1')], ['PhoneNum2', fieldGet('tbCAPhoneNum2')],
    ]));
  },
  FuncAuthNumCheckResult(reply: string): void {
    showAlert(reply);
  },
  FuncAuthCheckTimer(): void {},
  FuncAuthDelete(): void {
    beginWait('Auth_Delete');
    completionApi.FuncCommentEndCheck('');
    sendInWait('Auth_Delete', queryOf([['CarNum', fieldGet('tbCACarNum')]]));
  },
  FuncAuthDeleteResult(_reply: string): void {},
};

export const firstGenAuth: Feature = {
  name: 'firstGenAuth',
  functions: firstGenAuthApi,
  replies: {
    AuthRequest: (r) => firstGenAuthApi.FuncAuthNumCheckResult(r),
    Auth_Delete: (r) => firstGenAuthApi.FuncAuthDeleteResult(r),
  },
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['AuthRequest', 'Auth_Delete', 'PhoneToCar_Action_End'] } : {}),
};
