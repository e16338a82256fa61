import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { ServerResponse } from 'node:http';
import { HttpError } from './http';

/** The Japanese face the app uses, served to the back end's own pages: this machine may have none installed. */
export const FONT_STYLESHEETS = ['/fonts/noto-sans-jp/400.css', '/fonts/noto-sans-jp/700.css'] as const;

const packageDir = dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-jp/package.json'));
const STYLESHEET = /^(400|700)\.css$/;
// Only the package's own file names of the weights above: nothing else of the disk is reachable by name.
const FACE = /^noto-sans-jp-[a-z0-9]+(?:-[a-z0-9]+)*-(400|700)-normal\.(woff2|woff)$/;

async function sendFile(res: ServerResponse, path: string, type: string): Promise<void> {
  let body: Buffer;
  try {
    body = await readFile(path);
  } catch {
    throw new HttpError(404, 'not_found', '見つかりません');
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=31536000, immutable',
  });
  res.end(body);
}

/** A stylesheet of the face ("400.css", "700.css"), whose faces load from `files/` beside it. */
export function fontStylesheet(res: ServerResponse, file: string): Promise<void> {
  if (!STYLESHEET.test(file)) throw new HttpError(404, 'not_found', '見つかりません');
  return sendFile(res, join(packageDir, file), 'text/css; charset=utf-8');
}

export function fontFile(res: ServerResponse, file: string): Promise<void> {
  const match = FACE.exec(file);
  if (!match) throw new HttpError(404, 'not_found', '見つかりません');
  return sendFile(res, join(packageDir, 'files', file), match[2] === 'woff2' ? 'font/woff2' : 'font/woff');
}
