import { promises as fs } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type Resolved = { kind: 'file'; file: string } | { kind: 'missing' } | { kind: 'outside' };

function inside(root: string, full: string): boolean {
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * The file a URL path names under root. The path is decoded first, so "%2e%2e"
 * and "..%2f" are caught too; symbolic links may not lead out of root either.
 */
export async function resolveInside(root: string, rawPath: string): Promise<Resolved> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'missing' };
  }
  if (decoded.includes('\0')) return { kind: 'outside' };
  const base = resolve(root);
  const full = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!inside(base, full)) return { kind: 'outside' };
  try {
    const [realBase, realFull] = await Promise.all([fs.realpath(base), fs.realpath(full)]);
    if (!inside(realBase, realFull)) return { kind: 'outside' };
    const stat = await fs.stat(realFull);
    if (stat.isFile()) return { kind: 'file', file: realFull };
    if (stat.isDirectory()) {
      const index = resolve(realFull, 'index.html');
      if ((await fs.stat(index).catch(() => null))?.isFile()) return { kind: 'file', file: index };
    }
  } catch {
    // not there
  }
  return { kind: 'missing' };
}

export async function sendFile(reply: FastifyReply, file: string): Promise<FastifyReply> {
  const data = await fs.readFile(file);
  const type = contentType(file);
  // Hashed bundle names change with their content; pages must be fetched anew.
  reply.header('cache-control', type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300');
  return reply.type(type).send(data);
}

/** Last path segment without an extension: a route of the web app, not a file. */
export function looksLikeAppRoute(rawPath: string): boolean {
  const last = rawPath.split('/').pop() ?? '';
  return !last.includes('.');
}
