/*
 * Checks that the loader turns only while an answer is awaited, even where the overlay text stays
 * up longer. Replies are queued for the server, the clock is advanced by hand, and view reads text
 * and loader at the same moment. A loader that stops early or outlives the wait therefore shows up
 * beside the text it belongs to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';
import { overlaySpinning } from '../../src/platform/overlay';

afterEach(teardown);

const OK_TEXT = '요청한 명령이 성공하였습니다.';
const FAIL_TEXT = '요청한 명령이 실패하였습니다<br>차량상태를 확인하세요';

async function ready(): Promise<Env> {
  const t = setup('index', { registration: 'CTTTT01012345678TTTTTTTTTTTTTTTTS1' });
  // Lets the start-up requests go out first, so that the log holds only what the test causes.
  await t.advance(2000);
  t.server.clear();
  return t;
}

/** What the user sees: the text, and whether the loader spins beside it. */
const view = (t: Env) => ({ text: t.overlay(), spinning: overlaySpinning() });

describe('the loader beside the overlay text', () => {
  it.each([
    ['END_OK', OK_TEXT],
    ['Car_Door_Lock_Error', FAIL_TEXT],
  ])('spins while a command runs and is gone from its result text (%s)', async (end, text) => {
    const t = await ready();
    // The empty reply at 1000 ms keeps the command waiting; the one at 2000 ms ends it.
    t.server.queue('Car_Door_Lock', 'ok').queue('PhoneToCar_Action_End', '', end);
    t.tap('btnDoorLock');
    expect(view(t)).toEqual({ text: '문잠김 명령을 전송중입니다', spinning: true });
    await t.advance(1000);
    expect(view(t)).toEqual({ text: '문잠김 명령을 전송중입니다', spinning: true });
    await t.advance(1000);
    expect(view(t)).toEqual({ text, spinning: false });
    // Controls are released while the result text is still up, which is what lets the next command
    // start over it.
    expect(t.disabled('btnTrunk')).toBe(false);
    // A second command started over the result text spins again.
    t.server.queue('Car_Trunk', { hold: true });
    t.tap('btnTrunk');
    expect(view(t)).toEqual({ text: '트렁크 열림 명령을 전송중입니다', spinning: true });
  });

  it('the engine start: spins through both stages, not beside its success text', async () => {
    const t = await ready();
    // The echoed command name leads into the second stage, ING2 at 1000 ms changes the text but
    // not the loader, and "ok" at 2000 ms ends both.
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').queue('Car_Engine_Start_Process_new', 'ING2', 'ok');
    t.tap('btnEngine');
    expect(view(t)).toEqual({ text: '원격시동 명령을 전송중입니다', spinning: true });
    await t.advance(1000);
    expect(view(t)).toEqual({ text: '원격시동을 시도 중 입니다', spinning: true });
    await t.advance(1000);
    expect(view(t)).toEqual({ text: '원격시동이 성공하였습니다', spinning: false });
  });

  it('the start-up synchronisation: spins until the record, then its texts stand alone', async () => {
    const t = setup('index', { sync: true });
    t.server.queue('New_Car_Status_Get', 'SERVER_SAVE_OK').always('New_Car_Status_Get_Reload', 'RESULT_OK|0|0|0|12|6|0|1');
    // Without this call from the host the completion text would not follow the record.
    t.w.FuncLoadingPageEnd();
    await t.advance(1000);
    expect(view(t)).toEqual({ text: '차량과 동기화 중입니다.', spinning: true });
    await t.advance(1000);
    // The record has come: the controls are enabled although the text stays.
    expect(view(t)).toEqual({ text: '차량과 동기화 중입니다.', spinning: false });
    expect(t.disabled('btnEngine')).toBe(false);
    // The record came at 2000 ms, so the completion text is due at 5000 ms.
    await t.advance(3000);
    expect(view(t)).toEqual({ text: '차량과 동기화를 완료하였습니다.', spinning: false });
  });

  it('a hidden overlay does not spin', async () => {
    const t = await ready();
    t.w.FuncMsgLoading('', 'hide');
    expect(view(t)).toEqual({ text: null, spinning: false });
  });
});
