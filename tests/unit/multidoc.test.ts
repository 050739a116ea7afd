// The documents of one screen each: load handlers, moves through the host, the host's
// registration text, the modal box, the guard's refusal and the saves from the one-digit boxes.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { setup, teardown } from './harness';
import { documentPath, MULTI_DOCS, PROFILES, type DocName } from '../../src/app/profiles';
import { composeDocument } from '../../src/app/document';
import { docLocation } from '../../src/platform/location';

// The last test of the file also calls teardown itself, between a started document and a composed
// one, so the hook then runs it a second time and teardown has to bear that.
afterEach(teardown);

/**
 * setup has to start with this same number when no phone option is given: tests that pass none
 * still expect OWN in their requests and moves.
 */
const OWN = '01012345678';
const BASE = 'http://127.0.0.1:8080/app.action.php';
const NOT_REGISTERED = '등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.';

/**
 * Keeps the argument lists of the host's page moves in call order and drops other host calls, so a
 * test can compare targets and numbers alone. Each entry is the target file followed by the phone
 * number.
 */
const goes = (t: ReturnType<typeof setup>) => t.hostCalls.filter((c) => c.op === 'FuncGoToPage').map((c) => c.args);

describe('load handlers', () => {
  // Each row pairs a document with the mode of its request. pagefunction and _tmp share
  // Car_Function_Get, so a change to that reply reaches both.
  it.each<[DocName, string]>([
    ['pageConfig', 'Car_Config'],
    ['pageConfig1', 'Car_Config1'],
    ['pageConfig2', 'Car_Config2'],
    ['pageConfig3', 'Car_Config3'],
    ['pageConfig4', 'Car_Config4'],
    ['pageConfig5', 'Car_Config5'],
    ['pageConfig6', 'Car_Config6'],
    ['pagefunction', 'Car_Function_Get'],
    ['_tmp', 'Car_Function_Get'],
  ])('%s asks for %s 100 ms after its load event, with mode and number only', async (doc, mode) => {
    const t = setup(doc);
    // A full second passes before the load event, which shows that the 100 ms run from that event
    // and not from setup.
    await t.advance(1000);
    expect(t.server.requests).toEqual([]);
    const loadedAt = Date.now();
    t.load();
    // Stopping at 99 ms and then adding 1 ms pins the delay exactly; a timer of 90 or 110 ms would
    // fail one of the two checks.
    await t.advance(99);
    expect(t.server.requests).toEqual([]);
    await t.advance(1);
    // The address ends right after the number's "&": no secondcode or mastercode follows, unlike
    // the requests of new_index. The second value is the time since the load event.
    expect(t.server.requests.map((r) => [r.url, r.at - loadedAt])).toEqual([[`${BASE}?mode=${mode}&PhoneNum=${OWN}&`, 100]]);
    // Five more seconds without a second request show that the load handler does not repeat
    // itself.
    await t.advance(5000);
    expect(t.server.requests).toHaveLength(1);
  });

  it('a number that the host hands over within the 100 ms goes with the request', async () => {
    // There is no number at the load event; it arrives at 60 ms, and 60 + 40 reaches the 100 ms
    // mark. The request must therefore read the number when it is sent: one captured at load time
    // would be missing.
    const t = setup('pageConfig1', { phone: null });
    t.load();
    await t.advance(60);
    t.w.FuncDataPush(OWN);
    await t.advance(40);
    expect(t.server.of('Car_Config1').map((r) => r.url)).toEqual([`${BASE}?mode=Car_Config1&PhoneNum=${OWN}&`]);
  });

  it('the reply goes to the screen\'s reader (the overview lines)', async () => {
    const t = setup('pageConfig');
    // The reply is set before the load event because the request leaves 100 ms after it. Split at
    // "|", item 0 "1" gives 15분, item 1 gives 11.5V and item 3 "1" gives the ON text.
    t.server.always('Car_Config', '1|11.5|2|1|07:30|0111110');
    t.load();
    await t.advance(100);
    expect(t.field('divRemoteStartKeep') || t.el('divRemoteStartKeep').textContent).toBe('15분');
    expect(t.el('divLowVoltAlert').textContent).toBe('11.5V');
    expect(t.el('divPassWdUse').textContent).toBe('어플잠금 ON');
  });

  // The short number counts as unregistered, so the stored status is not requested. The silent
  // refresh is sent for both rows and carries even the short number.
  it.each([
    { phone: OWN, first: [`${BASE}?mode=First_Loading_Status_All&PhoneNum=${OWN}&&secondcode=&mastercode=`] },
    { phone: '0101234', first: [] },
  ])('new_index with the number "$phone": the stored status at the load event (if registered), the silent refresh 500 ms later', async ({ phone, first }) => {
    const t = setup('new_index', { phone });
    await t.advance(2000);
    expect(t.server.requests).toEqual([]);
    t.load();
    // Checked without moving the clock: the request for the stored status has to leave within the
    // load event itself.
    expect(t.server.of('First_Loading_Status_All').map((r) => r.url)).toEqual(first);
    await t.advance(499);
    expect(t.server.of('New_Car_Status_Get_Reload')).toEqual([]);
    await t.advance(1);
    expect(t.server.of('New_Car_Status_Get_Reload').map((r) => r.url)).toEqual([`${BASE}?mode=New_Car_Status_Get_Reload&PhoneNum=${phone}&secondcode=&mastercode=`]);
    await t.advance(5000);
    // Two requests for the registered number and one for the short one, with no repeats in the
    // next five seconds.
    expect(t.server.requests).toHaveLength(first.length + 1);
    // The short number raises no alert here; the refusal text belongs to the controls and the
    // settings requests.
    expect(t.alerts).toEqual([]);
  });

  it('new_index reads the stored record into the main screen', async () => {
    const t = setup('new_index');
    // Item 1 is the door, items 3 and 4 are the volts and tenths, item 6 is the guard. With 12 and
    // 4 the first digit's picture is voltage_1 and the tenths' picture voltage_4; guard "1" brings
    // the guard message.
    t.server.always('First_Loading_Status_All', '0|1|0|12|4|0|1|0');
    t.load();
    await t.flush();
    expect(t.pic('imgMainVolt1')).toContain('voltage_1.png');
    expect(t.pic('imgMainVolt3')).toContain('voltage_4.png');
    expect(t.el('divStatMsg').textContent).toContain('경계 중 입니다.');
  });

  it.each([['1', ['../index.html#pageAppLock']], ['0', []]])('new_index with the app-lock flag "%s" opens the lock screen of the document index beside its folder: %j', async (flag, moves) => {
    // The replacement is stubbed before the document starts, so the move is recorded and the test
    // page stays where it is.
    const replace = vi.spyOn(docLocation, 'replace').mockImplementation(() => {});
    const t = setup('new_index');
    // The flag is the eighth item, after the seven status items. "1" gives exactly one
    // replacement, "0" gives none.
    t.server.always('First_Loading_Status_All', `0|0|0|12|4|0|1|${flag}`);
    t.load();
    await t.flush();
    expect(replace.mock.calls.map((c) => c[0])).toEqual(moves);
  });

  it('pageCarAuth sends nothing at its load event', async () => {
    const t = setup('pageCarAuth');
    t.load();
    // Three seconds go well past the 100 ms and 500 ms delays of the other documents, so a late
    // request would show up.
    await t.advance(3000);
    expect(t.server.requests).toEqual([]);
  });
});

