// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PHONE, polls, post, sim } from './helpers';

describe('status reads', () => {
  it('accepts a status request and answers the record after the configured polls', async () => {
    const s = await sim({ statusPolls: 3 });
    // All of these but the siren differ from a fresh unit's record, which reads 0|0|0|12|6|0|1, so
    // a reply built from the defaults instead of from the live car would fail below.
    Object.assign(s.car, { engine: '1', door: '1', panic: '0', volt1: '11', volt2: '9', remoteEngine: '2', guardMode: '0' });
    expect(await post(s, 'New_Car_Status_Get')).toBe('SERVER_SAVE_OK');
    const replies = await polls(s, 'New_Car_Status_Get_Reload', 3);
    // With statusPolls at 3 the request is held back for two polls, and the third one carries the
    // record.
    expect(replies.slice(0, 2)).toEqual(['ING', 'ING']);
    // Items from 1: engine, door, siren, volts, tenths, remote start, guard.
    expect(replies[2]).toBe('RESULT_OK|1|1|0|11|9|2|0');
  });

  it('answers the first poll with the default delay, and a poll without a request at once', async () => {
    const s = await sim();
    // No request came before this poll, so there is no delay to count down and the fresh unit's
    // record comes straight back.
    expect(await post(s, 'New_Car_Status_Get_Reload')).toBe('RESULT_OK|0|0|0|12|6|0|1');
    await post(s, 'New_Car_Status_Get');
    // The default delay has to be a single poll for this to pass; a longer one would answer ING
    // here.
    expect(await post(s, 'New_Car_Status_Get_Reload')).toContain('RESULT_OK');
    expect(await post(s, 'New_Car_Status_Get_Reload')).toContain('RESULT_OK');
  });

  it('answers the stored status from item 0, followed by the mode name', async () => {
    const s = await sim({ car: { engine: '1', panic: '1', remoteEngine: '2' } });
    // The seven items stand in the same order as in the reload reply, but without the RESULT_OK
    // marker in front, so each index is one lower. The mode name follows as the eighth item.
    expect(await post(s, 'Now_Action_Car_Status_Reload')).toBe('1|0|1|12|6|2|1|Now_Action_Car_Status_Reload');
  });

  // An unknown or empty number gets a bare code on the endpoint-6 script and an error= text on
  // app.action1.php, so the refusal of this one mode depends on the script.
  it.each([
    { script: 'app.action6.php', phone: '01099999999', reply: 'ERROR_NO_REGIST' },
    { script: 'app.action6.php', phone: '', reply: 'ERROR_NO_REGIST' },
    { script: 'app.action6.php', phone: PHONE, reply: 'SERVER_SAVE_OK' },
    { script: 'app.action6.php', phone: '01022223333', reply: 'SERVER_SAVE_OK' }, // the second phone
    { script: 'app.action1.php', phone: '01099999999', reply: 'error=등록된 폰이 아닙니다.' },
  ])('status request on $script from "$phone" → $reply', async ({ script, phone, reply }) => {
    const s = await sim({ secondPhone: '01022223333' });
    expect(await post(s, 'New_Car_Status_Get', { script, phone })).toBe(reply);
  });

  it('arms no status read for an unknown phone on the endpoint-6 script', async () => {
    const s = await sim({ statusPolls: 2 });
    await post(s, 'New_Car_Status_Get', { script: 'app.action6.php', phone: '01099999999' });
    // With statusPolls at 2, an armed read would answer ING to its first poll. Getting the record
    // here shows that the refused request armed nothing.
    expect(await post(s, 'New_Car_Status_Get_Reload', { script: 'app.action6.php' })).toContain('RESULT_OK');
  });
});

describe('door, trunk and siren commands', () => {
  it.each([
    { mode: 'Car_Door_Lock', before: { guardMode: '0', door: '1' }, after: { guardMode: '1', door: '0' } },
    { mode: 'Car_Door_UnLock', before: { guardMode: '1' }, after: { guardMode: '0' } },
    { mode: 'Car_Panic_On', before: { panic: '0' }, after: { panic: '1' } },
    { mode: 'Car_Panic_Off', before: { panic: '1' }, after: { panic: '0' } },
    { mode: 'Car_Trunk', before: {}, after: {} },
  ])('$mode: "ok", not done before the last poll, then END_OK with its effect', async ({ mode, before, after }) => {
    const s = await sim({ pollsUntilDone: 3, car: before });
    // The car object is changed in place and a spread copies one level deep, so the settings are
    // copied as well. Otherwise the comparisons below could compare the settings with themselves.
    const start = { ...s.car, settings: { ...s.car.settings } };
    expect(await post(s, mode)).toBe('ok');
    expect(await polls(s, 'PhoneToCar_Action_End', 2)).toEqual(['', '']);
    expect(s.car).toEqual(start);
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('END_OK');
    // Merging the effect over the start state also proves that no other field moved. For Car_Trunk
    // the effect is empty, so the whole record has to be unchanged after END_OK.
    expect(s.car).toEqual({ ...start, ...after });
    // Finished: later polls find nothing pending.
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
  });

  it('follows the latest command when a new one comes before the first finished', async () => {
    const s = await sim({ pollsUntilDone: 2 });
    await post(s, 'Car_Panic_On');
    // This uses up one of the two polls that the siren command needs, leaving it one poll short of
    // taking effect.
    await post(s, 'PhoneToCar_Action_End');
    await post(s, 'Car_Door_UnLock');
    // The new command replaces the pending one and starts its own count, so it takes two more
    // polls rather than one. The siren command is dropped for good, which is why panic is still 0
    // afterwards.
    expect(await polls(s, 'PhoneToCar_Action_End', 2)).toEqual(['', 'END_OK']);
    expect(s.car).toMatchObject({ panic: '0', guardMode: '0' });
  });

  it('answers a completion poll with nothing pending with the empty text', async () => {
    const s = await sim();
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
  });
});

