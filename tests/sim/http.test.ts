// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ctl, post, raw, sim } from './helpers';

/**
 * Checks the HTTP side of the simulated service: files served from a build folder, help pages,
 * protocol errors and the control interface under `/__sim/`. One temporary folder tree is built
 * before the tests and removed after them; tests only read the shared `dist`, and the one that
 * changes files makes its own folder beside it. Each test starts its own sim, so faults, car
 * values and logs don't carry over. The control tests change state through `ctl` and then look at
 * it through ordinary mode replies, the state reply or the sim object.
 */
let top: string;
let dist: string;

beforeAll(() => {
  // `mkdtempSync` adds a random suffix, so test runs side by side don't share a folder.
  top = mkdtempSync(path.join(tmpdir(), 'zentavo-sim-'));
  dist = path.join(top, 'dist');
  mkdirSync(path.join(dist, 'ios'), { recursive: true });
  // This file lies one level above the served folder, so a path that climbs out of `dist` by a
  // single step would reach it.
  writeFileSync(path.join(top, 'secret.txt'), 'TOP-SECRET');
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html><head><title>t</title></head><body class="x">\n<p>main</p></body></html>');
  writeFileSync(path.join(dist, 'ios', 'index_ios.html'), '<html><BODY>ios</BODY></html>');
  for (const f of ['app.js', 'app.css', 'a.png', 'a.jpg', 'a.gif', 'a.svg']) writeFileSync(path.join(dist, f), `content of ${f}`);
});

afterAll(() => rmSync(top, { recursive: true, force: true }));