describe('moves through the host', () => {
  it.each<[DocName, string, string]>([
    ['new_index', 'ActBtnpageFunction', 'pagefunction.html'],
    ['new_index', 'ActBtnpageConfig', 'pageConfig.html'],
    ['new_index', 'ActBtnpageCarAuth', 'pageCarAuth.html'],
  ])('%s: %s opens %s with the own number', (doc, id, target) => {
    const t = setup(doc);
    t.tap(id);
    expect(goes(t)).toEqual([[target, OWN]]);
    // Opening another document gives no start cue, in contrast to a menu tap inside the index
    // document.
    expect(t.ops()).not.toContain('FuncPageMoveStart');
  });

  // Home leads to new_index.html in each row, while Back depends on the level: the numbered
  // settings documents return to pageConfig.html, the others to new_index.html.
  it.each<[DocName, string, string]>([
    ['pageCarAuth', 'new_index.html', 'new_index.html'],
    ['pageConfig', 'new_index.html', 'new_index.html'],
    ['pagefunction', 'new_index.html', 'new_index.html'],
    ['pageConfig1', 'new_index.html', 'pageConfig.html'],
    ['pageConfig3', 'new_index.html', 'pageConfig.html'],
    ['pageConfig6', 'new_index.html', 'pageConfig.html'],
  ])('%s: the logo and Home open %s, Back %s', (doc, home, back) => {
    const t = setup(doc);
    // Only the first two footer buttons are taken, Home and then Back, so their order in the
    // markup matters here.
    const [homeBtn, backBtn] = Array.from(document.querySelectorAll('.ft button'));
    t.tap(document.querySelector('.hd button')!);
    t.tap(homeBtn);
    t.tap(backBtn);
    expect(goes(t)).toEqual([[home, OWN], [home, OWN], [back, OWN]]);
  });

  it('the overview\'s rows open the six settings documents', () => {
    const t = setup('pageConfig');
    for (const row of document.querySelectorAll('.cf-item')) t.tap(row);
    // The rows are tapped in document order, which is 1, 5, 3, 2, 4, 6 and not numeric. Reordering
    // the overview changes this list.
    expect(goes(t).map((a) => a[0])).toEqual(['pageConfig1.html', 'pageConfig5.html', 'pageConfig3.html', 'pageConfig2.html', 'pageConfig4.html', 'pageConfig6.html']);
  });

  it('without a host (ViewMode empty) a move does nothing', () => {
    // An empty ViewMode stands for a page without a host. Both ways in are tried, the tap and the
    // direct call of FuncPageGo, and neither may reach the host.
    const t = setup('new_index', { viewMode: '' });
    t.tap('ActBtnpageConfig');
    t.w.FuncPageGo('pageConfig');
    expect(t.hostCalls).toEqual([]);
  });

  it('the main document\'s logo and every manual icon do nothing', () => {
    const t = setup('new_index');
    // The logo carries no data-tap at all, so the tap below has nothing to start.
    expect(document.querySelector('.hd [data-tap]')).toBeNull();
    expect(document.querySelectorAll('[data-tap*="pageHelp"]')).toHaveLength(0);
    t.tap(document.querySelector('.hd .hd-btn')!);
    expect(t.hostCalls).toEqual([]);
  });

  it('_tmp: Back steps back in the web history; its own number is a visible field', () => {
    const t = setup('_tmp');
    // The stub records the step back without letting the test window leave its page. This Back
    // uses the web history, so no host move is expected.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    t.tap(document.querySelectorAll('.ft button')[1]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(goes(t)).toEqual([]);
    const own = t.el('tbPhoneNum') as HTMLInputElement;
    expect(own.type).toBe('tel');
    expect(own.value).toBe(OWN);
    // The visible field takes the place of the hidden one. A second element with this id would
    // make it unclear which number is read.
    expect(document.querySelectorAll('#tbPhoneNum')).toHaveLength(1);
    expect(document.getElementById('dialog-modal')).toBeNull();
  });
});

