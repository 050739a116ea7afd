// Help screens framing the server's help pages, and the start-up notice check.

import { postText } from '../platform/http';
import { showAlert } from '../platform/dialogs';
import { modeUrl, ownKeys } from './channel';
import { HELP_HOST } from './buildConfig';
import { G } from './globals';
import type { Profile, ScreenDef } from './types';
import { syncMyNumber } from './state';
import { manualTap } from './frame';

export const HELP_COUNT = 11;

export function helpId(n: number): string {
  return 'pageHelp' + String(n).padStart(2, '0');
}

export function helpUrl(n: number): string {
  return `${G.__ServerUrl}/help/help_${String(n).padStart(2, '0')}.html`;
}

/** The earlier documents' single help page on the maker's site. */
export function singleHelpUrl(): string {
  return `${HELP_HOST}/app_help/help.html#03`;
}

// Scripts may run inside the help page, but it can neither navigate nor script this document.
const SANDBOX = 'allow-scripts';

// The frame itself is made when its screen is first shown, not eleven of them at load.
function frame(src: string, title: string): string {
  return `<div class="help-box" data-help="${src}" data-title="${title}"></div>`;
}

/** The help screen of a topic ("02" …): one of eleven, or the single one. */
export function helpFor(p: Profile, n: string): string {
  return p.help === 'eleven' ? 'pageHelp' + n : 'pageHelp';
}

/** The manual icon's tap program for the help of a topic; none in a document without help. */
export function manualFor(p: Profile, n: string, cue = true): string | null {
  return p.help === 'none' ? null : manualTap(p, helpFor(p, n), cue);
}

/** Help screens of a build: eleven, the single `pageHelp` (framing a page or saying it is not ready), or none. */
export function helpScreens(p: Profile): ScreenDef[] {
  const base = { title: 'top_txt_help.png', titleAlt: '도움말', logo: 'plain' as const, manual: null, footer: 'homeBack' as const };
  if (p.help === 'none') return [];
  if (p.help === 'single') return [{ ...base, id: 'pageHelp', body: () => frame('single', '도움말') }];
  if (p.help === 'placeholder') return [{ ...base, id: 'pageHelp', body: () => '<p class="help-soon">준비 중 입니다.</p>' }];
  return Array.from({ length: HELP_COUNT }, (_, i) => ({
    ...base,
    id: helpId(i + 1),
    body: () => frame(String(i + 1), `도움말 ${String(i + 1).padStart(2, '0')}`),
  }));
}

/** Ids of every help screen that any document carries (eleven, and the single one). */
export function helpIds(): string[] {
  return ['pageHelp', ...Array.from({ length: HELP_COUNT }, (_, i) => helpId(i + 1))];
}

/** Points a help screen's frame at its page when the screen is shown (not all eleven at load). */
export function loadHelpFrame(screenId: string): void {
  const box = document.getElementById(screenId)?.querySelector<HTMLElement>('.help-box');
  if (!box) return;
  const key = box.getAttribute('data-help') ?? '';
  const src = key === 'single' ? singleHelpUrl() : helpUrl(Number(key));
  let f = box.querySelector('iframe');
  if (!f) {
    f = document.createElement('iframe');
    f.className = 'help-frame';
    f.setAttribute('sandbox', SANDBOX);
    f.setAttribute('referrerpolicy', 'no-referrer');
    f.title = box.getAttribute('data-title') ?? '';
    box.appendChild(f);
  }
  if (f.getAttribute('src') !== src) f.setAttribute('src', src);
}

export const helpApi = {
  FuncCarNoticeCheck(): void {
    const own = syncMyNumber();
    if (own.length !== 11) return;
    postText(
      modeUrl('Car_Notice_Check', ownKeys()),
      (reply) => {
        if (reply === '') return;
        const item = reply.split('|')[1];
        // A reply without a notice item shows nothing.
        if (item === undefined || item === '') return;
        showAlert(item);
      },
      () => { /* ignored */ },
    );
  },
};
