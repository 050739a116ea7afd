// Value tables of the settings screens and the small readers that every screen shares.
// Readers never throw: a text that is not in the expected form reads as "nothing", and the
// caller keeps what its screen shows. Each screen reads the unit's record by a pure function of
// its own (`readRunTime`, ...), apart from the code that writes the screen.

import { setPicture } from '../platform/dom';
import { img } from '../shell/profile';

/** Remote-start run time in minutes, by index. */
export const arrCFTime = ['10', '15', '20'] as const;
/** After-run times as text, by index. */
export const arrCFIngTime = ['1분 30초', '3분', '5분'] as const;
/** Weekday names, Sunday first. */
export const strWeekString = ['일', '월', '화', '수', '목', '금', '토'] as const;

/** One picture of a row; null is a blank gap. */
export type Glyph = string | null;

/** The after-run display by index: digit and unit pictures of the user folder. */
export const arrCFIngTime1: readonly (readonly Glyph[])[] = [
  ['text_1.png', 'text_minute.png', null, 'text_3.png', 'text_0.png', 'text_second.png'],
  ['text_3.png', 'text_minute.png'],
  ['text_5.png', 'text_minute.png'],
];

const DIGITS = /^[0-9]+$/;

/** A reply as text: the empty text for none. */
export const text = (reply: unknown): string => String(reply ?? '');

/** A text of decimal digits only, as a number; anything else (the empty text included) is null. */
export function wholeNumber(text: string): number | null {
  return DIGITS.test(text) ? Number(text) : null;
}

/** An index into a three-entry table: digits only, 0 to 2. */
export function tableIndex(text: string, size = 3): number | null {
  const n = wholeNumber(text);
  return n !== null && n < size ? n : null;
}

/** Address of a digit picture ("images/user/text_7.png"); null for anything but one digit. */
export function digitPicture(d: string): string | null {
  return /^[0-9]$/.test(d) ? img(`user/text_${d}.png`) : null;
}

/** Shows a digit on a picture; a character that is not a digit leaves the picture alone. */
export function setDigit(id: string, d: string): void {
  const src = digitPicture(d);
  if (src) setPicture(id, src);
}

/** Shows a number of 0 to 99 on two digit pictures, a zero in front below 10. */
export function setTwoDigits(tensId: string, unitsId: string, n: number): void {
  const text = String(n).padStart(2, '0');
  if (text.length !== 2) return;
  setDigit(tensId, text.charAt(0));
  setDigit(unitsId, text.charAt(1));
}

/**
 * One step of a stepper over lo..hi that wraps at both ends. A value outside the range wraps
 * the same way from its side ("-" at or below lo gives hi, "+" at or above hi gives lo).
 * Any direction but "+" and "-" gives null.
 */
export function step(value: number, dir: string, lo: number, hi: number): number | null {
  if (dir === '-') return value <= lo ? hi : value - 1;
  if (dir === '+') return value >= hi ? lo : value + 1;
  return null;
}
