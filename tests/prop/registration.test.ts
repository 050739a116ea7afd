// Registration and the app lock under any replies.

import type { Env } from '../unit/harness';
import { describeFlows, tap } from './flows';

const CAR = '01234567890';
const MAIN = '01055556666';
const SECOND = '01077778888';

/**
 * Values are typed only after the screen has had 500 ms to open. An empty main number, as in the
 * second phone registration, clears that field instead of leaving what the screen put there.
 */
function onCarAuth(car: string, main: string, second: string) {
  return async (t: Env) => {
    t.w.FuncGoPage('pageCarAuth');
    await t.advance(500);
    const set = (id: string, v: string) => { (t.el(id) as HTMLInputElement).value = v; };
    set('tbCACarNum', car);
    set('tbCAPhoneNum1', main);
    set('tbCAPhoneNum2', second);
  };
}

/**
 * Taps the parent of each digit's picture, one tap a digit in the order given. The search starts
 * at the screen's own element because pageConfig6 and pageAppLock use the same picture names.
 */
function typedPin(screen: string, digits: string) {
  return async (t: Env) => {
    t.w.FuncGoPage(screen);
    await t.advance(500);
    for (const d of digits) t.tap(t.el(screen).querySelector(`img[name="imgDialAppCheck${d}"]`)!.parentElement!);
  };
}

// The opts set the host's data before the document boots, so each flow starts from the phone it
// needs. The deletion also gets a full registration: six fields joined by TTTT, the fourth and
// fifth empty.
describeFlows('registration', ['index', 'index6'], [
  { name: 'certification', opts: { phone: '' }, prep: onCarAuth(CAR, MAIN, SECOND), start: (t) => t.w.FuncAuthNumCheck1() },
  { name: 'second phone registration', opts: { phone: SECOND }, prep: onCarAuth(CAR, '', SECOND), start: (t) => t.w.FuncAuthSave() },
  { name: 'second phone removal', opts: { phone: MAIN }, prep: onCarAuth(CAR, MAIN, SECOND), start: (t) => t.w.FuncAuthSecondDelete() },
  {
    name: 'certification deletion',
    opts: { registration: [CAR, MAIN, SECOND, '', '', 'M0001'].join('TTTT'), phone: MAIN },
    prep: onCarAuth(CAR, MAIN, SECOND),
    start: (t) => t.w.FuncAuthDeleteCheck(),
    mayEndUnregistered: true,
  },
  { name: 'app-lock record', start: (t) => t.w.FuncGoPage('pageConfig6') },
  { name: 'app-lock save', prep: typedPin('pageConfig6', '1234'), start: (t) => t.w.FuncConfig6PassWordSave() },
  { name: 'lock-screen check', prep: typedPin('pageAppLock', '1234'), start: tap('btnPassWordSave') },
]);
