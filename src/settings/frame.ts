// What the settings screens share: their frame, the parts of the feature that each screen
// brings, and the markup of arrows, value pictures and the Save control.

import { esc } from '../platform/dom';
import type { Feature, Profile, ScreenDef } from '../shell/types';
import { manualFor } from '../shell/help';
import { img } from '../shell/profile';
import type { CommandRow } from '../shell/commandPoll';

/** Differences of a document in these screens. */
export interface SettingsOptions {
  /** Label of the Auto door switch (the earlier documents spell it "Aoto door 기능정지"). */
  autoDoorLabel?: string;
  /**
   * The low-voltage digits that the pictures show at load, the hidden fields then starting
   * empty until the record comes (default "090", 09.0 V, with the fields at "9" and "0").
   */
  lowVoltAtLoad?: string;
  /**
   * The first generation's saves: on every screen, as text buttons "저장" (`all`), or for the
   * function switches only, behind their picture button (`functions`).
   */
  firstSaves?: 'all' | 'functions';
  /** The door code screen's own body, in place of the keypad. */
  doorCodeBody?: (p: Profile) => string;
}

/** What one screen brings to the settings feature. */
export type PartScreen = (p: Profile, o: SettingsOptions) => ScreenDef;

export interface SettingsPart extends Omit<Feature, 'name' | 'screens'> {
  /** The screen's markup: composed at build time, left out of the bundled script. */
  screen?: PartScreen;
  /** Hidden fields whose starting values follow the document's options (beside `fields`). */
  fieldsFor?: (o: SettingsOptions) => Record<string, string>;
  /** The screen's save, as a row of the command poll. */
  save?: CommandRow;
}

/** The frame of a settings screen: settings title, logo home, manual to its help, home and back. */
export function userFrame(p: Profile, id: string, help: string, body: (p: Profile) => string, title = 'top_txt_user.png', titleAlt = '사용자 설정'): ScreenDef {
  return { id, title, titleAlt, logo: 'home', manual: manualFor(p, help), footer: 'homeBack', body };
}

export function prompt(text: string): string {
  return `<p class="cf-prompt">${esc(text)}</p>`;
}

/** An up ("+", picture btn_arrow01) or down ("-", btn_arrow02) arrow that calls `fn` with its direction. */
export function arrow(fn: string, dir: '+' | '-', what: string, p: Profile, extra = ''): string {
  const up = dir === '+';
  const pic = img(`user/${up ? 'btn_arrow01' : 'btn_arrow02'}.png`, p);
  return `<button type="button" class="cf-arrow${extra}" data-tap="${fn}:${dir}" aria-label="${esc(what)} ${up ? '올리기' : '내리기'}"><img src="${pic}" alt=""></button>`;
}

/** A digit picture with an id, showing `d` at load. */
export function digitImg(id: string, d: string, p: Profile): string {
  return `<img id="${id}" class="cf-digit" src="${img(`user/text_${d}.png`, p)}" alt="">`;
}

/** A fixed picture of the value row (a sign or a unit). */
export function signImg(name: string, cls: string, alt: string, p: Profile): string {
  return `<img class="${cls}" src="${img(`user/${name}`, p)}" alt="${esc(alt)}">`;
}

/**
 * The Save control (picture btn03), a member of the control set. With the first generation's
 * saves it starts `first` in place of `fn`, on a text button where all saves are theirs.
 */
export function saveButton(id: string, fn: string, p: Profile, o: SettingsOptions = {}, first?: string): string {
  if (o.firstSaves === 'all') {
    return `<div class="cf-foot"><button type="button" id="${id}" class="cf-save cf-save-text" data-tap="${first ?? fn}">저장</button></div>`;
  }
  const tap = o.firstSaves === 'functions' && id === 'btnFunctionSave' && first ? first : fn;
  return `<div class="cf-foot"><button type="button" id="${id}" class="cf-save" data-tap="${tap}"><img src="${img('user/btn03.png', p)}" alt="저장"></button></div>`;
}