describe('FuncAuthDataSet', () => {
  // The text is cut at "TTTT". The twelve T's after the third number are three separators, so two
  // empty parts stand before the closing M0001.
  const REG = `01234567890TTTT${OWN}TTTT01099998888TTTTTTTTTTTTM0001`;
  // Length alone does not decide: the 24-character text is accepted and the 26-character one
  // leaves the fields empty. Both refused texts with content hold just two separators, the
  // accepted ones three or more. Null ends like the empty text.
  it.each([
    { text: REG, fields: ['01234567890', OWN, '01099998888'] },
    { text: '0123TTTT0101TTTT0102TTTT', fields: ['0123', '0101', '0102'] },
    { text: 'aTTTTbTTTTc', fields: ['', '', ''] },
    { text: '0123456789012345TTTTxTTTTy', fields: ['', '', ''] },
    { text: '', fields: ['', '', ''] },
    { text: null, fields: ['', '', ''] },
  ])('"$text" fills the three fields with $fields', ({ text, fields }) => {
    const t = setup('pageCarAuth');
    t.w.FuncAuthDataSet(text);
    expect(['tbCACarNum', 'tbCAPhoneNum1', 'tbCAPhoneNum2'].map(t.field)).toEqual(fields);
  });

  it('touches neither the own number nor a code', () => {
    const t = setup('pageCarAuth');
    // The second number differs from the phone's own on purpose: if the text could overwrite the
    // own number, the field and the global below would show 01099998888.
    t.w.FuncAuthDataSet(`0123456789TTTT01099998888TTTT01077776666TTTTTTTTTTTTS1`);
    expect(t.field('tbPhoneNum')).toBe(OWN);
    expect(t.w.__MyPhoneNumber).toBe(OWN);
    // The text ends in S1, yet no field for a code appears in the document.
    expect(document.getElementById('secondcode')).toBeNull();
  });
});

