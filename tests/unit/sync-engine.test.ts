import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const RECORD = 'RESULT_OK|0|0|0|12|6|1|1';
const STARTING = '원격시동 명령을 전송중입니다';
const TRYING = '원격시동을 시도 중 입니다';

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
