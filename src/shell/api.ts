// Every function that the client names is registered here under its name; boot puts them
// on `window`, where the native host and the markup's taps reach them.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
import { merged } from './feature';

export type Fn = (...args: any[]) => any;

export const api: Record<string, Fn> = {};

export function define<T extends Record<string, Fn>>(fns: T): T {
  Object.assign(api, fns);
  return fns;
}

export function call(name: string, ...args: unknown[]): void {
  const fn = api[name] ?? merged().functions[name];
  if (fn) fn(...args);
}
