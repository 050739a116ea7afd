// Serving the built client documents from one folder, never anything outside it.

import { promises as fs } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export const DEVHOST_PATH = '/__devhost.js';
const DEVHOST_TAG = `<script src="${DEVHOST_PATH}"></script>`;

/** Puts the development host stand-in right after the opening body tag. */
export function injectDevHost(html: string): string {
  const m = /<body\b[^>]*>/i.exec(html);
  if (!m) return DEVHOST_TAG + html;
  const at = m.index + m[0].length;
  return html.slice(0, at) + DEVHOST_TAG + html.slice(at);
}

function inside(root: string, full: string): boolean {
  return full === root || full.startsWith(root + path.sep);
}

export interface StaticReply {
  status: number;
  type: string;
  body: Buffer | string;
}

const text = (status: number, body: string): StaticReply => ({ status, type: 'text/plain; charset=utf-8', body });

/**
 * The file for a decoded request path. A path that leads outside the folder, by ".." or by a
 * link, is refused; folders and missing files are not found.
 */
export async function readStatic(root: string, pathname: string, devHost: boolean): Promise<StaticReply> {
  const base = path.resolve(root);
  if (pathname.includes('\\')) return text(403, 'forbidden');
  const full = path.resolve(base, '.' + pathname);
  if (!inside(base, full)) return text(403, 'forbidden');
  let real: string;
  try {
    real = await fs.realpath(full);
    if (!inside(await fs.realpath(base), real)) return text(403, 'forbidden');
    if (!(await fs.stat(real)).isFile()) return text(404, 'not found');
  } catch {
    return text(404, 'not found');
  }
  const type = contentType(full);
  const data = await fs.readFile(real);
  if (devHost && type.startsWith('text/html')) return { status: 200, type, body: injectDevHost(data.toString('utf8')) };
  return { status: 200, type, body: data };
}