describe('engine start and stop', () => {
  it('runs both start stages and then the stop', async () => {
    const s = await sim({ pollsUntilDone: 2 });
    expect(await post(s, 'Car_Engine_Start_new')).toBe('Car_Engine_Start_new');
    // With pollsUntilDone at 2 each stage takes two polls. Stage one answers ING1, then ING2 as
    // remoteEngine goes from 0 to 1; stage two answers ING2 again, then ok as remoteEngine becomes
    // 2 and engine becomes 1. ING2 therefore appears twice in a row.
    expect(await post(s, 'Car_Engine_Start_Process_new')).toBe('ING1');
    expect(s.car.remoteEngine).toBe('0');
    expect(await post(s, 'Car_Engine_Start_Process_new')).toBe('ING2');
    expect(s.car).toMatchObject({ remoteEngine: '1', engine: '0' });
    expect(await post(s, 'Car_Engine_Start_Process_new')).toBe('ING2');
    expect(await post(s, 'Car_Engine_Start_Process_new')).toBe('ok');
    expect(s.car).toMatchObject({ remoteEngine: '2', engine: '1' });

    expect(await post(s, 'Car_Engine_Stop')).toBe('');
    // The stop counts its polls in the same way as the start, but reports no stages: the text
    // stays empty until the second check answers ok.
    expect(await post(s, 'Car_Engine_Stop_Check')).toBe('');
    expect(await post(s, 'Car_Engine_Stop_Check')).toBe('ok');
    expect(s.car).toMatchObject({ remoteEngine: '0', engine: '0' });
  });

  it.each(['Car_Engine_Start_Process_new', 'Car_Engine_Stop_Check'])('%s without a pending start or stop answers the empty text', async (mode) => {
    const s = await sim();
    expect(await post(s, mode)).toBe('');
  });
});

describe('notice and unknown modes', () => {
  it('answers the notice when one is held, else the empty text', async () => {
    const s = await sim({ notice: '점검 안내' });
    expect(await post(s, 'Car_Notice_Check')).toBe('NOTICE|점검 안내');
    // The notice is read at the time of the request, so emptying it on the running simulator shows
    // in the next reply.
    s.notice = '';
    expect(await post(s, 'Car_Notice_Check')).toBe('');
  });

  it.each([
    { query: 'mode=No_Such_Mode&PhoneNum=01012345678', reply: 'error=unknown mode' },
    { query: 'PhoneNum=01012345678', reply: 'error=no mode' },
  ])('answers "$reply" with status 200 for $query', async ({ query, reply }) => {
    const s = await sim();
    const res = await fetch(`${s.url}/app.action1.php?${query}`, { method: 'POST' });
    // These errors travel as plain text under a normal HTTP status, so a client has to look at the
    // body to notice them.
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(reply);
  });

  it('answers the same modes on all three scripts, by GET as well as POST', async () => {
    const s = await sim();
    for (const script of ['app.action.php', 'app.action1.php', 'app.action6.php']) {
      for (const method of ['POST', 'GET']) {
        const res = await fetch(`${s.url}/${script}?mode=Now_Action_Car_Status_Reload&PhoneNum=${PHONE}`, { method });
        // The second argument names the method and script of a failing round, which the loop would
        // otherwise hide. The pattern is tied to the end of the reply because the mode name is its
        // last item.
        expect(await res.text(), `${method} ${script}`).toMatch(/\|Now_Action_Car_Status_Reload$/);
      }
    }
  });
});

describe('request log', () => {
  it('keeps path, mode, ordered keys, decoded values and the raw query', async () => {
    const s = await sim();
    // The query packs several edge cases together: a doubled & that must not produce an empty key,
    // a plus sign that must stay a plus and not turn into a space, a percent-encoded Korean letter
    // that must be decoded, and a key whose value is empty but which still counts.
    const rawQuery = 'mode=Config2Save&PhoneNum=01012345678&&time=07:30&pw=12+34&name=%ED%95%9C&secondcode=&mastercode=M0001';
    await fetch(`${s.url}/app.action1.php?${rawQuery}`, { method: 'POST', body: '' });
    expect(s.requests).toHaveLength(1);
    const [r] = s.requests;
    expect(r).toMatchObject({ path: '/app.action1.php', mode: 'Config2Save', method: 'POST', rawQuery });
    // The keys are checked as a list because their order matters, which the comparison of the
    // query object below would not notice.
    expect(r?.keys).toEqual(['mode', 'PhoneNum', 'time', 'pw', 'name', 'secondcode', 'mastercode']);
    expect(r?.query).toEqual({ mode: 'Config2Save', PhoneNum: PHONE, time: '07:30', pw: '12+34', name: '한', secondcode: '', mastercode: 'M0001' });
  });
});
