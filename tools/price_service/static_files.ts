import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import Negotiator from 'negotiator';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);
// Metro puts a content hash in every bundle name, so those never go stale.
const HASHED_DIR = path.join('_expo', 'static');

// Brotli where the client takes it: a fifth smaller than gzip for the bundles, which is a second
// of a slow link's first visit. At its slowest setting, as static hosts precompress.
type Encoding = 'br' | 'gzip';
const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];
const ENCODERS: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Serves files under one directory; nothing outside it is ever read. */
export class StaticFiles {
  private readonly root: string;
  private readonly noStore: boolean;
  private realRoot: string | null = null;
  // Each file's encoded forms, for the version of it that was read.
  private readonly encoded = new Map<string, { stamp: string; bytes: Promise<Buffer> }>();

  /** With `noStore`, every file is sent with "Cache-Control: no-store", hashed or not. */
  constructor(root: string, options: { noStore?: boolean } = {}) {
    this.root = path.resolve(root);
    this.noStore = options.noStore ?? false;
  }

  async serve(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
    }
    const urlPath = decodePath(rawPath);
    // A navigation that names no file gets the shell, so that the app's router decides what any
    // location shows; only the shell itself is ever read for it.
    const navigation = isNavigation(req);
    let file = urlPath === null ? null : await this.resolve(urlPath);
    if (file === null && navigation) file = await this.shell();
    if (file === null)
      return urlPath === null ? plain(res, 400, 'bad path') : plain(res, 404, 'not found');

    const ext = path.extname(file).toLowerCase();
    const stat = await fs.stat(file);
    const read = () => fs.readFile(file);
    let body: Buffer | undefined;
    res.setHeader('Content-Type', contentTypeFor(file));
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', this.cacheControl(file));
    // The one part of the page's policy that its meta tag cannot carry.
    if (ext === '.html') res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
    if (COMPRESSIBLE.has(ext)) {
      res.setHeader('Vary', 'Accept-Encoding');
      const encoding = preferredEncoding(req);
      if (encoding !== undefined) {
        body = await this.encode(file, encoding, stampOf(stat), read);
        res.setHeader('Content-Encoding', encoding);
      }
    }
    body ??= await read();
    res.setHeader('Content-Length', body.length);
    res.writeHead(200);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /**
   * Encodes the bundles ahead of their first request, once per version of each. Never fails: a
   * bundle it could not encode is encoded when asked for, as any other file.
   */
  async precompress(): Promise<void> {
    const realRoot = await this.rootReal();
    if (realRoot === null) return;
    const dir = path.join(this.root, HASHED_DIR);
    const names = await fs.readdir(dir, { recursive: true }).catch(() => []);
    const bundles = names.filter((name) => COMPRESSIBLE.has(path.extname(name).toLowerCase()));
    const encodeAll = async (name: string): Promise<void> => {
      const file = await this.fileInside(path.join(dir, name), realRoot);
      if (file === null) return;
      const [stat, body] = await Promise.all([fs.stat(file), fs.readFile(file)]);
      const read = () => Promise.resolve(body);
      await Promise.all(
        ENCODINGS.map((encoding) => this.encode(file, encoding, stampOf(stat), read)),
      );
    };
    await Promise.all(bundles.map((name) => encodeAll(name).catch(() => undefined)));
  }

  private cacheControl(file: string): string {
    if (this.noStore) return 'no-store';
    const hashed = file.startsWith(path.join(this.realRoot ?? this.root, HASHED_DIR) + path.sep);
    return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
  }

  private async shell(): Promise<string | null> {
    const realRoot = await this.rootReal();
    return realRoot === null ? null : this.fileInside(path.join(this.root, 'index.html'), realRoot);
  }

  /** The file for a decoded URL path, or null; paths without an extension fall back to index.html. */
  private async resolve(urlPath: string): Promise<string | null> {
    const realRoot = await this.rootReal();
    if (realRoot === null) return null;
    const candidate = path.join(this.root, urlPath);
    const found =
      (await this.fileInside(candidate, realRoot)) ??
      (await this.fileInside(path.join(candidate, 'index.html'), realRoot));
    if (found !== null) return found;
    if (path.posix.extname(urlPath) !== '') return null;
    return this.shell();
  }

  private async fileInside(file: string, realRoot: string): Promise<string | null> {
    try {
      // The real path, so that a symbolic link cannot lead out of the root.
      const real = await fs.realpath(file);
      if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return null;
      return (await fs.stat(real)).isFile() ? real : null;
    } catch {
      return null;
    }
  }

  private async rootReal(): Promise<string | null> {
    if (this.realRoot === null) {
      try {
        this.realRoot = await fs.realpath(this.root);
      } catch {
        return null;
      }
    }
    return this.realRoot;
  }

  // Off the event loop, and once per version of a file, which is read only then: the price
  // answers never wait on it.
  private encode(
    file: string,
    encoding: Encoding,
    stamp: string,
    read: () => Promise<Buffer>,
  ): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const cached = this.encoded.get(key);
    if (cached?.stamp === stamp) return cached.bytes;
    const bytes = read().then(ENCODERS[encoding]);
    this.encoded.set(key, { stamp, bytes });
    bytes.catch(() => this.encoded.delete(key));
    return bytes;
  }
}

// A file's version, as far as its encoded forms go.
function stampOf(stat: { mtimeMs: number; size: number }): string {
  return `${stat.mtimeMs}:${stat.size}`;
}

/** The percent-decoded path, or null when it is malformed or steps outside the root. */
export function decodePath(rawPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0')) return null;
  // Browsers resolve dot segments before sending, so one here is an attempt to climb out.
  if (decoded.split(/[/\\]/).some((segment) => segment === '..')) return null;
  return decoded;
}

export function plain(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  const body = Buffer.from(`${text}\n`, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    ...headers,
  });
  res.end(body);
}

// What a browser sends when it opens a location, as opposed to loading a file for a page.
function isNavigation(req: IncomingMessage): boolean {
  const accept = req.headers.accept;
  return typeof accept === 'string' && /(?:^|,)\s*text\/html\s*(?:[;,]|$)/i.test(accept);
}

// The smaller of those the client takes at all (q > 0): any client that takes brotli decodes it.
function preferredEncoding(req: IncomingMessage): Encoding | undefined {
  const taken = new Negotiator(req).encodings([...ENCODINGS]);
  return ENCODINGS.find((encoding) => taken.includes(encoding));
}
