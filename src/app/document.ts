// Composes a whole document of a build from the screen definitions, so that the first
// screen paints without waiting for the client to start. The build hands in the style sheet and
// the script, which then stand inside the document: it runs opened from a file as it does over
// HTTP. The script stands first in the body, beside the style sheet and before the markup that
// repeats its names (the document compresses better so); as a module script it runs once the
// markup is parsed.

import type { Profile } from '../shell/types';
import { composeBody } from './compose';

/** The style sheet and the bundled script, put into the document as they are. */
export interface InlineAssets { css: string; js: string }

// Text inside <style> and <script> must not close the element early.
const inlineCss = (css: string) => css.replace(/<\/(style)/gi, '<\\/$1');
const inlineJs = (js: string) => js.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');

export function composeDocument(p: Profile, assets?: InlineAssets): string {
  const up = p.outDir ? '../' : './';
  const style = assets ? `<style>${inlineCss(assets.css)}</style>` : `<link rel="stylesheet" href="${up}style.css">`;
  // A module script runs once the markup is parsed, so standing first it holds up no paint.
  const script = assets ? `<script type="module">${inlineJs(assets.js)}</script>` : `<script type="module" src="${up}app.ts"></script>`;
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<meta name="format-detection" content="telephone=no">
<meta name="theme-color" content="#0e1726">
<title>${p.title ?? 'Zentavo'}</title>
<link rel="icon" href="data:,">
${style}
</head>
<body data-profile="${p.name}">
${script}
${composeBody(p)}
</body>
</html>
`;
}