describe('the modal box', () => {
  it('FuncModalOpen shows a text in it with the loader picture, FuncModalClose hides and empties it', () => {
    const t = setup('pageConfig');
    const box = t.el('dialog-modal');
    expect(box.hidden).toBe(true);
    expect(box.querySelector('img')!.getAttribute('src')).toBe('images/common/loader.gif');
    t.w.FuncModalOpen('잠시만 기다려 주세요');
    expect(t.overlay()).toBe('잠시만 기다려 주세요');
    // Opened as a dialog it holds taps off (its style sheet's `md-hold`) until it is closed.
    expect(box.classList.contains('md-hold')).toBe(true);
    t.w.FuncModalClose();
    expect(box.hidden).toBe(true);
    expect(box.classList.contains('md-hold')).toBe(false);
    // The text is removed as well as hidden, so the next opening cannot show an old message.
    expect(t.el('PopupText').textContent).toBe('');
  });

  it('a door command on new_index shows its progress and its success text in the box', async () => {
    const t = setup('new_index');
    // The end query is answered twice, first with an empty text and then with END_OK. The empty
    // answer means "not finished yet": the progress text is still there after 1000 ms and gives
    // way to the success text after 2000 ms.
    t.server.queue('Car_Door_Lock', 'ok').queue('PhoneToCar_Action_End', '', 'END_OK');
    t.tap('btnDoorLock');
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
    // The flows' messages take no taps: the control set alone holds the controls off.
    expect(t.el('dialog-modal').classList.contains('md-hold')).toBe(false);
    // The neighbouring control is held from the tap until the success text, so a second command
    // cannot start in between.
    expect(t.disabled('btnDoorUnLock')).toBe(true);
    await t.advance(1000);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
    await t.advance(1000);
    expect(t.overlay()).toBe('요청한 명령이 성공하였습니다.');
    expect(t.disabled('btnDoorUnLock')).toBe(false);
    // The command itself went out once; the repeats were queries for its end.
    expect(t.server.of('Car_Door_Lock').map((r) => r.url)).toEqual([`${BASE}?mode=Car_Door_Lock&PhoneNum=${OWN}&`]);
    // The success text stays for at most 1500 ms, then the box closes by itself.
    await t.advance(1500);
    expect(t.overlay()).toBeNull();
  });
});

describe('the guard\'s refusal without an unregistered screen', () => {
  // Four different kinds of control are tapped to show that each passes through the same guard.
  it.each(['btnDoorLock', 'btnTrunk', 'btnPanicOff', 'btnEngine'])('%s: alerts once, sends nothing, gives no cue and leaves the controls usable', async (control) => {
    const t = setup('new_index', { phone: '' });
    t.tap(control);
    expect(t.alerts).toEqual([NOT_REGISTERED]);
    expect(t.overlay()).toBeNull();
    await t.advance(100);
    expect(t.server.requests).toEqual([]);
    expect(t.ops()).not.toContain('FuncPageMoveStart');
    // The longer wait would catch a second alert or a control set that is switched off late.
    await t.advance(3000);
    expect(t.alerts).toEqual([NOT_REGISTERED]);
    // The id is passed as the message, so a failure names the control that stayed disabled.
    for (const id of ['btnDoorLock', 'btnDoorUnLock', 'btnEngine', 'ActBtnpageConfig', 'ActBtnpageFunction']) expect(t.disabled(id), id).toBe(false);
    expect(t.overlay()).toBeNull();
  });

  it('a settings document without a number alerts at its request', async () => {
    // The guard acts when the request is due, 100 ms after the load event. The save button stays
    // usable afterwards.
    const t = setup('pageConfig3', { phone: null });
    t.load();
    await t.advance(100);
    expect(t.alerts).toEqual([NOT_REGISTERED]);
    expect(t.server.requests).toEqual([]);
    expect(t.disabled('btnLowVoltSave')).toBe(false);
  });
});

