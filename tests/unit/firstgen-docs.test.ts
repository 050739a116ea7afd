import { afterEach, describe, expect, it, vi } from 'vitest';
import { setup, teardown, type Env } from './harness';
import { screensFor } from '../../src/app/compose';
import { PROFILES } from '../../src/app/profiles';
import { composeDocument } from '../../src/app/document';
import { mergeFeatures } from '../../src/shell/feature';
import { docLocation } from '../../src/platform/location';

afterEach(teardown);

const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const SETTINGS = ['pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5', 'pageConfig2', 'pageConfig3', 'pageConfig4'];

describe('the three first-generation documents', () => {
  it('carry 14, 13 and 10 screens in document order', () => {
    const ids = (d: 'index_back' | 'index_20140222' | 'index_default') => screensFor(PROFILES[d]).map((s) => s.id);
    expect(ids('index_back')).toEqual(['index', 'pageNoneRegist', 'pageCarAuth', 'pageCarStatus', ...SETTINGS, 'pageConfig6', 'pageHelp', 'pageAppLock']);
    expect(ids('index_20140222')).toEqual(['index', 'pageCarAuth', 'pageCarStatus', ...SETTINGS, 'pageConfig6', 'pageHelp', 'pageAppLock']);
    expect(ids('index_default')).toEqual(['index', 'pageCarAuth', 'pageCarStatus', ...SETTINGS]);
  });

  it.each([
    { doc: 'index_back' as const, fields: ['tbPhoneNum', 'ViewMode', 'tbMyLevel', 'tbMsg'] },
    { doc: 'index_20140222' as const, fields: ['tbPhoneNum', 'ViewMode', 'tbMyLevel', 'tbMsg'] },
    { doc: 'index_default' as const, fields: ['tbPhoneNum'] },
  ])('$doc carries the state fields $fields only and addresses app.action.php', ({ doc, fields }) => {
    const html = composeDocument(PROFILES[doc]);
    for (const f of ['tbPhoneNum', 'ViewMode', 'secondcode', 'mastercode', 'tbMyLevel', 'tbMsg', 'HelpIndex']) {
      expect(html.includes(`id="${f}"`), f).toBe(fields.includes(f));
    }
    expect(PROFILES[doc].script).toBe('app.action.php');
  });

  it('no name is defined twice by the features of any document', () => {
    for (const p of Object.values(PROFILES)) expect(() => mergeFeatures(p.features ?? [], p), p.name).not.toThrow();
  });

  it('index_20140222 and index_default open with the build\'s number already in tbPhoneNum; index_back waits for the host', () => {
    for (const [doc, own] of [['index_20140222', '01012345678'], ['index_default', '01012345678'], ['index_back', '']] as const) {
      const t = setup(doc, { phone: null });
      expect(t.field('tbPhoneNum'), doc).toBe(own);
      teardown();
    }
  });

  it('index_default has no ViewMode, so every host call goes through', async () => {
    const t = setup('index_default');
    t.tap('btnDoorLock');
    expect(t.ops()).toEqual(['FuncVibeCall']);
  });

  it('index_back and index_20140222 have one help screen saying it is not ready, which every manual icon opens; index_default none', async () => {
    for (const doc of ['index_back', 'index_20140222'] as const) {
      const t = setup(doc);
      expect(t.el('pageHelp').textContent).toContain('준비 중 입니다.');
      const manuals = Array.from(document.querySelectorAll('.hd [data-tap*="pageHelp"]')).map((b) => b.getAttribute('data-tap'));
      expect(manuals.length, doc).toBe(doc === 'index_back' ? 11 : 10);
      for (const m of manuals) expect(m).toMatch(doc === 'index_back' ? /^FuncPageGo:pageHelp(;FuncPageMoveStart)?$/ : /^FuncPageJump:pageHelp$/);
      teardown();
    }
    setup('index_default');
    expect(document.querySelector('[data-tap*="pageHelp"]')).toBeNull();
    expect(document.querySelectorAll('.hd img')).toHaveLength(0);
  });
});


/** The document on its threshold screen, the record's fetch answered with `reply`. */
async function onThreshold(doc: 'index_20140222' | 'pageConfig3', reply: string | { fail: true }): Promise<Env> {
  const t = setup(doc);
  await t.advance(2000);
  t.server.always('Car_Config3', reply);
  if (doc === 'pageConfig3') {
    t.load();
    await t.advance(100);
  } else {
    t.w.FuncPageJump('pageConfig3');
    await t.flush();
  }
  return t;
}

