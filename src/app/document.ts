// Composes a whole document of a build from the screen definitions, so that the first
// screen paints before any script has run.

import type { Profile } from '../shell/profile';
import { composeBody } from './compose';

export function composeDocument(p: Profile): string {
  const up = p.outDir ? '../' : './';
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<meta name="format-detection" content="telephone=no">
<meta name="theme-color" content="#0e1726">
<title>Zentavo</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="${up}style.css">
</head>
<body data-profile="${p.name}">
${composeBody(p)}
<script type="module" src="${up}app.ts"></script>
</body>
</html>
`;
}
