// Navigation between screens by id: 300 ms moves, the unregistered redirect and back.

import { backPage, currentPage, releaseLock, showPage } from '../platform/pages';
import { fieldSet } from '../platform/dom';
import { after } from '../platform/timers';
import { isRegistered } from './state';

export const MOVE_DELAY = 300;

function goPage(id: string, pass: boolean, replace = false): void {
  let target = id;
  if ((target === 'index' || target === 'pageNoneRegist') && !isRegistered()) target = 'pageNoneRegist';
  showPage(target, pass, replace);
}

/**
 * A move off the lock screen to a screen that the locked client may show: the request guard's
 * refusal. The client stays locked.
 */
export function passTo(id: string): void {
  goPage(id, true);
}

/**
 * The accepted PIN of the lock screen's showing `showing`: `delay` ms later, if that showing is
 * still on view, the client is unlocked and `id` takes the lock screen's place, so that no step
 * back returns to it. A new showing of the lock screen meanwhile cancels it.
 */
export function unlockTo(showing: number, id: string, delay: number): void {
  after(delay, () => {
    if (releaseLock(showing)) goPage(id, true, true);
  });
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
