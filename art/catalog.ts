// Every picture the client ships: output path (under www/images/), CSS size and SVG source.
import { title, logo, manual, wordmark } from './header';
import { tab } from './footer';
import { dotOff, dotOn, loaderFrame, LOADER_FRAMES } from './indicators';
import { blankKey, delKey, digitKey, saveKey } from './keypad';
import { batteryIcon, digit, dot, volt } from './voltage';
import { carPicture, carUnknown, type CarState } from './car';
import { unregisteredBackground } from './unregistered';
import { engineButton, lockButton, sirenButton, trunkButton, unlockButton } from './pad';
import { actionButton, fieldLabel, lockBackground, lockSwitch } from './registration';
import {
  arrowKey, functionIcon, listArrow, listIcon, READOUT_SCALE, readoutColon, readoutDigit, readoutDot, readoutUnit,
  readoutVolt, saveButton, switchPicture, weekButton,
} from './settings';

/**
 * The size here is stated separately from the one inside each SVG, and nothing compares them.
 * Change a drawing's svg() size and its entry in catalog() together.
 */
export interface Picture {
  /** Path relative to www/images/, e.g. "common/top_logo.png". The extension picks the format. */
  file: string;
  /** CSS size; the file is rendered at twice this. */
  w: number;
  /**
   * Height in CSS px, like the width; the drawings use the same unit in their viewBox.
   */
  h: number;
  /** One SVG per frame; only GIFs have more than one. */
  frames: string[];
  /** Per-frame delay for animations, in ms. */
  delay?: number;
}

/**
 * Wraps a still picture as a one-frame list and leaves `delay` unset, so stills and animations
 * share one type.
 */
const one = (file: string, w: number, h: number, src: string): Picture => ({ file, w, h, frames: [src] });

// Car status pictures by number: guard / door / engine.
const CARS: Array<[string, CarState]> = [
  ['car01', { guard: false, doorOpen: false, engine: false }],
  ['car02', { guard: false, doorOpen: false, engine: true }],
  ['car03', { guard: false, doorOpen: true, engine: false }],
  ['car04', { guard: false, doorOpen: true, engine: true }],
  ['car05', { guard: true, doorOpen: true, engine: true }],
  ['car06', { guard: true, doorOpen: true, engine: false }],
  ['car07', { guard: true, doorOpen: false, engine: true }],
  ['car08', { guard: true, doorOpen: false, engine: false }],
];

/**
 * Builds a new list on each call by running every drawing function. The small local helpers only
 * add a folder prefix and push. Paths are not checked for repeats, so a new entry needs a name not
 * yet used in its folder.
 */