/**
 * Writes straight into the boxes without key events, so focus moves and the delayed digit play no
 * part. Box ids count from 1: "123" fills boxes 1 to 3 and leaves box 4 untouched, and an empty
 * text touches none.
 */
const typeBoxes = (t: ReturnType<typeof setup>, prefix: string, digits: string) => {
  [...digits].forEach((d, i) => { (t.el(`${prefix}${i + 1}`) as HTMLInputElement).value = d; });
};

describe('saves from the one-digit boxes', () => {
  it('pageConfig4 saves the four boxes joined as the door code, followed to its end', async () => {
    const t = setup('pageConfig4');
    // One answer for the save and one for its end query. Both requests and the final text fit into
    // the first 1000 ms.
    t.server.queue('Config4Save1', 'ok').queue('PhoneToCar_Action_End', 'END_OK');
    typeBoxes(t, 'pws', '1234');
    t.tap('btnPassWordSave');
    expect(t.overlay()).toBe('비상도어 비밀번호를 변경중입니다.');
    await t.advance(1000);
    expect(t.server.requests.map((r) => r.url)).toEqual([
      `${BASE}?mode=Config4Save1&PhoneNum=${OWN}&PassWd=1234&secondcode=&mastercode=`,
      `${BASE}?mode=PhoneToCar_Action_End&PhoneNum=${OWN}&secondcode=&mastercode=`,
    ]);
    expect(t.overlay()).toBe('비상도어 비밀번호가 변경되었습니다.');
  });

  it.each(['123', ''])('pageConfig4 with "%s" in the boxes: the four-digit alert after the alert sound, nothing sent', async (digits) => {
    const t = setup('pageConfig4');
    typeBoxes(t, 'pws', digits);
    t.tap('btnPassWordSave');
    await t.advance(1000);
    expect(t.alerts).toEqual(['비밀번호는 4자리 입니다']);
    // The host plays its alert sound, and it is the sole host call of a refused save.
    expect(t.ops()).toEqual(['FuncSoundAlert']);
    expect(t.server.requests).toEqual([]);
  });

  it('pageConfig6 with the lock on saves the PIN of the four boxes; the host hears of it after "ok"', async () => {
    const t = setup('pageConfig6');
    t.server.queue('Config6Save', 'ok');
    // One tap on the switch turns the lock on, as the state field shows next; without it the PIN
    // would be sent empty.
    t.tap(document.querySelector('.al-switch')!);
    expect(t.field('tbPwUsed')).toBe('1');
    typeBoxes(t, 'pwapp', '5678');
    t.tap('btnAppPassWordSave');
    // Read before the reply has been handled: the host may learn the new PIN only once the server
    // has accepted it, or the two could disagree.
    expect(t.ops()).toEqual([]);
    await t.flush();
    // Here the PIN follows the code fields, whereas the door code of Config4Save1 stands before
    // them.
    expect(t.server.requests.map((r) => r.url)).toEqual([
      `${BASE}?mode=Config6Save&PhoneNum=${OWN}&PassWordUse=1&secondcode=&mastercode=&PassWordApp=5678`,
    ]);
    expect(t.hostCalls).toEqual([{ op: 'FuncAppPasswdSave', args: ['1', '5678'] }]);
    expect(t.alerts).toEqual(['어플 잠금 비밀번호가 설정되었습니다.']);
  });

  it('pageConfig6 with the lock on and three digits asks for four; with the lock off the PIN goes empty', async () => {
    const t = setup('pageConfig6');
    t.tap(document.querySelector('.al-switch')!);
    typeBoxes(t, 'pwapp', '567');
    t.tap('btnAppPassWordSave');
    expect(t.alerts).toEqual(['비밀번호를 입력 하세요.\n비밀번호는 4자리 입니다.']);
    expect(t.server.requests).toEqual([]);
    // The second tap switches the lock off again while the boxes still hold "567". The length
    // check no longer applies, and the save sends flag 0 with an empty PIN instead of the leftover
    // digits.
    t.tap(document.querySelector('.al-switch')!);
    t.tap('btnAppPassWordSave');
    await t.flush();
    expect(t.server.requests.map((r) => r.query)).toEqual([`mode=Config6Save&PhoneNum=${OWN}&PassWordUse=0&secondcode=&mastercode=&PassWordApp=`]);
  });
});

