// Plain moves of the documents without timed moves: a jump straight to a screen id, without
// delay, redirect or cues; home reloads the document.

import { showPage } from '../platform/pages';
import { docLocation } from '../platform/location';

export const plainNavApi = {
  FuncPageJump(id: string): void {
    showPage(id);
  },
  FuncPageReload(): void {
    docLocation.reload();
  },
};
