// After-run time (pageConfig5): 1 min 30 s, 3 min or 5 min, kept as the index 0 to 2 in the
// hidden field CFIngTime that the save sends.

import { byId, fieldGet, fieldSet } from '../platform/dom';
import { img } from '../shell/profile';
import { arrCFIngTime, arrCFIngTime1, step, tableIndex, text } from './values';
import { arrow, prompt, saveButton, userFrame, type PartScreen, type SettingsPart } from './frame';
import { RUN_TIME_DONE, RUN_TIME_FAILED, RUN_TIME_START } from './runTime';

/** Draws the picture row of an index into divCFIngTime. */
function draw(index: number): void {
  const box = byId('divCFIngTime');
  if (!box) return;
  const row = arrCFIngTime1[index].map((name) => {
    if (name === null) {
      const gap = document.createElement('span');
      gap.className = 'cf-gap';
      return gap;
    }
    const pic = document.createElement('img');
    pic.className = name.startsWith('text_') && /[0-9]/.test(name) ? 'cf-digit' : 'cf-unit';
    pic.setAttribute('src', img('user/' + name));
    pic.alt = '';
    return pic;
  });
  box.replaceChildren(...row);
  box.setAttribute('aria-label', arrCFIngTime[index]);
}

function show(index: number): void {
  draw(index);
  fieldSet('CFIngTime', String(index));
}

/** The unit's after-run time: the bare index 0 to 2; an empty reply, or another text, is null. */
export function readAfterRun(reply: string): number | null {
  return tableIndex(text(reply));
}

export const afterRunApi = {
  /** The unit's after-run time; a reply that is not one changes nothing. */
  FuncCarConfig5(reply: string): void {
    const index = readAfterRun(reply);
    if (index !== null) show(index);
  },
  /** One step up ("+") or down ("-"), wrapping; an empty or unreadable field counts as 0. */
  FuncCFIngTime(dir: string): void {
    const current = tableIndex(fieldGet('CFIngTime')) ?? 0;
    const next = step(current, dir, 0, arrCFIngTime1.length - 1);
    if (next !== null) show(next);
  },
};

export const AFTER_RUN_PROMPT = '원하시는 후열시간을 설정해 주세요.';

/** The screen's markup, composed at build time. */
const afterRunScreen: PartScreen = (p, o) => userFrame(p, 'pageConfig5', '06', (q) => `${prompt(AFTER_RUN_PROMPT)}
<section class="cf-panel"><div class="cf-dial">
${arrow('FuncCFIngTime', '+', '후열시간', q, ' g-up c1')}
<div id="divCFIngTime" class="g-val c1 cf-row" role="img"></div>
${arrow('FuncCFIngTime', '-', '후열시간', q, ' g-dn c1')}
</div></section>
${saveButton('btnCFIngTimeSave', 'FuncConfig5Save1', q, o, 'FuncConfig5Save')}`);

export const afterRun: SettingsPart = {
  shows: { pageConfig5: { fetch: 'Car_Config5' } },
  replies: { Car_Config5: (r) => afterRunApi.FuncCarConfig5(r) },
  functions: afterRunApi,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { screen: afterRunScreen } : {}),
  controls: ['btnCFIngTimeSave'],
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { fields: { CFIngTime: '0' } } : {}),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Config5', 'Config5Save', 'PhoneToCar_Action_End'] } : {}),
  save: {
    name: 'FuncConfig5Save1', mode: 'Config5Save', sendingText: RUN_TIME_START, vibrate: false,
    keys: () => [['RearEngineIng', fieldGet('CFIngTime')]],
    successSound: null, successText: RUN_TIME_DONE, failureText: RUN_TIME_FAILED,
  },
};
