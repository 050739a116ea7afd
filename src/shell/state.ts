// State fields: hidden fields of the document that hold application state.

import { byId, fieldGet, fieldSet } from '../platform/dom';
import { G } from './globals';

export const tbPhoneNum = () => fieldGet('tbPhoneNum');
export const viewMode = () => fieldGet('ViewMode');
export const secondcode = () => fieldGet('secondcode');
export const mastercode = () => fieldGet('mastercode');

/**
 * Whether host operations may be called: while `ViewMode` holds a text. A document without that
 * field calls the host always.
 */
export function hostPresent(): boolean {
  return byId('ViewMode') === null || viewMode() !== '';
}

/** The phone counts as registered exactly when its own number is 11 characters long. */
export function isRegistered(): boolean {
  return tbPhoneNum().length === 11;
}

/** Refreshes the global copy of the own number from the master copy, the field. */
export function syncMyNumber(): string {
  G.__MyPhoneNumber = tbPhoneNum();
  return G.__MyPhoneNumber;
}

export function setMyNumber(num: string): void {
  fieldSet('tbPhoneNum', num);
  G.__MyPhoneNumber = num;
}
