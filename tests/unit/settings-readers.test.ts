import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';
import type { DocName } from '../../src/app/profiles';

afterEach(teardown);

const REG = 'CTTTT01012345678TTTTTTTTTTTTTTTTS1';
const BASE = 'http://127.0.0.1:8080/app.action1.php';

async function ready(doc: DocName = 'index'): Promise<Env> {
  const t = setup(doc, { registration: REG });
  await t.advance(2000);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

/** Digits shown by a row of digit pictures ("images/user/text_7.png" → "7"). */
const digits = (t: Env, ...ids: string[]) => ids.map((id) => /text_(\d)\.png$/.exec(t.pic(id))?.[1] ?? '?').join('');
/** Everything a reader may have written: no "undefined" or "NaN" may land anywhere. */
const noJunk = (t: Env) => {
  const html = document.body.innerHTML + [...document.querySelectorAll('input')].map((i) => i.value).join('|');
  expect(html).not.toMatch(/undefined|NaN/);
};

describe('opening fetches', () => {
  it.each([
    ['pageConfig', 'Car_Config'], ['pageConfig1', 'Car_Config1'], ['pageConfig5', 'Car_Config5'], ['pageConfig3', 'Car_Config3'],
    ['pageConfig2', 'Car_Config2'], ['pageConfig4', 'Car_Config4'], ['pageFunction', 'Car_Function_Get'],
  ])('%s asks %s with the codes at every showing and gives the end cue', async (screen, mode) => {
    const t = await ready();
    t.w.FuncGoPage(screen);
    t.w.FuncGoPage('index');
    t.w.FuncGoPage(screen);
    expect(t.server.of(mode).map((r) => r.url)).toEqual([1, 2].map(() => `${BASE}?mode=${mode}&PhoneNum=01012345678&&secondcode=S1&mastercode=`));
    await t.advance(400);
    expect(t.ops().filter((o) => o === 'FuncPageMoveEnd').length).toBeGreaterThanOrEqual(2);
  });

  it('the reply reaches the screen; a reply holding "error" is alerted and changes nothing', async () => {
    const t = await ready();
    t.server.queue('Car_Config1', '2').queue('Car_Config1', 'error=잠시 후 다시 시도하세요');
    t.w.FuncGoPage('pageConfig1');
    await t.flush();
    expect([digits(t, 'imgCFTime1', 'imgCFTime2'), t.field('CFTime')]).toEqual(['20', '2']);
    t.w.FuncGoPage('index');
    t.w.FuncGoPage('pageConfig1');
    await t.flush();
    expect(t.alerts).toEqual(['잠시 후 다시 시도하세요']);
    expect([digits(t, 'imgCFTime1', 'imgCFTime2'), t.field('CFTime')]).toEqual(['20', '2']);
  });
});

describe('settings overview', () => {
  const LINES = ['divRemoteStartKeep', 'divLowVoltAlert', 'divRearEngineIng', 'divPassWdUse', 'divBookingTime'];
  const BEFORE = ['15분', '11.8V', '3분', '어플잠금 ON', '05:05 토 '];
  const lines = (t: Env) => LINES.map((id) => t.el(id).textContent);

  it.each([
    ['0|12.5|1|1|07:30|0111110', ['10분', '12.5V', '3분', '어플잠금 ON', '07:30 월 화 수 목 금 ']],
    ['2|9.0|2|0|23:59|1111111', ['20분', '9.0V', '5분', '어플잠금 OFF', '23:59 일 월 화 수 목 금 토 ']],
    ['1|8.5|0||06:00|0000000', ['15분', '08.5V', '1분 30초', '어플잠금 OFF', '06:00 ']],
    ['0|13.0|0|yes|06:00|01', ['10분', '13.0V', '1분 30초', '어플잠금 OFF', '06:00 ']],
    ['0|13.0|0|1|06:00|10000001|more', ['10분', '13.0V', '1분 30초', '어플잠금 ON', '06:00 일 ']],
    ['|12.5||1|07:30|0000000', ['15분', '12.5V', '3분', '어플잠금 ON', '07:30 ']],
    ['3|12|x|0|7:30|1010101', ['15분', '11.8V', '3분', '어플잠금 OFF', '7:30 일 화 목 토 ']],
    ['01|125|-1|1|abc|1', ['15분', '11.8V', '3분', '어플잠금 ON', 'abc ']],
    // An empty schedule time replaces the earlier schedule all the same.
    ['1|12.5|1|0||0100010', ['15분', '12.5V', '3분', '어플잠금 OFF', ' 월 금 ']],
    ['0|12.5|1|1|07:30', BEFORE],
    ['', BEFORE],
  ])('%j shows %j', async (reply, expected) => {
    const t = await ready();
    t.w.FuncCarConfig('1|11.8|1|1|05:05|0000001');
    expect(lines(t)).toEqual(BEFORE);
    t.w.FuncCarConfig(reply);
    // "01" is digits for index 1: the run-time line shows 15분 either way.
    expect(lines(t)).toEqual(expected);
    noJunk(t);
  });

  it('lines start blank; the door code row has none; a tap cues and moves 300 ms later', async () => {
    const t = await ready();
    expect(lines(t)).toEqual(['', '', '', '', '']);
    const rows = [...t.el('pageConfig').querySelectorAll('.cf-item')];
    expect(rows.map((r) => r.querySelector('.cf-title')?.textContent)).toEqual(
      ['원격시동 유지시간', '후열시간설정', '저전압경보 전압설정', '예약시간 시동설정', '비상도어 비밀번호 설정', '어플잠금 비밀번호 설정']);
    expect(rows[4].querySelector('.cf-line')).toBeNull();
    t.w.FuncGoPage('pageConfig');
    t.tap(rows[3]);
    expect(t.ops()).toContain('FuncPageMoveStart');
    await t.advance(299);
    expect(t.current()).toBe('pageConfig');
    await t.advance(1);
    expect(t.current()).toBe('pageConfig2');
  });
});

describe('run-time and after-run readers', () => {
  it.each([
    ['', '10', '0'], ['0', '10', '0'], ['1', '15', '1'], ['2', '20', '2'], ['01', '15', '1'],
    ['3', '20', '2'], ['x', '20', '2'], ['-1', '20', '2'], [' 1', '20', '2'], ['1.5', '20', '2'],
  ])('Car_Config1 %j shows %s minutes with CFTime %j (after 20)', async (reply, shown, field) => {
    const t = await ready();
    t.w.FuncCarConfig1('2');
    t.w.FuncCarConfig1(reply);
    expect([digits(t, 'imgCFTime1', 'imgCFTime2'), t.field('CFTime')]).toEqual([shown, field]);
    noJunk(t);
  });

  const row = (t: Env) => [...t.el('divCFIngTime').children].map((c) => (c.tagName === 'IMG' ? c.getAttribute('src')!.replace('images/user/', '') : '_'));
  it.each([
    ['0', ['text_1.png', 'text_minute.png', '_', 'text_3.png', 'text_0.png', 'text_second.png'], '0'],
    ['1', ['text_3.png', 'text_minute.png'], '1'],
    ['2', ['text_5.png', 'text_minute.png'], '2'],
  ])('Car_Config5 %j shows its picture row', async (reply, pictures, field) => {
    const t = await ready();
    t.w.FuncCarConfig5(reply);
    expect([row(t), t.field('CFIngTime')]).toEqual([pictures, field]);
  });

  it.each(['', '3', 'x', '2 ', 'NaN'])('Car_Config5 %j changes nothing: empty display and "0" on a first visit, then the last choice', async (reply) => {
    const t = await ready();
    t.w.FuncCarConfig5(reply);
    expect([row(t), t.field('CFIngTime')]).toEqual([[], '0']);
    t.w.FuncCarConfig5('1');
    t.w.FuncCarConfig5(reply);
    expect([row(t), t.field('CFIngTime')]).toEqual([['text_3.png', 'text_minute.png'], '1']);
    noJunk(t);
  });
});

describe('low-voltage reader', () => {
  const shown = (t: Env) => [digits(t, 'imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2'), t.field('CFLowVolt1'), t.field('CFLowVolt2')];

  it('shows 09.0 at load', async () => {
    const t = await ready();
    expect(shown(t)).toEqual(['090', '9', '0']);
  });

  it.each([
    ['', ['090', '9', '0']], ['12.5', ['125', '12', '5']], ['9.5', ['095', '9', '5']], ['8.5', ['085', '8', '5']],
    ['13.0', ['130', '13', '0']], ['09.0', ['090', '9', '0']],
    ['12', ['118', '11', '8']], ['12.55', ['118', '11', '8']], ['a.b', ['118', '11', '8']], ['125', ['118', '11', '8']],
    ['.5', ['118', '11', '8']], ['12.', ['118', '11', '8']], ['123.4', ['118', '11', '8']], ['1 2.5', ['118', '11', '8']],
  ])('Car_Config3 %j after 11.8 → %j', async (reply, expected) => {
    const t = await ready();
    t.w.FuncCarConfig3('11.8');
    t.w.FuncCarConfig3(reply);
    expect(shown(t)).toEqual(expected);
    noJunk(t);
  });
});

describe('schedule reader', () => {
  const days = (t: Env) => [0, 1, 2, 3, 4, 5, 6].map((n) => (t.pic('imgCFBookingTimeWeek' + n).endsWith(`btn_week0${n + 1}_on.png`) ? 1 : 0)).join('');
  const dayFields = (t: Env) => [0, 1, 2, 3, 4, 5, 6].map((n) => t.field('tbCFBookingTimeWeek' + n));
  const time = (t: Env) => [digits(t, 'imgCFBookingTime11', 'imgCFBookingTime12', 'imgCFBookingTime21', 'imgCFBookingTime22'), t.field('CFBookingTime1'), t.field('CFBookingTime2')];

  it('at load: 00:00, every day unselected with empty fields', async () => {
    const t = await ready();
    expect([time(t), days(t), dayFields(t)]).toEqual([['0000', '', ''], '0000000', ['', '', '', '', '', '', '']]);
  });

  it.each([
    ['07:30|0100010', ['0730', '07', '30'], '0100010', ['0', '1', '0', '0', '0', '1', '0']],
    ['23:59|1111111', ['2359', '23', '59'], '1111111', ['1', '1', '1', '1', '1', '1', '1']],
    ['', ['0000', '00', '00'], '1010000', ['1', '0', '1', '0', '0', '0', '0']],
    ['123|0000001', ['0000', '00', '00'], '0000001', ['0', '0', '0', '0', '0', '0', '1']],
    ['|0000001', ['0000', '00', '00'], '0000001', ['0', '0', '0', '0', '0', '0', '1']],
    ['07:30|01', ['0730', '07', '30'], '0100000', ['0', '1', '', '', '', '', '']],
    ['07:30|0200000', ['0730', '07', '30'], '0000000', ['0', '2', '0', '0', '0', '0', '0']],
    ['07:30', ['0730', '07', '30'], '1010000', ['1', '0', '1', '0', '0', '0', '0']],
    ['7:30|0000001', ['0615', '06', '15'], '0000001', ['0', '0', '0', '0', '0', '0', '1']],
    ['24:00|0000001', ['0615', '06', '15'], '0000001', ['0', '0', '0', '0', '0', '0', '1']],
    ['ab:cd|1000000', ['0615', '06', '15'], '1000000', ['1', '0', '0', '0', '0', '0', '0']],
  ])('%j after 06:15 with Sunday and Tuesday', async (reply, expectedTime, expectedDays, fields) => {
    const t = await ready();
    t.w.FuncCarConfig2('06:15|1010000');
    t.w.FuncCarConfig2(reply);
    expect([time(t), days(t), dayFields(t)]).toEqual([expectedTime, expectedDays, fields]);
    noJunk(t);
  });
});

describe('door code reader', () => {
  const dots = (t: Env) => [1, 2, 3, 4].map((i) => (t.pic('imgPws' + i).endsWith('check2_on.png') ? 1 : 0)).join('');

  it.each([
    ['4821|1|9073', '', '0000'],
    ['4821', '', '0000'],
    ['|0|', '123', '1110'],
    ['', '123', '1110'],
    ['482|1|9073', '123', '1110'],
    ['48210|1|9073', '123', '1110'],
  ])('%j leaves the buffer %j and the dots %s', async (reply, buffer, lit) => {
    const t = await ready();
    for (const d of '123') t.w.FuncCarDoorNum('pws_tmp', d);
    t.w.FuncCarConfig4(reply);
    expect([t.field('pws_tmp'), dots(t)]).toEqual([buffer, lit]);
    // Neither code lands anywhere on the page.
    expect(document.body.innerHTML).not.toMatch(/482|9073/);
    expect([...document.querySelectorAll('input')].map((i) => i.value).join('|')).not.toMatch(/482|9073/);
  });

  it('the document carries no preset door code field', async () => {
    const t = await ready();
    expect(document.getElementById('pws')).toBeNull();
    expect(t.el('pageConfig4').textContent).toContain('원하시는 비상도어 비밀번호를 설정해 주세요');
  });
});

describe('unit function switches', () => {
  const SW = ['cbFSystemOff', 'cbFLowVolt', 'cbFAutoDoor', 'cbFCarMute'];
  const on = (t: Env) => SW.map((f) => (t.pic('img' + f) === 'images/common/check_on.png' ? 1 : 0)).join('');
  const values = (t: Env) => SW.map((f) => t.field(f));

  it('rows stand SystemOff, AutoDoor, CarMute, LowVolt with their icons; all off with "0" at load', async () => {
    const t = await ready();
    const rows = [...t.el('pageFunction').querySelectorAll('.fn-row')];
    expect(rows.map((r) => [r.querySelector('.fn-label')?.textContent, r.querySelector('.fn-icon')?.getAttribute('src')])).toEqual([
      ['drovik 기능정지', 'images/function/icon01.jpg'], ['Auto door 기능정지', 'images/function/icon02.jpg'],
      ['차량무음모드', 'images/function/icon03.jpg'], ['저전압경보', 'images/function/icon04.jpg'],
    ]);
    expect([on(t), values(t)]).toEqual(['0000', ['0', '0', '0', '0']]);
  });

  it.each([
    ['1|0|1|1|0', '1010', ['1', '0', '1', '0']],
    ['0|1|0|0|1', '0101', ['0', '1', '0', '1']],
    ['2|0|0|0|0', '0000', ['2', '0', '0', '0']],
    ['1|1|1', '1110', ['1', '1', '1', '']],
    ['', '0000', ['', '', '', '']],
  ])('%j shows %s and keeps %j', async (reply, shown, kept) => {
    const t = await ready();
    t.w.FuncFunctionGetDataResult('1|1|1|1|1');
    t.w.FuncFunctionGetDataResult(reply);
    expect([on(t), values(t)]).toEqual([shown, kept]);
    noJunk(t);
  });

  it('a tap flips the switch by its picture; two taps restore it with "0" or "1", not the reply text', async () => {
    const t = await ready();
    t.w.FuncFunctionGetDataResult('2|1|0|0|0');
    const row = (f: string) => t.el('sw' + f);
    t.tap(row('cbFSystemOff'));
    expect([on(t), t.field('cbFSystemOff')]).toEqual(['1100', '1']);
    t.tap(row('cbFSystemOff'));
    expect([on(t), t.field('cbFSystemOff')]).toEqual(['0100', '0']);
    t.tap(row('cbFLowVolt'));
    t.tap(row('cbFLowVolt'));
    expect([on(t), t.field('cbFLowVolt')]).toEqual(['0100', '1']);
    // Only a switch's own picture and field are touched.
    t.w.FuncFunctionSelect('imgcbFCarMute', 'tbPhoneNum');
    t.w.FuncFunctionSelect('imgcbFCarMute', 'cbFAutoDoor');
    expect([t.field('tbPhoneNum'), on(t)]).toEqual(['01012345678', '0100']);
  });
});

describe('documents', () => {
  it('the iOS build names every settings picture without its folder', async () => {
    const t = await ready('index_ios');
    t.w.FuncCarConfig1('1');
    t.w.FuncFunctionGetDataResult('1|0|0|0|0');
    t.w.FuncBookingTimeWeekSelectImg('3');
    expect([t.pic('imgCFTime2'), t.pic('imgcbFSystemOff'), t.pic('imgCFBookingTimeWeek3')]).toEqual(['text_5.png', 'check_on.png', 'btn_week04_on.png']);
    t.tap(t.el('swcbFSystemOff'));
    expect([t.pic('imgcbFSystemOff'), t.field('cbFSystemOff')]).toEqual(['check_off.png', '0']);
    const pictures = [...document.querySelectorAll('#pageConfig img, #pageConfig1 img, #pageFunction img')].map((i) => i.getAttribute('src'));
    expect(pictures.filter((s) => s!.includes('/'))).toEqual([]);
  });

  it.each([
    ['index1', 'Aoto door 기능정지', 'pageHelp'], ['index_20140312', 'Aoto door 기능정지', 'pageHelp'],
    ['index6', 'Auto door 기능정지', 'pageHelp03'], ['index', 'Auto door 기능정지', 'pageHelp03'],
  ] as const)('%s labels the second switch %j and its manual leads to %s', async (doc, label, help) => {
    const t = await ready(doc);
    expect(t.el('swcbFAutoDoor').textContent).toBe(label);
    expect(t.el('pageFunction').querySelector('.hd-btn:last-child')?.getAttribute('data-tap')).toBe(`FuncPageGo:${help};FuncPageMoveStart`);
  });
});