describe('the settings screens of the three documents', () => {
  it.each([
    { doc: 'index_back' as const, fields: ['9', '0'], pictures: ['0', '9', '0'] },
    { doc: 'index_20140222' as const, fields: ['', ''], pictures: ['1', '3', '3'] },
  ])('$doc: the low-voltage fields start as $fields and the pictures show $pictures at load', ({ doc, fields, pictures }) => {
    const t = setup(doc);
    expect([t.field('CFLowVolt1'), t.field('CFLowVolt2')]).toEqual(fields);
    expect(['imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2'].map((id) => t.pic(id))).toEqual(pictures.map((d) => `images/user/text_${d}.png`));
  });

  it.each(['index_20140222', 'pageConfig3'] as const)('%s: fields still empty, a fetch that later gives the record replaces the view', async (doc) => {
    const t = await onThreshold(doc, '12.5');
    expect([t.field('CFLowVolt1'), t.field('CFLowVolt2'), ...['imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2'].map((id) => t.pic(id).replace(/^.*text_|\.png$/g, ''))])
      .toEqual(['12', '5', '1', '2', '5']);
  });
});

describe('the threshold without a record: steps and the save start from the value on view', () => {
  const RANGE = '저전압 경보는 9.0V~13.0V 사이로만 설정이 가능합니다';
  const digits = (t: Env) => ['imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2'].map((id) => t.pic(id).replace(/^.*text_|\.png$/g, '')).join('');

  /** The document on its threshold screen, the record's fetch lost in transport. */
  async function lost(doc: 'index_20140222' | 'pageConfig3'): Promise<Env> {
    const t = await onThreshold(doc, { fail: true });
    expect(t.server.of('Car_Config3')).toHaveLength(1);
    t.server.clear();
    t.server.always('Config3Save', 'ok');
    return t;
  }

  it.each([
    // The document of one screen shows 11.0 at load.
    { doc: 'pageConfig3' as const, taps: [], shows: '110', sends: '110' },
    { doc: 'pageConfig3' as const, taps: ['FuncLowVolt1:+'], shows: '120', sends: '120' },
    { doc: 'pageConfig3' as const, taps: ['FuncLowVolt1:-'], shows: '100', sends: '100' },
    { doc: 'pageConfig3' as const, taps: ['FuncLowVolt2:-'], shows: '119', sends: '119' },
    { doc: 'pageConfig3' as const, taps: ['FuncLowVolt2:+', 'FuncLowVolt1:+', 'FuncLowVolt1:+'], shows: '131', sends: null },
    // index_20140222 shows 13.3 at load, beyond the range the save accepts.
    { doc: 'index_20140222' as const, taps: [], shows: '133', sends: null },
    { doc: 'index_20140222' as const, taps: ['FuncLowVolt1:-'], shows: '123', sends: '123' },
    { doc: 'index_20140222' as const, taps: ['FuncLowVolt1:+'], shows: '093', sends: '93' },
    { doc: 'index_20140222' as const, taps: ['FuncLowVolt2:-', 'FuncLowVolt2:-', 'FuncLowVolt2:-'], shows: '130', sends: '130' },
    { doc: 'index_20140222' as const, taps: ['FuncLowVolt2:+'], shows: '134', sends: null },
  ])('$doc: $taps show $shows and the save sends $sends', async ({ doc, taps, shows, sends }) => {
    const t = await lost(doc);
    for (const tap of taps) t.tap(t.el('pageConfig3').querySelector(`[data-tap="${tap}"]`)!);
    expect(digits(t)).toBe(shows);
    t.tap('btnLowVoltSave');
    await t.flush();
    const saves = t.server.of('Config3Save').map((r) => r.keys.find(([k]) => k === 'LowVoltAlert')?.[1]);
    if (sends === null) {
      expect(saves).toEqual([]);
      expect(t.alerts).toHaveLength(1);
      expect(t.alerts[0]).toContain(RANGE);
      expect(t.overlay()).toBeNull();
    } else {
      expect(saves).toEqual([sends]);
      expect(t.alerts).toEqual([]);
      expect(t.overlay()).toBe('저전압경보 전압을 변경중입니다');
    }
    // The screen still shows what was saved or refused.
    expect(digits(t)).toBe(shows);
  });

  it('the first-generation refusal names the number on view: 13.3 reads as 133', async () => {
    const t = await lost('index_20140222');
    t.tap('btnLowVoltSave');
    expect(t.alerts).toEqual(['저전압 경보는 9.0V~13.0V 사이로만 설정이 가능합니다.\n설정값을 확인하여 주십시오133']);
  });
  it.each(['index_back', 'index_20140222', 'index_default'] as const)('%s labels the switches "drovik 기능정지", "Aoto door 기능정지", "차량무음모드", "저전압경보"', (doc) => {
    setup(doc);
    const labels = [...document.querySelectorAll('#pageFunction .fn-label')].map((e) => e.textContent);
    expect(labels).toEqual(['drovik 기능정지', 'Aoto door 기능정지', '차량무음모드', '저전압경보']);
  });
});

