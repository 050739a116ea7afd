// Values from outside (the host's number and registration data, server replies) never add or
// override a query key, and server texts are never read as markup.

import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';
import type { DocName } from '../../src/app/profiles';

afterEach(teardown);

// Eleven characters each, so the phone counts as registered and every path is open.
const HOSTILE = ['010&mode=X1', '010=1&a=b#c', '0101234#567', '010%26mode=', '010+1234+56', '010 123 456', '<b>0101</b>', '가나다라마바사아자차카'];

/** The keys of a request in order, with their decoded values. */
function keysOf(url: string): Array<[string, string]> {
  // Repeated keys stay separate entries here, so an injected second `mode` shows up as an extra
  // pair. Decoding also turns a raw plus sign into a space, which exposes a number that went out
  // unescaped.
  return [...new URL(url).searchParams.entries()];
}

/**
 * Puts the number in the second registration field and the code in the sixth, the one restored
 * into `secondcode`. The 2000 ms let start-up finish, and clearing the server afterwards leaves
 * only the requests of the path under test.
 */
async function withNumber(num: string, code: string): Promise<Env> {
  const t = setup('index', { phone: num, registration: ['1234567890', num, '', '', '', code].join('TTTT') });
  await t.advance(2000);
  t.server.clear();
  return t;
}

// Every path by which the own number and the codes go into a URL.
const PATHS: Array<[string, (t: Env) => void, string[]]> = [
  ['command', (t) => t.tap('btnDoorLock'), ['mode', 'PhoneNum', 'secondcode', 'mastercode']],
  ['engine', (t) => t.tap('btnEngine'), ['mode', 'PhoneNum', 'secondcode', 'mastercode']],
  ['status button', (t) => t.tap('btnStatusPopup'), ['mode', 'PhoneNum', 'secondcode', 'mastercode']],
  ['silent refresh', (t) => t.w.FuncCarStatusGetHtmlReloadSimple(), ['mode', 'PhoneNum', 'secondcode', 'mastercode']],
  ['opening fetch', (t) => t.w.FuncGoPage('pageConfig'), ['mode', 'PhoneNum', 'secondcode', 'mastercode']],
  ['stored refresh', (t) => t.w.FuncNowActionCarStatusReload(), ['mode', 'PhoneNum', 'secondcode', 'mastercode']],
  ['notice', (t) => t.w.FuncCarNoticeCheck(), ['mode', 'PhoneNum', 'secondcode', 'mastercode']],
];

describe('values in URLs', () => {
  // Seven paths times eight values give 56 cases. The same text serves as number and as code, so
  // both parameters are tried at once.
  it.each(PATHS.flatMap(([name, go, keys]) => HOSTILE.map((v) => [name, v, go, keys] as const)))('%s with the number %j', async (_name, value, go, keys) => {
    const t = await withNumber(value, value);
    go(t);
    await t.flush();
    // Without this, a path that sent nothing would pass, since the loop below would have nothing
    // to check.
    expect(t.server.requests.length).toBeGreaterThan(0);
    for (const r of t.server.requests) {
      const k = keysOf(r.url);
      // Names, order and count must match exactly. Unescaped, "010&mode=X1" would give mode,
      // PhoneNum, mode, secondcode, mode, mastercode instead of the four keys.
      expect(k.map(([key]) => key)).toEqual(keys);
      expect(Object.fromEntries(k)).toMatchObject({ PhoneNum: value, secondcode: value });
      // An unescaped "0101234#567" would end the query at the hash sign and push the remaining
      // keys into the fragment.
      expect(new URL(r.url).hash).toBe('');
    }
  });
});

const MARKUP = '<img id="evil" src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>';

