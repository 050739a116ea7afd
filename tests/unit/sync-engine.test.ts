import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const RECORD = 'RESULT_OK|0|0|0|12|6|1|1';
const STARTING = '원격시동 명령을 전송중입니다';
const TRYING = '원격시동을 시도 중 입니다';
const SYNC = '차량과 동기화 중입니다.';

/** The engine tapped 500 ms after the first showing, before the synchronisation falls due. */
async function engineFirst(t: Env): Promise<void> {
  t.w.FuncLoadingPageEnd();
  await t.advance(500);
  t.tap('btnEngine');
  expect(t.overlay()).toBe(STARTING);
  await t.advance(500);
  expect(t.server.of('New_Car_Status_Get')).toHaveLength(1);
}

const held = (t: Env) => ({ text: t.overlay(), engine: t.disabled('btnEngine'), lock: t.disabled('btnDoorLock'), menu: t.disabled('ActBtnpageConfig') });

describe('the start-up synchronisation beside an engine flow', () => {
  it('leaves the engine flow its overlay and its hold on the controls, from the request to the completion step', async () => {
    const t = setup('index', { sync: true });
    t.server.queue('Car_Engine_Start_new', { hold: true })
      .queue('New_Car_Status_Get', 'SERVER_SAVE_OK').always('New_Car_Status_Get_Reload', RECORD);
    await engineFirst(t);
    expect(held(t)).toEqual({ text: STARTING, engine: true, lock: true, menu: true });
    await t.advance(1000); // the record
    expect(t.pic('imgStatusPopup')).toBe('images/main/car08.png');
    expect(held(t)).toEqual({ text: STARTING, engine: true, lock: true, menu: true });
    await t.advance(6000); // past the completion step and the notice check that follows it
    expect(held(t)).toEqual({ text: STARTING, engine: true, lock: true, menu: true });
    expect(t.server.of('Car_Notice_Check')).toHaveLength(1);
    // The engine flow ends in its own way and enables the controls.
    t.server.held[0].resolve('Car_Engine_Start_new');
    t.server.always('Car_Engine_Start_Process_new', 'Car_Engine_Start_Error');
    await t.advance(1000);
    expect(held(t)).toEqual({ text: '원격시동을 시도할 수 없습니다<br>차량상태를 확인하세요', engine: false, lock: false, menu: false });
    expect(t.alerts).toEqual([]);
  });

  it.each([
    ['a refused status request', 'ERROR'],
    ['a transport failure', { fail: true } as const],
  ])('ends on %s with the alert sound and the network alert, the engine overlay and controls untouched', async (_what, reply) => {
    const t = setup('index', { sync: true });
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').always('Car_Engine_Start_Process_new', 'ING1').queue('New_Car_Status_Get', reply);
    t.hostCalls.length = 0;
    await engineFirst(t);
    expect(t.ops()).toContain('FuncSoundAlert');
    expect(held(t)).toEqual({ text: STARTING, engine: true, lock: true, menu: true });
    await t.advance(300);
    expect(t.alerts).toEqual([NETWORK]);
    expect(held(t)).toEqual({ text: STARTING, engine: true, lock: true, menu: true });
  });

  it('its no-answer ending at the count limit leaves the engine flow as it is', async () => {
    const t = setup('index', { sync: true });
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').queue('Car_Engine_Start_Process_new', 'ING2').always('Car_Engine_Start_Process_new', 'ING2')
      .queue('New_Car_Status_Get', 'SERVER_SAVE_OK').always('New_Car_Status_Get_Reload', 'ING');
    await engineFirst(t);
    await t.advance(1000);
    expect(t.overlay()).toBe(TRYING);
    await t.advance(29300);
    // 29 polls beside the silent refresh of the first showing.
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(30);
    expect(t.alerts).toEqual([NO_ANSWER]);
    expect(held(t)).toEqual({ text: TRYING, engine: true, lock: true, menu: true });
  });
});

describe('an engine flow that ends while the start-up synchronisation still polls', () => {
  const CONTROLS = ['btnEngine', 'btnDoorLock', 'btnDoorUnLock', 'btnPanicOn', 'btnTrunk', 'btnStatusPopup', 'ActBtnpageConfig'];
  const CANNOT_TRY = '원격시동을 시도할 수 없습니다<br>차량상태를 확인하세요';

  it('holds every control off, shows the engine result for its time and then the synchronisation again, until the synchronisation ends', async () => {
    const t = setup('index', { sync: true });
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').always('Car_Engine_Start_Process_new', 'Car_Engine_Start_Error')
      .queue('New_Car_Status_Get', 'SERVER_SAVE_OK').always('New_Car_Status_Get_Reload', '');
    const t0 = Date.now();
    await t.advance(300);
    t.tap('btnEngine');
    await t.advance(1000); // the synchronisation's request at 1000 ms, the engine's first progress poll at 1300 ms
    expect(t.server.requests.map((r) => [r.mode, r.at - t0])).toEqual([
      ['Car_Engine_Start_new', 300], ['New_Car_Status_Get', 1000], ['Car_Engine_Start_Process_new', 1300],
    ]);
    expect(t.overlay()).toBe(CANNOT_TRY);
    const seen = new Set<string>();
    // Every 100 ms from the engine's ending on: all the controls are held off while the
    // synchronisation runs, and usable again only once it has ended.
    while (CONTROLS.some((id) => t.disabled(id))) {
      expect(CONTROLS.filter((id) => !t.disabled(id)), `at ${Date.now() - t0} ms`).toEqual([]);
      expect(t.w.timeStatusReload, `at ${Date.now() - t0} ms`).not.toBe('');
      seen.add(String(t.overlay()));
      await t.advance(100);
    }
    expect(t.w.timeStatusReload).toBe('');
    expect([...seen]).toEqual([CANNOT_TRY, SYNC]);
    await t.advance(300);
    expect(t.alerts).toEqual([NO_ANSWER]);
    // 29 polls of the synchronisation beside the silent reads of the showing and of the engine's ending.
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(31);
    // The synchronisation has ended: the controls are usable, and a tap does what it says.
    expect(CONTROLS.filter((id) => t.disabled(id))).toEqual([]);
    t.server.clear();
    t.tap('btnDoorLock');
    expect(t.server.requests.map((r) => r.mode)).toEqual(['Car_Door_Lock']);
  });
});
