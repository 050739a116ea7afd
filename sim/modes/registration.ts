// Registrations with the car unit: certification of the main phone (the phone check, the
// request and the unit's confirmation, which comes after some polls), the second phone's
// registration and removal, deletion of a certification, and the app lock's setting and check.
//
// Car faults: "carfail" on a request makes the unit refuse it when it is followed (the
// certification poll then answers an error, the deletion poll "Auth_Delete_Error"), "silentcar"
// keeps the unit from ever answering. Faults given to a poll change the job being followed.

import type { CarState } from '../car';
import { hits, type CarService, type ModeTable, type SimFeature } from '../service';

export const NOT_REGISTERED = 'error=등록된 폰이 아닙니다.';
export const BAD_NUMBER = 'error=입력된 번호를 확인하세요';
export const NO_REQUEST = 'error=인증 요청이 없습니다';
export const NOT_IN_AUTH_MODE = 'error=차량이 인증모드가 아닙니다';
/** Accepted certification request: anything without the refusal markers. */
export const AUTH_ACCEPTED = 'AuthRequest_OK';
export const DELETE_ACCEPTED = 'Auth_Delete_Accept';

const eleven = (num: string | undefined) => /^\d{11}$/.test(num ?? '');
const q = (req: { query: Record<string, string> }, key: string) => req.query[key] ?? '';

/** Codes are issued in sequence per service, so that every certification or registration gets a new one. */
const issued = new WeakMap<CarService, number>();
function issue(svc: CarService, prefix: 'M' | 'S'): string {
  const n = (issued.get(svc) ?? 0) + 1;
  issued.set(svc, n);
  return prefix + String(1000 + n);
}

const isMain = (car: CarState, phone: string) => phone !== '' && phone === car.mainPhone;

/** A code that the phone may hold: the main's or the second's, as issued ("" never counts). */
function holdsCode(car: CarState, ...codes: string[]): boolean {
  return codes.some((c) => c !== '' && (c === car.mastercode || c === car.secondcode));
}

function registeredPhone(car: CarState, phone: string): boolean {
  return phone !== '' && (phone === car.mainPhone || phone === car.secondPhone);
}

/**
 * The registration exchanges, which any phone may send: they name the phones in their own keys
 * (a phone registers itself, or a main phone its second one), and the first generation's level
 * query, whose empty reply says that the phone is not registered.
 */