describe('server texts on the screen', () => {
  // The markup holds no vertical bar, so each copy stays one whole item when a reply is split into
  // its items.
  it.each<[string, (t: Env) => void, string, string]>([
    ['a notice', (t) => t.w.FuncCarNoticeCheck(), 'Car_Notice_Check', `N|${MARKUP}`],
    ['an error reply', (t) => t.w.FuncGoPage('pageConfig'), 'Car_Config', `error=${MARKUP}`],
    ['a status record', (t) => t.w.FuncCarStatusGetHtmlReloadSimple(), 'New_Car_Status_Get_Reload', `RESULT_OK|${MARKUP}|${MARKUP}|1|${MARKUP}|6|${MARKUP}|1`],
    ['a stored record', (t) => t.w.FuncNowActionCarStatusReload(), 'Now_Action_Car_Status_Reload', `${MARKUP}|${MARKUP}|1|12|6|${MARKUP}|1|strNowActionMode`],
    ['a command reply', (t) => t.tap('btnTrunk'), 'Car_Trunk', MARKUP],
  ])('%s holding markup is shown as text or not at all', async (_name, go, mode, reply) => {
    const t = await withNumber('01012345678', 'M0001');
    // Counted after start-up and before the reply: text put into existing elements leaves the
    // number unchanged, while parsed markup would raise it, whatever its tags or ids.
    const before = document.querySelectorAll('*').length;
    t.server.always(mode, reply);
    go(t);
    await t.advance(4000);
    expect(document.getElementById('evil')).toBeNull();
    expect(document.querySelectorAll('script').length).toBe(0);
    expect(document.querySelectorAll('*').length).toBe(before);
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    // Some record items choose picture files, so a raw item could also end up inside an image
    // address without adding an element.
    for (const img of document.querySelectorAll('img')) expect(img.getAttribute('src') ?? '').not.toMatch(/[<>"]/);
  });
});

// Typed fields of the certification screen: whatever they hold, each request carries its own keys
// once, in order, with the typed value as its value, and no fragment.
describe('typed fields in URLs', () => {
  const TYPED = ['0101234567&', '010=1&mode=', '0101234#567', '01012345%26', '010+123+456', '010 123 456', '<b>1</b>0101', '가나다라마바사아자차카'];
  const FLOWS: Array<[string, DocName, string, (t: Env) => void]> = [
    ['certification', 'index', '', (t) => t.w.FuncAuthNumCheck1()],
    ['second phone registration', 'index', '01077778888', (t) => t.w.FuncAuthSave()],
    ['second phone removal', 'index', '01055556666', (t) => t.w.FuncAuthSecondDelete()],
    ['deletion', 'index', '01055556666', (t) => t.w.FuncAuthDeleteCheck()],
    ['first certification chain', 'index_20140222', '01055556666', (t) => t.w.FuncAuthNumCheck()],
    ['first deletion', 'index_20140222', '01055556666', (t) => t.w.FuncAuthDelete()],
    ['certification document', 'pageCarAuth', '01055556666', (t) => t.w.FuncAuthNumCheck()],
  ];
  it.each(FLOWS.flatMap(([name, doc, phone, go]) => TYPED.map((v) => [`${name} (${doc})`, v, doc, phone, go] as const)))('%s with the fields holding %j', async (_name, value, doc, phone, go) => {
    const t = setup(doc, { phone, registration: ['01234567890', '01055556666', '', '', '', 'M0001'].join('TTTT') });
    await t.advance(2000);
    // The typed fields belong to the certification screen, so it is opened first where the
    // document has this function; a document without it is used as it stands.
    if (t.w.FuncGoPage) t.w.FuncGoPage('pageCarAuth');
    await t.advance(500);
    // Filled only after the move has settled, and the request list is cleared after that, so what
    // is recorded next comes from the flow with these values in place.
    for (const id of ['tbCACarNum', 'tbCAPhoneNum1', 'tbCAPhoneNum2']) (t.el(id) as HTMLInputElement).value = value;
    t.server.clear();
    go(t);
    // Long enough for flows that send further requests after a reply or a delay; each request is
    // then checked by itself.
    await t.advance(10_000);
    for (const r of t.server.requests) {
      const keys = keysOf(r.url).map(([k]) => k);
      // A raw "010=1&mode=" would bring a second `mode` and make the set smaller than the list.
      // The address is passed as the message shown on failure.
      expect(new Set(keys).size, r.url).toBe(keys.length);
      expect(keys[0]).toBe('mode');
      expect(keys.every((k) => /^[A-Za-z0-9]+$/.test(k)), r.url).toBe(true);
      expect(new URL(r.url).hash).toBe('');
      // Catches what the key checks cannot: a raw "0101234567&" adds no key, because empty pairs
      // are skipped, but its value would come back without the ampersand. Not every request
      // carries these three keys, hence the filter.
      for (const [k, v] of keysOf(r.url)) if (['CarNum', 'PhoneNum1', 'PhoneNum2'].includes(k)) expect(v).toBe(value);
    }
  });
});
