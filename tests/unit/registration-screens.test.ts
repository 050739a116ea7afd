import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown } from './harness';
import { PROFILES, type DocName } from '../../src/app/profiles';

afterEach(teardown);

const SCREENS = ['pageNoneRegist', 'pageCarAuth', 'pageConfig6', 'pageAppLock'];
// The documents of the current script; the first generation's forms of these screens are its own.
const DOCS = (Object.keys(PROFILES) as DocName[]).filter((d) => PROFILES[d].generation === 'current');

describe('registration and app-lock screens', () => {
  it.each(DOCS)('%s: every picture of the four screens exists under the name its build uses', (doc) => {
    const t = setup(doc);
    const flat = PROFILES[doc].flatImages;
    for (const id of SCREENS) {
      const srcs = [...t.el(id).querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
      expect(srcs.length).toBeGreaterThan(0);
      for (const src of srcs) {
        expect(src.includes('/'), src).toBe(!flat);
        if (!flat) expect(existsSync('www/' + src), src).toBe(true);
      }
    }
    const carAuth = [...t.el('pageCarAuth').querySelectorAll('.ct img')].map((i) => i.getAttribute('src'));
    const named = flat ? ['text01.png', 'text02.png', 'text03.png', 'btn01.png', 'btn02.png', 'btn01.png', 'btn02.png']
      : ['text01', 'text02', 'text03', 'btn01', 'btn02', 'btn01', 'btn02'].map((n) => `images/certification/${n}.png`);
    expect(carAuth).toEqual(named);
    expect(t.pic('imgPwUse')).toBe(flat ? 'check1_off.png' : 'images/common/check1_off.png');
    expect(t.el('pageAppLock').querySelector('.al-bg')?.getAttribute('src')).toBe(flat ? 'main_lock1_bg.jpg' : 'images/main/main_lock1_bg.jpg');
  });

  it('the certification buttons and the lock screen\'s confirm stay usable while the control set is held off', () => {
    const t = setup();
    t.w.FuncObjectDisabled(true);
    for (const id of ['btnAuthRequest', 'btnAuthDelete', 'btnAuthSave', 'btnAuthSecondDelete', 'btnPassWordSave', 'ActBtnpageNoneAuth']) expect(t.disabled(id), id).toBe(false);
    expect(t.disabled('btnDoorLock')).toBe(true);
  });

  it.each([
    ['index', 'pageHelp02', 'pageHelp10'],
    ['index1', 'pageHelp', 'pageHelp'],
  ] as const)('%s: the manual icons of pageCarAuth and pageConfig6 open %s and %s', (doc, carAuth, config6) => {
    const t = setup(doc);
    const manual = (id: string) => t.el(id).querySelector('[aria-label="도움말"]')?.getAttribute('data-tap');
    expect([manual('pageCarAuth'), manual('pageConfig6')]).toEqual([`FuncPageGo:${carAuth};FuncPageMoveStart`, `FuncPageGo:${config6};FuncPageMoveStart`]);
    expect(t.el('pageAppLock').querySelector('[aria-label="도움말"]')).toBeNull();
    expect(t.el('pageAppLock').querySelector('nav')).toBeNull();
  });

  it('the field states start as the document loads: lock flag "0", empty buffers, unlit dots', () => {
    const t = setup();
    expect([t.field('tbPwUsed'), t.field('apppws_tmp'), t.field('apppwscheck_tmp')]).toEqual(['0', '', '']);
  });

  it.each([['index6', 'app.action6.php'], ['index_ios', 'app.action1.php'], ['index_20140312', 'app.action1.php']] as const)(
    '%s: every registration and app-lock request goes to %s', async (doc, script) => {
      const t = setup(doc);
      await t.advance(2000);
      t.server.clear();
      t.server.always('Auth_Delete', 'Auth_Delete');
      for (const [id, v] of [['tbCACarNum', '01234567890'], ['tbCAPhoneNum1', '01012345678'], ['tbCAPhoneNum2', '01077778888']]) (t.el(id) as HTMLInputElement).value = v;
      t.tap('btnAuthRequest');
      t.tap('btnAuthDelete');
      t.tap('btnAuthSecondDelete');
      (t.el('tbCAPhoneNum1') as HTMLInputElement).value = '';
      t.tap('btnAuthSave');
      t.w.FuncConfig6PassWordSave();
      t.w.FuncGoPage('pageConfig6');
      await t.advance(10000);
      const modes = new Set(t.server.requests.map((r) => r.mode));
      for (const m of ['AuthRequestPhoneCheck', 'AuthRequest', 'AuthRequestRegistCheck', 'Auth_Delete', 'Auth_Delete_Check', 'Auth_Second_Delete_OK', 'Auth_Save_OK', 'Config6Save', 'Car_Config6']) expect(modes, m).toContain(m);
      for (const r of t.server.requests) expect(new URL(r.url).pathname).toBe('/' + script);
    });
});