describe('static documents', () => {
  it.each([
    ['/index.html', 'text/html; charset=utf-8'],
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/app.css', 'text/css; charset=utf-8'],
    ['/a.png', 'image/png'],
    ['/a.jpg', 'image/jpeg'],
    ['/a.gif', 'image/gif'],
    ['/a.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (file, type) => {
    const s = await sim({ distDir: dist });
    const res = await fetch(s.url + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('redirects "/" to /index.html and answers 404 for missing files and folders', async () => {
    const s = await sim({ distDir: dist });
    // Without `manual`, `fetch` would follow the redirect and show the 200 of the target page
    // instead.
    const res = await fetch(s.url + '/', { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/index.html');
    expect((await fetch(s.url + '/nope.html')).status).toBe(404);
    // The folder `ios` does exist in `dist`, so this covers a path that is found but is not a
    // file.
    expect((await fetch(s.url + '/ios')).status).toBe(404);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/ios/../../secret.txt', '/..%5csecret.txt', '/ios/%2e%2e%2f%2e%2e%2fsecret.txt'])(
    'refuses the path %s that leads outside the folder',
    async (p) => {
      const s = await sim({ distDir: dist });
      // `fetch` resolves '..' and '%2e%2e' before sending, so the service would never see these
      // paths; `raw` sends them as written. In '/ios/../../secret.txt' the first step back only
      // cancels 'ios' and the second leaves the folder.
      const res = await raw(s, `GET ${p} HTTP/1.1`);
      // Either refusal will do; what matters is the next check, that the file's text doesn't come
      // back.
      expect([403, 404]).toContain(res.status);
      expect(res.body).not.toContain('TOP-SECRET');
    },
  );

  it('holds a document asked for while the build still runs, and serves the built file, not the earlier one', async () => {
    const out = path.join(top, 'building');
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, 'index.html'), 'stale');
    let built!: () => void;
    // The promise executor runs at once, so `built` is assigned before it is called below, as the
    // `!` in its declaration claims.
    const s = await sim({ distDir: out, distReady: new Promise<void>((r) => (built = r)) });
    // Not awaited here, because the reply can't come before `built()` is called.
    const asked = fetch(s.url + '/index.html').then((r) => r.text());
    // The service itself answers meanwhile.
    expect(await post(s, 'Car_Trunk')).toBe('ok');
    expect(await Promise.race([asked, new Promise((r) => setTimeout(() => r('waiting'), 200))])).toBe('waiting');
    // The new file must be in place before `built()` lets the held request go on, or that request
    // could still read 'stale'.
    writeFileSync(path.join(out, 'index.html'), 'built');
    built();
    expect(await asked).toBe('built');
  });

  it('puts the host stand-in right after <body ...> of documents only when asked to', async () => {
    const on = await sim({ distDir: dist, devHost: true });
    const tag = '<script src="/__devhost.js"></script>';
    // The expected text includes the line break after the tag, so the script must sit directly
    // behind the body tag and leave the rest as it was.
    expect(await (await fetch(on.url + '/index.html')).text()).toContain(`<body class="x">${tag}\n<p>main</p>`);
    expect(await (await fetch(on.url + '/ios/index_ios.html')).text()).toBe(`<html><BODY>${tag}ios</BODY></html>`);
    // Only HTML documents get the script; a file of another type must arrive byte for byte.
    expect(await (await fetch(on.url + '/app.js')).text()).toBe('content of app.js');
    const script = await fetch(on.url + '/__devhost.js');
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toContain('HybridApp');

    const off = await sim({ distDir: dist });
    expect(await (await fetch(off.url + '/index.html')).text()).not.toContain('__devhost');
  });
});

describe('help pages', () => {
  it('serves the eleven help pages, each naming its number', async () => {
    const s = await sim();
    for (let n = 1; n <= 11; n++) {
      const nn = String(n).padStart(2, '0');
      const res = await fetch(`${s.url}/help/help_${nn}.html`);
      // The second argument of `expect` is printed on failure and tells which page of the loop was
      // wrong.
      expect(res.status, nn).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // `[\s\S]*` also matches line breaks, which a plain dot does not, so the heading may stand
      // any number of lines after the title. Both must carry the same number.
      expect(await res.text()).toMatch(new RegExp(`<title>도움말 ${nn}[^<]*</title>[\\s\\S]*<h1>도움말 ${nn}`));
    }
    // 00 and 12 lie just outside the range, and 'help_1' lacks the leading zero that the names
    // need.
    for (const p of ['/help/help_00.html', '/help/help_12.html', '/help/help_1.html']) expect((await fetch(s.url + p)).status, p).toBe(404);
  });

  it('serves the single help page with the anchors 01 to 11', async () => {
    const s = await sim();
    const html = await (await fetch(`${s.url}/app_help/help.html`)).text();
    for (let n = 1; n <= 11; n++) expect(html).toContain(`id="${String(n).padStart(2, '0')}"`);
  });
});

describe('protocol details', () => {
  it('allows any origin on every kind of reply and answers the preflight', async () => {
    const s = await sim({ distDir: dist });
    // One path for each kind of reply: mode, static file, 404, help page and control. The 404
    // counts too, since a browser hides a cross-origin reply without this header from the page,
    // even when it is an error.
    for (const p of ['/app.action1.php?mode=Car_Notice_Check', '/index.html', '/nope', '/help/help_01.html', '/__sim/state']) {
      expect((await fetch(s.url + p)).headers.get('access-control-allow-origin'), p).toBe('*');
    }
    const pre = await fetch(`${s.url}/app.action1.php?mode=Car_Trunk`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers mode replies as plain UTF-8 text', async () => {
    const s = await sim();
    const res = await fetch(`${s.url}/app.action1.php?mode=Car_Trunk`, { method: 'POST' });
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  it.each([
    ['a bad escape in the query', 'POST /app.action1.php?mode=Car_Trunk&PhoneNum=%E0%A4%A HTTP/1.1', 400],
    ['a bad escape in the path', 'GET /help/%ZZ.html HTTP/1.1', 400],
    ['a target that is not a path', 'GET nonsense HTTP/1.1', 400],
    ['a broken request line', 'HELLO', 400],
    ['another method on a script', 'PUT /app.action1.php?mode=Car_Trunk HTTP/1.1', 405],
  ])('%s gets %i, and the service keeps answering', async (_name, line, status) => {
    const s = await sim();
    // `fetch` can't send a broken request line or a target that isn't a path, so the line goes
    // through a bare socket.
    expect((await raw(s, line)).status).toBe(status);
    // A normal command on the same sim shows that the bad input ended neither the server nor its
    // handling of later requests.
    expect(await post(s, 'Car_Trunk')).toBe('ok');
  });
});

describe('control interface', () => {
  it('sets and clears faults', async () => {
    const s = await sim();
    expect((await ctl(s.url, 'fault', { mode: 'Car_Trunk', kind: 'reply', text: 'X', once: true })).status).toBe(200);
    expect((await ctl(s.url, 'state')).json.faults).toEqual({ Car_Trunk: { kind: 'reply', text: 'X', once: true } });
    expect(await post(s, 'Car_Trunk')).toBe('X');
    // `once` was used up by the post before, so the same mode answers normally again.
    expect(await post(s, 'Car_Trunk')).toBe('ok');
    await ctl(s.url, 'fault', { mode: 'Car_Trunk', kind: 'http500' });
    await ctl(s.url, 'fault', { mode: 'Car_Door_Lock', kind: 'http500' });
    await ctl(s.url, 'clear', { mode: 'Car_Trunk' });
    expect(Object.keys(s.faults.list())).toEqual(['Car_Door_Lock']);
    await ctl(s.url, 'clear', {});
    expect(s.faults.list()).toEqual({});
  });

  // Each body breaks one rule, such as a missing mode, an unknown kind, a 'delay' without its
  // time, a number where a text is expected, or a count of 0. The last two are strings, which
  // `ctl` sends as they stand, so they arrive as broken JSON and as an array.
  it.each([
    ['fault', { kind: 'http500' }],
    ['fault', { mode: 'Car_Trunk', kind: 'explode' }],
    ['fault', { mode: 'Car_Trunk', kind: 'delay' }],
    ['fault', { mode: 'Car_Trunk', kind: 'refuse' }],
    ['fault', { mode: 'Car_Trunk', kind: 'carfail', stage: 3 }],
    ['car', { colour: 'red' }],
    ['car', { volt1: 12 }],
    ['car', { settings: { functions: 'on' } }],
    ['notice', { text: 5 }],
    ['timing', { pollsUntilDone: 0 }],
    ['car', '{not json'],
    ['car', '[1,2]'],
  ])('refuses %s with %j, changing nothing', async (name, body) => {
    const s = await sim();
    // The whole state is kept as text, so a change made before the refusal would show up,
    // whichever field it touched.
    const before = JSON.stringify((await ctl(s.url, 'state')).json);
    const r = await ctl(s.url, name, body);
    expect(r.status).toBe(400);
    expect(typeof r.json.error).toBe('string');
    expect(JSON.stringify((await ctl(s.url, 'state')).json)).toBe(before);
  });

  it('changes the car, the notice and the timing, which the replies then follow', async () => {
    const s = await sim();
    const r = await ctl(s.url, 'car', { volt1: '11', volt2: '2', door: '1', settings: { runTime: '20' } });
    expect(r.status).toBe(200);
    // After 'RESULT_OK' come engine 0, door 1, panic 0, volt1 11, volt2 2, remoteEngine 0 and
    // guardMode 1: the fields named in the request changed and the others kept their values.
    expect(await post(s, 'New_Car_Status_Get_Reload')).toBe('RESULT_OK|0|1|0|11|2|0|1');
    // Settings are merged key by key: `runTime` is new, while `afterRunTime`, which was not sent,
    // keeps its '0'.
    expect(s.car.settings).toMatchObject({ runTime: '20', afterRunTime: '0' });
    await ctl(s.url, 'notice', { text: '안내' });
    expect(await post(s, 'Car_Notice_Check')).toBe('NOTICE|안내');
    await ctl(s.url, 'timing', { pollsUntilDone: 1 });
    await post(s, 'Car_Trunk');
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('END_OK');
  });

  it('lists the request log and resets everything', async () => {
    const s = await sim({ notice: '처음' });
    // Held so that the test can check below that a reset restores this same object; a reference
    // taken earlier must go on showing the live car.
    const car = s.car;
    await post(s, 'Car_Panic_On');
    await ctl(s.url, 'car', { guardMode: '0' });
    await ctl(s.url, 'notice', { text: '나중' });
    await ctl(s.url, 'fault', { mode: 'Car_Trunk', kind: 'drop' });
    const log = (await fetch(`${s.url}/__sim/requests`).then((r) => r.json())) as Array<Record<string, unknown>>;
    // Three control requests were sent besides the one mode, so a length of 1 shows that control
    // traffic stays out of the log.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ path: '/app.action1.php', mode: 'Car_Panic_On', keys: ['mode', 'PhoneNum', 'secondcode', 'mastercode'] });
    expect(log[0]?.rawQuery).toBe('mode=Car_Panic_On&PhoneNum=01012345678&secondcode=&mastercode=M0001');

    expect((await ctl(s.url, 'reset', {})).status).toBe(200);
    expect(s.car).toBe(car);
    expect(s.car.guardMode).toBe('1');
    // The notice goes back to the text the sim was started with, not to an empty one.
    expect(s.notice).toBe('처음');
    expect(s.faults.list()).toEqual({});
    expect(s.requests).toEqual([]);
    // The pending siren command is gone too.
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
  });

  it('answers unknown controls with 404 and wrong methods with 405', async () => {
    const s = await sim();
    expect((await fetch(`${s.url}/__sim/nothing`)).status).toBe(404);
    // `reset` changes state and takes POST, while `state` only reads and takes GET; each is tried
    // here with the other's method.
    expect((await fetch(`${s.url}/__sim/reset`)).status).toBe(405);
    expect((await fetch(`${s.url}/__sim/state`, { method: 'POST', body: '{}' })).status).toBe(405);
  });
});
