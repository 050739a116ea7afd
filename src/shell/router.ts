// The page-show router: the one handler that runs each screen's opening actions, as the
// document's features declare them.

import { channelApi, codeQuery } from './channel';
import { merged } from './feature';
import { hostApi } from './host';
import { own } from '../platform/dom';

export function onPageShow(id: string): void {
  const shows = merged().shows;
  if (!own(shows, id)) return;
  const a = shows[id];
  if (a.fetch) channelApi.FuncGetHtml(a.fetch, a.query ? a.query() : codeQuery());
  a.run?.(id);
  if (a.cue !== false) hostApi.FuncPageMoveEnd();
}
