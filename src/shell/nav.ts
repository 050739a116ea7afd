// Navigation between screens by id: 300 ms moves, the unregistered redirect and back.

import { backPage, currentPage, showPage } from '../platform/pages';
import { fieldSet } from '../platform/dom';
import { define } from './api';
import { isRegistered } from './state';

export const MOVE_DELAY = 300;

export const navApi = define({
  FuncPageGo(id: string): void {
    setTimeout(() => navApi.FuncGoPage(id), MOVE_DELAY);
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
    setTimeout(() => navApi.FuncGoBack(), MOVE_DELAY);
  },
  FuncPageHelpGo(id: string, area: string): void {
    fieldSet('HelpIndex', area ?? '');
    navApi.FuncPageGo(id);
  },
});