export function catalog(): Picture[] {
  const list: Picture[] = [];
  const c = (name: string, w: number, h: number, src: string) => list.push(one(`common/${name}`, w, h, src));
  const m = (name: string, w: number, h: number, src: string) => list.push(one(`main/${name}`, w, h, src));

  // header
  c('top_logo.png', 72, 56, logo());
  c('top_manual.png', 72, 56, manual());
  c('top_txt_zentavo.png', 216, 56, wordmark());
  c('top_txt_certification.png', 216, 56, title('인증 / 등록'));
  c('top_txt_function.png', 216, 56, title('기능 설정'));
  c('top_txt_user.png', 216, 56, title('사용자 설정'));
  c('top_txt_help.png', 216, 56, title('도움말'));
  c('top_txt_close.png', 216, 56, title('앱 잠금'));

  // footer
  c('bottom_btn01.jpg', 120, 64, tab(120, 'toggle', '기능설정'));
  // The width appears twice, once for the entry and once for tab(), and both must agree.
  c('bottom_btn02.jpg', 120, 64, tab(120, 'gear', '환경설정'));
  c('bottom_btn03.jpg', 120, 64, tab(120, 'phone', '인증등록'));
  // Two tabs of 180 fill the same 360 as the three tabs of 120 above.
  c('bottom_btn_home.jpg', 180, 64, tab(180, 'home', '홈'));
  c('bottom_btn_back.jpg', 180, 64, tab(180, 'back', '뒤로'));

  // indicators
  list.push({
    file: 'common/loader.gif',
    w: 40,
    h: 40,
    frames: Array.from({ length: LOADER_FRAMES }, (_, i) => loaderFrame(i)),
    delay: 80,
  });
  c('check2_on.png', 28, 28, dotOn());
  c('check2_off.png', 28, 28, dotOff());

  // keypad
  for (let d = 0; d <= 9; d++) {
    // Each digit gives a resting and a pressed picture, so the loop adds 20 entries, from
    // dial_0_off.png to dial_9_on.png.
    c(`dial_${d}_off.png`, 96, 64, digitKey(d, false));
    c(`dial_${d}_on.png`, 96, 64, digitKey(d, true));
  }
  c('dial_save_off.png', 96, 64, saveKey(false));
  c('dial_save_on.png', 96, 64, saveKey(true));
  // The save slot has a third picture besides off and on: the blank filler, in the same 96×64 size
  // so that swapping it in moves nothing.
  c('dial_save_blank.png', 96, 64, blankKey());
  c('dial_del_off.png', 96, 64, delKey(false));
  c('dial_del_on.png', 96, 64, delKey(true));

  // battery voltage readout
  for (let d = 0; d <= 9; d++) m(`voltage_${d}.png`, 36, 56, digit(d));
  m('voltage_dot.png', 14, 56, dot());
  m('voltage_v.png', 30, 56, volt());
  m('voltage_icon.png', 44, 56, batteryIcon());

  // car status
  m('car000.png', 300, 150, carUnknown());
  // Names come from the CARS table, which lists each guard, door and engine combination once. The
  // order of its rows follows no simple bit pattern, so look a number up there rather than
  // computing it.
  for (const [name, st] of CARS) m(`${name}.png`, 300, 150, carPicture(st));

  // command pad
  m('center_btn_top_off.png', 120, 64, trunkButton(false));
  m('center_btn_top_on.png', 120, 64, trunkButton(true));
  // Same drawing as the `_off` file next to it, kept under a second name.
  m('center_btn_left.png', 90, 120, lockButton(false));
  m('center_btn_left_off.png', 90, 120, lockButton(false));
  m('center_btn_left_on.png', 90, 120, lockButton(true));
  m('center_btn_right_off.png', 90, 120, unlockButton(false));
  m('center_btn_right_on.png', 90, 120, unlockButton(true));
  // The digit in the name is the stage passed to engineButton(): 0 stopped, 1 starting, 2 running.
  m('center_btn_engine0.png', 120, 120, engineButton(0));
  m('center_btn_engine1.png', 120, 120, engineButton(1));
  m('center_btn_engine2.png', 120, 120, engineButton(2));
  // For the siren the number changes along with the suffix: bottom01 is the resting picture and
  // bottom02 the active one.
  m('center_btn_bottom01_off.png', 120, 64, sirenButton(false));
  m('center_btn_bottom02_on.png', 120, 64, sirenButton(true));

  // background of the main screen for a phone that is not registered yet
  m('main_none_bg.jpg', 360, 520, unregisteredBackground());

  // certification screen: field labels and the boxes' two buttons
  const r = (name: string, w: number, h: number, src: string) => list.push(one(`certification/${name}`, w, h, src));
  r('text01.png', 104, 48, fieldLabel('car', '타리온'));
  r('text02.png', 104, 48, fieldLabel('main', '주사용자'));
  r('text03.png', 104, 48, fieldLabel('second', '보조사용자'));
  r('btn01.png', 148, 52, actionButton('register'));
  r('btn02.png', 148, 52, actionButton('discard'));

  // app lock: the switch and the lock screen's background
  c('check1_on.png', 64, 36, lockSwitch(true));
  c('check1_off.png', 64, 36, lockSwitch(false));
  m('main_lock1_bg.jpg', 360, 584, lockBackground());
  // settings screens
  const u = (name: string, w: number, h: number, src: string) => list.push(one(`user/${name}`, w, h, src));
  // The readout pictures reuse the base boxes of the voltage pictures above (36, 14 or 30 wide, 56
  // high), multiplied by this factor. A fractional result would end up in the picture size.
  const k = READOUT_SCALE;
  for (let d = 0; d <= 9; d++) u(`text_${d}.png`, 36 * k, 56 * k, readoutDigit(d));
  u('text_dot1.png', 14 * k, 56 * k, readoutDot());
  u('text_dot2.png', 14 * k, 56 * k, readoutColon());
  u('text_voltage.png', 30 * k, 56 * k, readoutVolt());
  u('text_minute.png', 30 * k, 56 * k, readoutUnit('분'));
  u('text_second.png', 30 * k, 56 * k, readoutUnit('초'));
  u('btn_arrow01.png', 72, 44, arrowKey(true));
  u('btn_arrow02.png', 72, 44, arrowKey(false));
  u('btn03.png', 288, 52, saveButton());
  // n counts from 0 but file names count from 1: n = 0 gives btn_week01 and n = 6 gives
  // btn_week07.
  for (let n = 0; n < 7; n++) {
    u(`btn_week0${n + 1}_on.png`, 44, 52, weekButton(n, true));
    u(`btn_week0${n + 1}_off.png`, 44, 52, weekButton(n, false));
  }
  // Position decides the file number: 'runTime' becomes list_icon01.png and 'appLock'
  // list_icon06.png. Append new kinds at the end, since inserting one would put other drawings
  // under existing names. `as const` keeps the entries as literal types instead of plain strings.
  const icons = ['runTime', 'afterRun', 'lowVolt', 'schedule', 'doorCode', 'appLock'] as const;
  icons.forEach((kind, i) => u(`list_icon0${i + 1}.png`, 40, 40, listIcon(kind)));
  u('list_arrow.png', 16, 24, listArrow());
  c('check_on.png', 60, 34, switchPicture(true));
  c('check_off.png', 60, 34, switchPicture(false));
  // Numbered by position like the list icons but independently of them: 'lowVolt' is icon04.jpg
  // here and list_icon03.png there.
  const fn = ['systemOff', 'autoDoor', 'carMute', 'lowVolt'] as const;
  fn.forEach((kind, i) => list.push(one(`function/icon0${i + 1}.jpg`, 44, 44, functionIcon(kind))));

  return list;
}
