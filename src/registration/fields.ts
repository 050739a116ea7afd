// The entry fields of the certification screen, read afresh by every request of registration.

import { fieldGet, fieldSet } from '../platform/dom';
import { showAlert } from '../platform/dialogs';
import { hostApi } from '../shell/host';
import { setMyNumber } from '../shell/state';

export const INPUT_ALERT = "'-'를 제외한 사용자 전화번호 11자리를 입력하세요";

export interface AuthFields {
  /** The car unit's own number. */
  car: string;
  /** The main user's number. */
  main: string;
  /** The second user's number, possibly empty. */
  second: string;
}

export function authFields(): AuthFields {
  return { car: fieldGet('tbCACarNum'), main: fieldGet('tbCAPhoneNum1'), second: fieldGet('tbCAPhoneNum2') };
}

/** Only the length of a number is tested; its characters go into the query as typed. */
export function elevenLong(num: string): boolean {
  return num.length === 11;
}

/**
 * The input check of a request on the car's and the main user's numbers: both eleven long, or
 * the input alert (after the alert sound, where the flow plays it) and false.
 */
export function carAndMainOk(f: AuthFields, sound: boolean): boolean {
  if (elevenLong(f.car) && elevenLong(f.main)) return true;
  if (sound) hostApi.FuncSoundCall('alert');
  showAlert(INPUT_ALERT);
  return false;
}

/** This phone forgets its registration: own number and the three entry fields are emptied. */
export function forgetRegistration(): void {
  setMyNumber('');
  fieldSet('tbCACarNum', '');
  fieldSet('tbCAPhoneNum1', '');
  fieldSet('tbCAPhoneNum2', '');
}
