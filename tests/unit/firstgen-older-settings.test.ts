// index_default's older settings layouts: the shared readers over text cells and check boxes,
// the app-lock box of the door code screen, and the weekday and switch boxes, ticked from the
// unit's record and saved as ticked.
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action.php';
const POLL = 'PhoneToCar_Action_End';
const SWITCHES = ['cbFSystemOff', 'cbFAutoDoor', 'cbFCarMute', 'cbFLowVolt'];

async function ready(): Promise<Env> {
  const t = setup('index_default');
  await t.advance(2000);
  t.server.clear();
  return t;
}

/** Shows a screen as its row or menu button does, and lets its opening fetch answer. */
async function show(t: Env, id: string): Promise<void> {
  t.w.FuncPageJump(id);
  await t.advance(10);
  expect(t.current()).toBe(id);
}

const text = (t: Env, id: string) => t.el(id).textContent;
const box = (t: Env, id: string) => t.el(id) as HTMLInputElement;
const sent = (t: Env, mode: string) => t.server.of(mode).map((r) => r.url.slice(BASE.length + 1));

describe('the overview of five rows', () => {
  it('reads "0.0V" and "어플잠금 ON" until the record arrives, then the shared reader fills every line', async () => {
    const t = await ready();
    const titles = [...document.querySelectorAll('#pageConfig .cf-title')].map((e) => e.textContent);
    expect(titles).toEqual(['원격시동 유지시간 설정', '저전압경보 전압설정', '후열시간설정', '비밀번호설정', '예약시동 시간설정']);
    expect(document.querySelector('#pageConfig [data-tap="FuncPageJump:pageConfig4"] #divPassWdUse')).not.toBeNull();
    expect([text(t, 'divLowVoltAlert'), text(t, 'divPassWdUse')]).toEqual(['0.0V', '어플잠금 ON']);
    t.server.queue('Car_Config', '2|8.5|1|0|07:30|0100010');
    await show(t, 'pageConfig');
    expect(['divRemoteStartKeep', 'divLowVoltAlert', 'divRearEngineIng', 'divPassWdUse', 'divBookingTime'].map((id) => text(t, id)))
      .toEqual(['20분', '08.5V', '3분', '어플잠금 OFF', '07:30 월 금 ']);
  });
});