describe('plain moves of index_20140222 and index_default', () => {
  it.each(['index_20140222', 'index_default'] as const)('%s: the menu jumps at once without cues, back steps back, home reloads the document', async (doc) => {
    const reload = vi.spyOn(docLocation, 'reload').mockImplementation(() => {});
    const t = setup(doc);
    await t.advance(2000);
    t.hostCalls.length = 0;
    t.tap('ActBtnpageConfig');
    expect(t.current()).toBe('pageConfig');
    t.server.clear();
    t.tap(t.el('pageConfig').querySelectorAll('.ft button')[1]);
    expect(t.current()).toBe('index');
    t.tap('ActBtnpageFunction');
    t.tap(t.el('pageFunction').querySelectorAll('.ft button')[0]);
    expect(reload).toHaveBeenCalledTimes(1);
    await t.advance(1000);
    // The router still tells the host that each showing has ended; the moves give no start cue.
    expect(t.ops()).not.toContain('FuncPageMoveStart');
    expect(t.ops()).toContain('FuncPageMoveEnd');
  });

  it('index_20140222: the logo reloads the document', () => {
    const reload = vi.spyOn(docLocation, 'reload').mockImplementation(() => {});
    const t = setup('index_20140222');
    t.tap(t.el('pageConfig1').querySelector('.hd-btn')!);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('index_back: the per-command flows in the first generation\'s form', () => {
  async function ready(): Promise<Env> {
    const t = setup('index_back');
    await t.advance(2000);
    t.server.clear();
    t.hostCalls.length = 0;
    return t;
  }

  it('both codes empty; 14 polls, the no-answer alert at once at the 15th tick; overlay hidden 300 ms later; controls enabled after the alert', async () => {
    const t = await ready();
    const alertSeen: Array<[boolean, boolean]> = [];
    window.alert = () => { alertSeen.push([t.overlay() !== null, t.disabled('btnDoorLock')]); t.alerts.push('x'); };
    t.server.queue('Car_Door_Lock', 'ok');
    t.tap('btnDoorLock');
    expect(t.server.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8080/app.action.php?mode=Car_Door_Lock&PhoneNum=01012345678&secondcode=&mastercode=']);
    await t.advance(14000);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(14);
    expect(t.alerts).toEqual([]);
    await t.advance(1000);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(14);
    // The alert stands over the overlay and the held-off controls.
    expect(alertSeen).toEqual([[true, true]]);
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncSoundAlert']);
    expect(t.disabled('btnDoorLock')).toBe(false);
    await t.advance(299);
    expect(t.overlay()).not.toBeNull();
    await t.advance(1);
    expect(t.overlay()).toBeNull();
  });

  it('a refused command alerts the network text at once', async () => {
    const t = await ready();
    t.server.queue('Car_Trunk', 'no');
    t.tap('btnTrunk');
    await t.flush();
    expect(t.alerts).toEqual([NETWORK]);
    expect(t.overlay()).not.toBeNull();
    await t.advance(300);
    expect(t.overlay()).toBeNull();
  });

  it('the status button: no own-number test; a request not accepted ends with the no-answer alert at once', async () => {
    const t = setup('index_back', { phone: '' });
    await t.advance(2000);
    t.server.queue('New_Car_Status_Get', { fail: true });
    t.tap('btnStatusPopup');
    expect(t.server.of('New_Car_Status_Get').map((r) => r.url)).toEqual(['http://127.0.0.1:8080/app.action.php?mode=New_Car_Status_Get&PhoneNum=&secondcode=&mastercode=']);
    await t.flush();
    expect(t.alerts).toEqual([NO_ANSWER]);
  });

  it('the engine picture runs the first-generation flow', async () => {
    const t = await ready();
    t.tap('btnEngine');
    expect(t.server.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8080/app.action.php?mode=Car_Engine_Start_new&PhoneNum=01012345678&']);
  });
});
