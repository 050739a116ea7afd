// Navigation between screens by id: 300 ms moves, the unregistered redirect and back.

import { backPage, currentPage, showPage } from '../platform/pages';
import { fieldSet } from '../platform/dom';
import { after } from '../platform/timers';
import { isRegistered } from './state';

export const MOVE_DELAY = 300;

function goPage(id: string, pass: boolean): void {
  let target = id;
  if ((target === 'index' || target === 'pageNoneRegist') && !isRegistered()) target = 'pageNoneRegist';
  showPage(target, pass);
}

/**
 * A move that may leave a held screen (the lock screen): after `delay` ms, or at once. Only the
 * lock screen's accepted PIN and the request guard's refusal move so.
 */
export function passTo(id: string, delay = 0): void {
  if (delay > 0) after(delay, () => goPage(id, true));
  else goPage(id, true);
}

export const navApi = {
  FuncPageGo(id: string): void {
    after(MOVE_DELAY, () => navApi.FuncGoPage(id));
  },
  FuncGoPage(id: string): void {
    goPage(id, false);
  },
  FuncGoBack(): void {
    backPage();
  },
  FuncPageGoBack(): void {
    if (currentPage() === 'pageCarAuth') {
      if (isRegistered()) navApi.FuncPageGo('index');
      else navApi.FuncGoPage('pageNoneRegist');
      return;
    }
    after(MOVE_DELAY, () => navApi.FuncGoBack());
  },
  FuncPageHelpGo(id: string, area: string): void {
    fieldSet('HelpIndex', area ?? '');
    navApi.FuncPageGo(id);
  },
};