describe('documents that lack elements', () => {
  it('_tmp reads the function switches\' record without the switch fields, and throws nothing', async () => {
    const t = setup('_tmp');
    // The record is complete, but the fields it would fill are absent, so the reader's result has
    // to be dropped quietly.
    t.server.always('Car_Function_Get', '1|0|1|0|1');
    t.load();
    await t.advance(100);
    expect(t.server.of('Car_Function_Get')).toHaveLength(1);
    expect(document.getElementById('cbFSystemOff')).toBeNull();
    expect(t.alerts).toEqual([]);
  });
});

describe('the composed documents', () => {
  it.each(MULTI_DOCS)('%s: one screen on view, the title "test", the state fields without code fields, app.action.php', (doc) => {
    const p = PROFILES[doc];
    const html = composeDocument(p);
    // The space or quote after "page" keeps class names that merely begin with it out of the
    // count.
    expect(html.match(/class="page[ "]/g)).toHaveLength(1);
    expect(html).toContain('class="page active"');
    expect(html).toContain('<title>test</title>');
    expect(documentPath(p)).toBe(`multi/${doc}.html`);
    // The number field is of type tel in _tmp, where it is visible; the other state fields are
    // hidden inputs.
    for (const f of ['tbPhoneNum', 'ViewMode', 'tbMyLevel', 'tbMsg']) expect(html).toMatch(new RegExp(`<input type="${f === 'tbPhoneNum' && doc === '_tmp' ? 'tel' : 'hidden'}"[^>]* id="${f}"|<input type="hidden" id="${f}"`));
    // Without these fields the documents have no codes to send, which fits the empty secondcode=
    // and mastercode= in their requests.
    for (const f of ['secondcode', 'mastercode', 'HelpIndex']) expect(html).not.toContain(`id="${f}"`);
    expect(html.includes('id="dialog-modal"')).toBe(doc !== '_tmp');
    expect(p.script).toBe('app.action.php');
  });

  it('the certification document has the three fields with their placeholders and the three buttons', () => {
    const html = composeDocument(PROFILES.pageCarAuth);
    for (const ph of ['차량 전화번호를 입력하세요.', '주사용자 번호를 입력하세요.', '보조사용자 번호를 입력하세요.']) expect(html).toContain(`placeholder="${ph}"`);
    for (const [id, fn] of [['btnAuthRequest', 'FuncAuthNumCheck'], ['btnAuthDelete', 'FuncAuthDelete'], ['btnAuthSave', 'FuncAuthSave']]) {
      // The pattern cannot cross a ">", so id and data-tap must sit in the same tag, with the id
      // first.
      expect(html).toMatch(new RegExp(`id="${id}"[^>]*data-tap="${fn}"`));
    }
    expect(html).toContain('btn03.png');
  });

  it('pageConfig3 starts with empty fields and shows 11.0; pagefunction spells "Aoto door 기능정지"', () => {
    const t = setup('pageConfig3', { phone: null });
    expect([t.field('CFLowVolt1'), t.field('CFLowVolt2')]).toEqual(['', '']);
    // The fields are empty while the three pictures already read 1, 1 and 0, that is 11.0. The
    // replacement cuts each path up to "text_", leaving the digit's file name.
    expect(['imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2'].map((id) => t.pic(id).replace(/^.*text_/, ''))).toEqual(['1.png', '1.png', '0.png']);
    teardown();
    expect(composeDocument(PROFILES.pagefunction)).toContain('Aoto door 기능정지');
  });
});