describe('run time, after-run and low voltage in text', () => {
  it.each([
    {
      screen: 'pageConfig1', fetch: 'Car_Config1', reply: '1', atLoad: [' 분'], read: ['15 분'], taps: [0, 0], stepped: ['10 분'],
      cells: ['divCFTime'], fields: ['CFTime'], values: ['0'], save: 'btnCFTimeSave', query: 'mode=Config1Save&PhoneNum=01012345678&RemoteStartKeep=0',
    },
    {
      screen: 'pageConfig3', fetch: 'Car_Config3', reply: '8.5', atLoad: ['09', '0'], read: ['08', '5'], taps: [1, 3], stepped: ['13', '4'],
      cells: ['tdCFLowVolt1', 'tdCFLowVolt2'], fields: ['CFLowVolt1', 'CFLowVolt2'], values: ['13', '4'], save: 'btnLowVoltSave', query: null,
    },
    {
      screen: 'pageConfig2', fetch: 'Car_Config2', reply: '07:30|0100010', atLoad: ['00', '00'], read: ['07', '30'], taps: [1, 1, 1, 2], stepped: ['04', '31'],
      cells: ['tdCFBookingTime1', 'tdCFBookingTime2'], fields: ['CFBookingTime1', 'CFBookingTime2'], values: ['4', '31'], save: 'btnBookingTimeSave',
      query: 'mode=Config2Save&PhoneNum=01012345678&BookingTime=04:31&BookingWeek=0100010&secondcode=&mastercode=',
    },
  ])('$screen: the cells show what the reader read and the arrows change, which the save sends', async ({ screen, fetch, reply, atLoad, read, taps, stepped, cells, fields, values, save, query }) => {
    const t = await ready();
    const shown = () => cells.map((id) => text(t, id));
    expect(shown()).toEqual(atLoad);
    t.server.queue(fetch, reply);
    await show(t, screen);
    expect(shown()).toEqual(read);
    const arrows = document.querySelectorAll(`#${screen} .cf-tarrow`);
    expect([...arrows].map((b) => b.textContent).join('')).toBe('▲▼'.repeat(arrows.length / 2));
    for (const i of taps) t.tap(arrows[i]);
    expect(shown()).toEqual(stepped);
    expect(fields.map((id) => t.field(id))).toEqual(values);
    t.server.clear();
    t.tap(save);
    if (query) expect(t.server.requests.map((r) => r.url.slice(BASE.length + 1))).toEqual([query]);
    else expect(t.alerts).toEqual(['저전압 경보는 9.0V~13.0V 사이로만 설정이 가능합니다.\n설정값을 확인하여 주십시오134']);
  });

  it('the after-run time reads "1분 30초" at load, then shows the picture rows', async () => {
    const t = await ready();
    expect(text(t, 'divCFIngTime')).toBe('1분 30초');
    t.server.queue('Car_Config5', '');
    await show(t, 'pageConfig5');
    expect(text(t, 'divCFIngTime')).toBe('1분 30초');
    t.tap(document.querySelectorAll('#pageConfig5 .cf-tarrow')[0]);
    expect([...t.el('divCFIngTime').querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['images/user/text_3.png', 'images/user/text_minute.png']);
    expect(t.field('CFIngTime')).toBe('1');
  });

  it('the low-voltage save sends what the cells show', async () => {
    const t = await ready();
    t.server.queue('Car_Config3', '12.5');
    await show(t, 'pageConfig3');
    t.tap(document.querySelectorAll('#pageConfig3 .cf-tarrow')[3]);
    expect(document.querySelector('#pageConfig3 .cf-dial')!.textContent).toBe('▲12▼.▲4▼V');
    t.server.clear();
    t.tap('btnLowVoltSave');
    expect(sent(t, 'Config3Save')).toEqual(['mode=Config3Save&PhoneNum=01012345678&LowVoltAlert=124']);
  });
});

describe('the schedule with weekday check boxes', () => {
  const days = (t: Env) => Array.from({ length: 7 }, (_, n) => (box(t, `BTW${n}`).checked ? '1' : '0')).join('');
  const query = (time: string, week: string) => `mode=Config2Save&PhoneNum=01012345678&BookingTime=${time}&BookingWeek=${week}&secondcode=&mastercode=`;

  it.each([
    { name: 'the record\'s days ticked, sent back untouched', records: ['07:30|0100010'], ticks: '0100010', flip: [], time: '07:30', week: '0100010' },
    { name: 'a day ticked and one unticked are sent so', records: ['07:30|0100010'], ticks: '0100010', flip: [0, 5], time: '07:30', week: '1100000' },
    { name: 'a day ticked on an earlier visit goes off when the new record flags it "0"', records: ['07:30|1111111', '06:05|0000001'], ticks: '0000001', flip: [], time: '06:05', week: '0000001' },
    { name: 'an empty record on a first visit: 00:00, no day', records: [''], ticks: '0000000', flip: [], time: '00:00', week: '0000000' },
    { name: 'an empty record leaves the days of the last', records: ['07:30|0100010', ''], ticks: '0100010', flip: [], time: '00:00', week: '0100010' },
    { name: 'flags cut short: the days past them off', records: ['21:45|01'], ticks: '0100000', flip: [6], time: '21:45', week: '0100001' },
  ])('$name', async ({ records, ticks, flip, time, week }) => {
    const t = await ready();
    for (const [i, record] of records.entries()) {
      if (i > 0) await show(t, 'pageConfig');
      t.server.queue('Car_Config2', record);
      await show(t, 'pageConfig2');
    }
    expect(sent(t, 'Car_Config2')).toHaveLength(records.length);
    expect(days(t)).toBe(ticks);
    for (const n of flip) box(t, `BTW${n}`).click();
    t.server.clear();
    t.server.queue('Config2Save', 'ok');
    t.tap('btnBookingTimeSave');
    expect(sent(t, 'Config2Save')).toEqual([query(time, week)]);
    await t.advance(10);
    expect(t.alerts).toEqual(['예약시동 설정이 완료 되었습니다.']);
    expect(days(t)).toBe(week);
  });

  it('a tap on a day\'s name changes nothing; a record without days leaves the ticks', async () => {
    const t = await ready();
    t.server.queue('Car_Config2', '07:30|0100010');
    await show(t, 'pageConfig2');
    t.tap(document.querySelectorAll('#pageConfig2 .wk-name')[3]);
    expect(t.w.FuncBookingTimeWeekSelect('3')).toBeUndefined();
    box(t, 'BTW3').click();
    t.w.FuncCarConfig2('08:00');
    expect(days(t)).toBe('0101010');
    expect([text(t, 'tdCFBookingTime1'), text(t, 'tdCFBookingTime2')]).toEqual(['08', '00']);
  });
});

describe('the function switches as check boxes', () => {
  it('carry the switch fields\' names once: no hidden field of the same id', async () => {
    await ready();
    for (const id of SWITCHES) {
      expect(document.querySelectorAll(`#${id}`)).toHaveLength(1);
      expect((document.getElementById(id) as HTMLInputElement).type).toBe('checkbox');
    }
  });

  // Ticks in row order: SystemOff, AutoDoor, CarMute, LowVolt; the record is SystemOff, LowVolt,
  // AutoDoor, BookingStart, CarMute.
  it.each([
    { name: 'before any record: the first ticked', record: null, ticks: [1, 0, 0, 0], tick: [], query: 'func1=1&func2=0&func3=0&func4=0&func5=0' },
    { name: 'all off: none ticked, all sent off', record: '0|0|0|0|0', ticks: [0, 0, 0, 0], tick: [], query: 'func1=0&func2=0&func3=0&func4=0&func5=0' },
    { name: 'each field on its own box, whatever field 3 holds', record: '1|0|1|1|0', ticks: [1, 1, 0, 0], tick: [], query: 'func1=1&func2=0&func3=1&func4=0&func5=0' },
    { name: 'the other two on', record: '0|1|0|0|1', ticks: [0, 0, 1, 1], tick: [], query: 'func1=0&func2=1&func3=0&func4=0&func5=1' },
    { name: 'the user\'s ticks are what is sent', record: '0|1|0|0|1', ticks: [0, 0, 1, 1], tick: ['cbFSystemOff', 'cbFLowVolt'], query: 'func1=1&func2=0&func3=0&func4=0&func5=1' },
    { name: 'a short record: the boxes past it off', record: '1|1', ticks: [1, 0, 0, 1], tick: [], query: 'func1=1&func2=1&func3=0&func4=0&func5=0' },
    { name: 'a flag other than "1" shows off and is sent as shown', record: '2|0|1|0|1', ticks: [0, 1, 1, 0], tick: [], query: 'func1=0&func2=0&func3=1&func4=0&func5=1' },
  ])('$name', async ({ record, ticks, tick, query }) => {
    const t = await ready();
    if (record !== null) {
      t.server.queue('Car_Function_Get', record);
      await show(t, 'pageFunction');
      expect(sent(t, 'Car_Function_Get')).toHaveLength(1);
    }
    expect(SWITCHES.map((id) => Number(box(t, id).checked))).toEqual(ticks);
    for (const id of tick) box(t, id).click();
    t.server.clear();
    t.server.queue(POLL, 'END_OK');
    t.tap('btnFunctionSave');
    expect(t.server.requests.map((r) => r.url.slice(BASE.length + 1))).toEqual([`mode=FunctionSave&PhoneNum=01012345678&${query}`]);
    expect(t.overlay()).toBe('기능설정을 요청합니다');
    await t.advance(1000);
    expect(sent(t, POLL)).toHaveLength(1);
    expect(t.overlay()).toBe('기능 설정이 완료되었습니다');
  });

  it('a later record replaces the taps', async () => {
    const t = await ready();
    t.server.queue('Car_Function_Get', '0|0|0|0|0');
    await show(t, 'pageFunction');
    box(t, 'cbFCarMute').click();
    t.w.FuncFunctionGetDataResult('0|1|0|0|0');
    expect(SWITCHES.map((id) => Number(box(t, id).checked))).toEqual([0, 0, 0, 1]);
  });
});

describe('the door code screen\'s app-lock box', () => {
  it.each([
    { reply: '4321|1|8765', before: false, after: true },
    { reply: '4321|0|8765', before: true, after: false },
    { reply: '|1', before: false, after: true },
    { reply: '4321', before: true, after: false },
    { reply: '', before: true, after: true },
  ])('"$reply" with the box ticked $before leaves it ticked $after; no code shows and the boxes stay', async ({ reply, before, after }) => {
    const t = await ready();
    box(t, 'pwUse').checked = before;
    box(t, 'pws1').value = '7';
    t.server.queue('Car_Config4', reply);
    await show(t, 'pageConfig4');
    expect(sent(t, 'Car_Config4')).toHaveLength(1);
    expect(box(t, 'pwUse').checked).toBe(after);
    expect(['pws1', 'pwapp1', 'pwapp2'].map((id) => box(t, id).value)).toEqual(['7', '', '']);
    const values = [...document.querySelectorAll('input')].map((i) => i.value).join(' ');
    expect(document.body.textContent + values).not.toMatch(/4321|8765/);
  });
});
