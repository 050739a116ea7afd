// Modal dialogs of the web view. `\n` in a text is a line break.

export function showAlert(text: string): void {
  window.alert(text);
}

export function askConfirm(text: string): boolean {
  return window.confirm(text);
}
