// The four-digit keypad: digits go into a hidden buffer field of the screen and four dots
// show how many it holds. The keypad neither checks nor sends the code.

import { byId, fieldGet, fieldSet, setPicture, own } from '../platform/dom';
import type { Profile } from './types';
import { img } from './profile';

const BUFFERS: Record<string, string> = {
  pws_tmp: 'imgPws',
  apppws_tmp: 'imgAppPws',
  apppwscheck_tmp: 'imgAppCheckPws',
};

export function setDots(bufferId: string, lit: number): void {
  const prefix = BUFFERS[bufferId];
  if (!prefix) return;
  for (let i = 1; i <= 4; i++) setPicture(prefix + i, img(i <= lit ? 'common/check2_on.png' : 'common/check2_off.png'));
}

/** Empties a buffer and turns its dots off. */
export function clearKeypad(bufferId: string): void {
  if (!own(BUFFERS, bufferId)) return;
  fieldSet(bufferId, '');
  setDots(bufferId, 0);
}

export const keypadApi = {
  FuncCarDoorNum(bufferId: string, key: string): void {
    if (!own(BUFFERS, bufferId) || !byId(bufferId)) return;
    const buf = fieldGet(bufferId);
    if (key === '-') {
      if (buf.length === 0) return;
      fieldSet(bufferId, buf.slice(0, -1));
      setPicture(BUFFERS[bufferId] + buf.length, img('common/check2_off.png'));
      return;
    }
    if (buf.length >= 4) return;
    fieldSet(bufferId, buf + key);
    setDots(bufferId, buf.length + 1);
  },
};

function key(name: string, rest: string, pressed: string | null, tap: string, alt: string, p: Profile): string {
  const press = pressed ? ` data-press="${img(pressed, p)}"` : '';
  const t = tap ? ` data-tap="${tap}"` : '';
  return `<button type="button" class="kp-key"${t}${tap ? '' : ' tabindex="-1"'}><img name="${name}" src="${img(rest, p)}"${press} alt="${alt}"></button>`;
}

/**
 * Markup of one keypad: its hidden buffer, the dots and the twelve keys.
 * `save` is the tap program of the lower-left save key, or null for the lock screen's blank key.
 */
export function keypadMarkup(bufferId: string, save: string | null, p: Profile): string {
  const prefix = BUFFERS[bufferId];
  const dots = [1, 2, 3, 4].map((i) => `<img id="${prefix}${i}" class="kp-dot" src="${img('common/check2_off.png', p)}" alt="">`).join('');
  const digit = (d: string) => key(`imgDialAppCheck${d}`, `common/dial_${d}_off.png`, `common/dial_${d}_on.png`, `FuncCarDoorNum:${bufferId},${d}`, d, p);
  const rows = ['123', '456', '789'].map((r) => r.split('').map(digit).join('')).join('');
  const lowerLeft = save
    ? key('imgDialAppChecksave', 'common/dial_save_off.png', 'common/dial_save_on.png', save, '저장', p)
    : key('imgDialAppChecksave', 'common/dial_save_blank.png', null, '', '', p);
  const del = key('imgDialAppCheckdel', 'common/dial_del_off.png', 'common/dial_del_on.png', `FuncCarDoorNum:${bufferId},-`, '지우기', p);
  return `<input type="hidden" id="${bufferId}"><div class="kp-dots" aria-hidden="true">${dots}</div><div class="kp-grid">${rows}${lowerLeft}${digit('0')}${del}</div>`;
}