const exchanges: ModeTable = {
  AuthRequestPhoneCheck: (svc, req) => (isMain(svc.car, q(req, 'PhoneNum1')) ? 'checking_ok' : 'checking_no'),

  AuthRequest: (svc, req, f) => {
    const car = q(req, 'CarNum');
    const main = q(req, 'PhoneNum1');
    const second = q(req, 'PhoneNum2');
    if (!eleven(car) || !eleven(main) || (second !== '' && !eleven(second))) return BAD_NUMBER;
    if (car !== svc.car.carNum) return 'check_no_connect';
    // The unit is asked in every case; the client goes on polling once the user confirms.
    svc.start('auth', { fault: f, data: { CarNum: car, PhoneNum1: main, PhoneNum2: second } });
    return isMain(svc.car, main) ? `check_confirm=${main}` : AUTH_ACCEPTED;
  },

  AuthRequestRegistCheck: (svc, req, f) => {
    const job = svc.follow('auth', f);
    const d = job?.data;
    if (!job || !d || d.CarNum !== q(req, 'CarNum') || d.PhoneNum1 !== q(req, 'PhoneNum1')) return NO_REQUEST;
    if (!svc.due(job, svc.timing.pollsUntilDone) || hits(job.fault, 'silentcar')) return '';
    svc.pending.auth = null;
    if (hits(job.fault, 'carfail')) return NOT_IN_AUTH_MODE;
    const c = svc.car;
    if (c.secondPhone !== d.PhoneNum2) c.secondcode = '';
    c.mainPhone = d.PhoneNum1;
    c.secondPhone = d.PhoneNum2;
    c.mastercode = issue(svc, 'M');
    return `AUTH_OK|${c.mastercode}`;
  },

  Auth_Save_OK: (svc, req, f) => {
    const c = svc.car;
    const second = q(req, 'PhoneNum2');
    if (q(req, 'CarNum') !== c.carNum) return 'car_no_regi';
    if (isMain(c, second)) return 'second_phone_other_master_regi';
    if (second === '' || second !== c.secondPhone) return 'second_no_regi';
    if (c.secondcode !== '') return 'second_phone_other_second_regi';
    if (hits(f, 'carfail')) return 'Auth_Save_OK_no';
    c.secondcode = issue(svc, 'S');
    return `Auth_Save_OK_ok|${c.secondcode}`;
  },

  Auth_Second_Delete_OK: (svc, req, f) => {
    const c = svc.car;
    const second = q(req, 'PhoneNum2');
    if (q(req, 'CarNum') !== c.carNum) return 'car_no_regi';
    if (c.secondPhone === '') return 'second_no_regi';
    if (second !== c.secondPhone) return 'second_phone_other_no_regi';
    if (hits(f, 'carfail') || !holdsCode(c, q(req, 'secondcode'), q(req, 'mastercode'))) return 'Auth_Second_Delete_NO';
    c.secondPhone = '';
    c.secondcode = '';
    return 'Auth_Second_Delete_OK';
  },

  Auth_Delete: (svc, req, f) => {
    const c = svc.car;
    if (q(req, 'CarNum') !== c.carNum) return 'car_no_regi';
    if (!isMain(c, q(req, 'PhoneNum1'))) return 'main_no_regi';
    svc.start('authDelete', { fault: f, data: { PhoneNum: q(req, 'PhoneNum1') } });
    return DELETE_ACCEPTED;
  },

  Auth_Delete_Check: (svc, req, f) => {
    const job = svc.follow('authDelete', f);
    if (!job || job.data?.PhoneNum !== q(req, 'PhoneNum')) return '';
    if (!svc.due(job, svc.timing.pollsUntilDone) || hits(job.fault, 'silentcar')) return '';
    svc.pending.authDelete = null;
    if (hits(job.fault, 'carfail')) return 'Auth_Delete_Error';
    // The unit has let go of the phone; the service forgets the main user at Auth_Delete_OK.
    svc.start('authDeleted', { data: { PhoneNum: job.data.PhoneNum } });
    return 'END_OK';
  },

  Auth_Delete_OK: (svc, req) => {
    const done = svc.pending.authDeleted;
    const phone = q(req, 'PhoneNum');
    if (!done || done.data?.PhoneNum !== phone || !isMain(svc.car, phone)) return 'no';
    svc.pending.authDeleted = null;
    Object.assign(svc.car, { mainPhone: '', secondPhone: '', mastercode: '', secondcode: '' });
    return 'ok';
  },

  // The first generation's level query: the phone's role with the unit, empty for none.
  MyLevel: (svc, req) => {
    const phone = q(req, 'PhoneNum');
    if (isMain(svc.car, phone)) return 'level1';
    return phone !== '' && phone === svc.car.secondPhone ? 'level2' : '';
  },
};

export const REGISTRATION_MODES: readonly string[] = Object.keys(exchanges);

export const modes: ModeTable = {
  ...exchanges,

  // The app-lock record: door code, lock flag, app PIN.
  Car_Config6: (svc, req) => {
    if (!registeredPhone(svc.car, q(req, 'PhoneNum'))) return NOT_REGISTERED;
    const s = svc.car.settings;
    return [s.doorCode, s.appLock, s.appPin].join('|');
  },

  Config6Save: (svc, req, f) => {
    if (!registeredPhone(svc.car, q(req, 'PhoneNum'))) return NOT_REGISTERED;
    if (hits(f, 'carfail')) return 'no';
    const use = q(req, 'PassWordUse');
    const pin = q(req, 'PassWordApp');
    const s = svc.car.settings;
    if (use === '1' && /^\d{4}$/.test(pin)) Object.assign(s, { appLock: '1', appPin: pin });
    else if (use === '0') Object.assign(s, { appLock: '0', appPin: '' });
    else return 'no';
    return 'ok';
  },

  AppPassWordCheck: (svc, req) => {
    if (!registeredPhone(svc.car, q(req, 'PhoneNum'))) return 'LOGIN_NOMEMBER';
    const pin = svc.car.settings.appPin;
    return pin !== '' && q(req, 'pw') === pin ? 'LOGIN_OK' : 'LOGIN_NO';
  },
};

// The lock-screen check answers a phone that the unit does not know itself.
export const registrationSim: SimFeature = { modes, anyPhone: [...REGISTRATION_MODES, 'AppPassWordCheck'] };
