// Small DOM helpers shared by every screen: elements and fields are looked up by id.

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Text of a field (input) or, for any other element, its text content. */
export function fieldGet(id: string): string {
  const el = byId(id);
  if (!el) return '';
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return el.value;
  return el.textContent ?? '';
}

export function fieldSet(id: string, value: string): void {
  const el = byId(id);
  if (!el) return;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) el.value = value;
  else el.textContent = value;
}

export function setPicture(id: string, src: string): void {
  const el = byId<HTMLImageElement>(id);
  if (el) el.setAttribute('src', src);
}

export function pictureOf(id: string): string {
  return byId<HTMLImageElement>(id)?.getAttribute('src') ?? '';
}

export function setShown(id: string, shown: boolean): void {
  const el = byId(id);
  if (el) el.hidden = !shown;
}

/** Escapes text for use inside markup composed from our own definitions. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Whether `o` has `k` as its own key (a name from outside never reaches the prototype's). */
export const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);
