// Navigation between screens by id: 300 ms moves, the unregistered redirect and back.

import { backPage, currentPage, showPage } from '../platform/pages';
import { fieldSet } from '../platform/dom';
import { after } from '../platform/timers';
import { isRegistered } from './state';

export const MOVE_DELAY = 300;

export const navApi = {
  FuncPageGo(id: string): void {
    after(MOVE_DELAY, () => navApi.FuncGoPage(id));
  },
  FuncGoPage(id: string): void {
    let target = id;
    if ((target === 'index' || target === 'pageNoneRegist') && !isRegistered()) target = 'pageNoneRegist';
    showPage(target);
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
