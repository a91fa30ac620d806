// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startServer, type RunningServer } from './server';

// A small build: an index page and a hashed script, each with the copies the build writes,
// and a picture that has none.
const INDEX = '<!doctype html><title>app</title>' + '<p>启动</p>'.repeat(40);
/**
 * 26 characters repeated 80 times make 2080 bytes, repetitive enough that both compressed copies
 * come out shorter, which the length check below relies on.
 */
const SCRIPT = 'export const answer = 42;\n'.repeat(80);

// Stand-ins for the three kinds: only the type the answer names and its bytes matter here.
const PICTURE: Record<string, Buffer> = {
  '.png': Buffer.from('\x89PNG picture as PNG, the largest of the three'),
  '.webp': Buffer.from('RIFF....WEBP smaller'),
  '.avif': Buffer.from('....ftypavif least'),
};

/**
 * Filled in beforeAll and shared by all the tests; get() reads the port at call time, so it works
 * only after the server has started.
 */
let dir: string;
let images: string;
let server: RunningServer;

/**
 * Node gives header names in lower case, and a header that was not sent reads as undefined, which
 * the tests use to check absence.
 */
interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Raw bytes as they travel: no client-side decoding.
function get(path: string, acceptEncoding?: string, more: Record<string, string> = {}): Promise<Got> {
  // Resolves for any status, 304 and 404 included; only a failed connection rejects.
  return new Promise((done, fail) => {
    const req = request(
      {
        host: 'localhost',
        port: server.port,
        path,
        headers: { ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}), ...more },
      },
      (res) => {
        // A body may arrive in several pieces, so they are joined once the response ends.
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quillo-dist-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'static'));
  // Each name yields three files, for example index.html, index.html.br and index.html.gz: the
  // suffix is added to the full name, which is where choose() looks for it.
  for (const [name, text] of [
    ['index.html', INDEX],
    ['assets/app-3f9a1c.js', SCRIPT],
  ]) {
    writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, name + '.br'), brotliCompressSync(text));
    writeFileSync(join(dir, name + '.gz'), gzipSync(text));
  }
  // Has no .avif or .webp beside it, unlike launch below, so it covers the case where there is
  // nothing to choose from.
  writeFileSync(join(dir, 'static/splash.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // A picture with the copies the image step writes beside it, in the app and in the image set.
  images = mkdtempSync(join(tmpdir(), 'quillo-img-'));
  mkdirSync(join(images, 'sample'));
  // The bases carry no extension, so each gets a .png, .webp and .avif with the same stem, as
  // choose() expects.
  for (const base of [join(dir, 'static/launch'), join(images, 'sample/dog-1')])
    for (const [ext, bytes] of Object.entries(PICTURE)) writeFileSync(base + ext, bytes);
  // Port 0 avoids clashing with a server already running. The test hooks are needed for the login
  // in the upload test at the end.
  server = await startServer({ port: 0, distDir: dir, imagesDir: images, quiet: true, testHooks: true });
});
afterAll(async () => {
  // The server is closed before the folders it serves from are removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(images, { recursive: true, force: true });
});

describe('serving the built app', () => {
  // The undefined rows expect the plain file. With `*` both copies weigh 1, and the stable sort
  // keeps br, listed first in ENCODINGS. In `*, br;q=0` the named token overrides the wildcard, so
  // br weighs 0 and drops out, leaving gzip.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    const res = await get('/assets/app-3f9a1c.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected even when the plain file is sent: copies exist, so another client could get
    // different bytes from this address and a shared cache must know.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    expect(decoded.toString()).toBe(SCRIPT);
    // Guards against a plain body sent under a compressed label.
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length);
  });

  // The start address is an empty path that the server replaces by index.html; the unknown one
  // finds no file and reaches the fallback. Both must negotiate compression like the page asked
  // for by name.
  it.each([
    ['/', 'the start address'],
    ['/index.html', 'the page by name'],
    ['/pages/unknown', 'an address the build does not have'],
  ])('%s (%s) is the index page, compressed and never kept', async (path) => {
    // gzip is named first, yet br is expected: both weigh 1, and the server's order breaks the
    // tie, not the header's.
    const res = await get(path, 'gzip, br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(brotliDecompressSync(res.body).toString()).toBe(INDEX);
  });

  // With no copies beside it, the answer does not depend on any request header, so Vary would only
  // split caches for nothing.
  it('a file without compressed copies goes as it is, without Vary', async () => {
    const res = await get('/static/splash.png', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect([...res.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

// What Chromium, Firefox and Safari send for a picture, and a few hand-made headers.
const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const FIREFOX = 'image/avif,image/webp,image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5';
const OLD_SAFARI = 'image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5';

describe('pictures in the format the browser takes best, under the same address', () => {
  // In the fourth row WebP has no q and so weighs 1 against 0.5 for AVIF, which beats the server's
  // own preference for AVIF. A q of 0 removes a format altogether.
  it.each([
    [CHROME, 'image/avif', '.avif'],
    [FIREFOX, 'image/avif', '.avif'],
    ['image/webp,image/*,*/*;q=0.8', 'image/webp', '.webp'],
    ['image/avif;q=0.5,image/webp', 'image/webp', '.webp'],
    ['image/avif;q=0,image/webp', 'image/webp', '.webp'],
    [OLD_SAFARI, 'image/png', '.png'],
    ['*/*', 'image/png', '.png'],
    ['image/*', 'image/png', '.png'],
    [undefined, 'image/png', '.png'],
  ])('Accept %s gets %s', async (accept, type, ext) => {
    // One picture comes through the app's catch-all and one through the /img/ route, so both must
    // offer the copies. The path is passed to expect so a failure tells which one broke.
    for (const path of ['/static/launch.png', '/img/sample/dog-1.png']) {
      const res = await get(path, 'br, gzip', accept ? { accept } : {});
      expect(res.status, path).toBe(200);
      expect(res.headers['content-type'], path).toBe(type);
      expect(res.headers.vary, path).toBe('Accept');
      // The request accepts br and gzip, but a PNG with copies is settled by Accept alone and
      // never gets a content encoding.
      expect(res.headers['content-encoding'], path).toBeUndefined();
      expect(res.body.equals(PICTURE[ext]), path).toBe(true);
    }
  });

  it('gives each format its own tag, so a copy of one never answers for another', async () => {
    const webp = await get('/img/sample/dog-1.png', undefined, { accept: 'image/webp' });
    const png = await get('/img/sample/dog-1.png', undefined, { accept: OLD_SAFARI });
    // The tag is a hash of the bytes sent, so different formats under one address get different
    // tags.
    expect(webp.headers.etag).not.toBe(png.headers.etag);
    // A browser that kept the WebP, asking as one that takes PNG only, gets the PNG in full.
    const again = await get('/img/sample/dog-1.png', undefined, {
      accept: OLD_SAFARI,
      'if-none-match': String(webp.headers.etag),
    });
    // The format is chosen before the tags are compared: the WebP tag is held against the PNG's
    // and does not match.
    expect(again.status).toBe(200);
    expect(again.body.equals(PICTURE['.png'])).toBe(true);
    const same = await get('/img/sample/dog-1.png', undefined, {
      accept: 'image/webp',
      'if-none-match': String(webp.headers.etag),
    });
    expect(same.status).toBe(304);
    expect(same.headers.vary).toBe('Accept');
  });

  it('does not serve the copies of a picture that is not there, nor outside the set', async () => {
    // The PNG itself must exist before its copies are considered, so an accepted format cannot
    // bring up a missing picture.
    expect((await get('/img/sample/cat-9.png', undefined, { accept: CHROME })).status).toBe(404);
    // The encoded slashes keep the URL from being shortened on the way. safeFile decodes them into
    // ../../package.json and turns down the .. segments.
    expect((await get('/img/..%2f..%2fpackage.json', undefined, { accept: CHROME })).status).toBe(404);
  });
});

describe('validators', () => {
  const MINUTE = 60_000;
  // Shifts an HTTP date by some milliseconds and writes it as an HTTP date again. These dates hold
  // whole seconds, so a minute is clear of any rounding.
  const date = (offset: number, from: string) => new Date(Date.parse(from) + offset).toUTCString();

  // Each kind of static answer: built script, index page, shipped picture, picture of the image set.
  const kinds: Array<[string, Record<string, string>]> = [
    ['/assets/app-3f9a1c.js', { 'accept-encoding': 'br' }],
    ['/', { 'accept-encoding': 'gzip' }],
    ['/static/splash.png', {}],
    ['/static/launch.png', { accept: CHROME }],
    ['/img/sample/dog-1.png', { accept: 'image/webp' }],
  ];

  it.each(kinds)(
    '%s carries a strong ETag and Last-Modified, and a conditional request gets 304',
    async (path, h) => {
      // The same accept headers go with every request below. Otherwise another representation,
      // with another tag, could be chosen.
      const first = await get(path, undefined, h);
      expect(first.status).toBe(200);
      const etag = String(first.headers.etag);
      // A strong tag starts with the quote; a weak one would start with W/ and fail here.
      expect(etag).toMatch(/^"[^"]+"$/);
      const modified = String(first.headers['last-modified']);
      expect(Date.parse(modified)).not.toBeNaN();

      const byTag = await get(path, undefined, { ...h, 'if-none-match': etag });
      expect(byTag.status).toBe(304);
      expect(byTag.body.length).toBe(0);
      // A 304 has to repeat the tag, the caching rule and Vary, since the client goes on using its
      // stored copy under them.
      expect(byTag.headers.etag).toBe(etag);
      expect(byTag.headers['cache-control']).toBe(first.headers['cache-control']);
      expect(byTag.headers.vary).toBe(first.headers.vary);
      // A list of tags, and the weak form of the same tag, match too.
      expect((await get(path, undefined, { ...h, 'if-none-match': `"other", W/${etag}` })).status).toBe(304);
      expect((await get(path, undefined, { ...h, 'if-none-match': '"other"' })).status).toBe(200);

      // An equal time counts as current. The file's time is cut to whole seconds before comparing,
      // or its fraction would make it look newer than its own Last-Modified.
      expect((await get(path, undefined, { ...h, 'if-modified-since': modified })).status).toBe(304);
      expect((await get(path, undefined, { ...h, 'if-modified-since': date(MINUTE, modified) })).status).toBe(
        304,
      );
      expect(
        (await get(path, undefined, { ...h, 'if-modified-since': date(-MINUTE, modified) })).status,
      ).toBe(200);
      // An unreadable date is ignored and the full answer sent.
      expect((await get(path, undefined, { ...h, 'if-modified-since': 'not a date' })).status).toBe(200);
      // The tag decides when both are sent.
      const both = { ...h, 'if-none-match': '"other"', 'if-modified-since': date(MINUTE, modified) };
      // The date alone would give 304, so a 200 shows that the tag which does not match decided.
      expect((await get(path, undefined, both)).status).toBe(200);
    },
  );

  it('keeps hashed assets immutable, 304s included, and the index page revalidated', async () => {
    const js = await get('/assets/app-3f9a1c.js', 'br');
    const js304 = await get('/assets/app-3f9a1c.js', 'br', { 'if-none-match': String(js.headers.etag) });
    expect(js304.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const index = await get('/', 'br');
    expect(index.headers['cache-control']).toBe('no-cache');
  });

  it('tags each compressed copy apart from the others', async () => {
    // Promise.all keeps the order of the list, so tags[0] is the tag of the br copy.
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (e) => (await get('/assets/app-3f9a1c.js', e)).headers.etag),
    );
    expect(new Set(tags).size).toBe(3);
    // A client that holds the br copy but now accepts only gzip must get the gzip bytes in full,
    // not a 304.
    const gz = await get('/assets/app-3f9a1c.js', 'gzip', { 'if-none-match': String(tags[0]) });
    expect(gz.status).toBe(200);
    expect(gunzipSync(gz.body).toString()).toBe(SCRIPT);
  });

  it('answers an upload with validators and its detected kind, and 304 once it is held', async () => {
    // The phone has to belong to a seeded user; otherwise the hook answers that there is no such
    // user and gives no token for the upload.
    const login = await (
      await fetch(`${server.url}__test/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: '13800138000' }),
      })
    ).json();
    const fd = new FormData();
    // The first eight bytes are the PNG signature; the four after them are filler.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
    fd.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
    // server.url ends in a slash, so the path is added without one. No content-type is set because
    // fetch has to write the multipart boundary itself.
    const up = await (
      await fetch(`${server.url}vantolo/user.php?action=ImgUpload`, {
        method: 'POST',
        headers: { token: login.data.token },
        body: fd,
      })
    ).json();
    // The upload answers with a full address; only its path is kept, since get() supplies host and
    // port.
    const path = new URL(String(up.data)).pathname;
    const first = await get(path);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.headers['x-content-type-options']).toBe('nosniff');
    expect(first.headers.etag).toMatch(/^"[^"]+"$/);
    const again = await get(path, undefined, { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    // The extra headers of a static answer are set before the 304 check, so they go with both
    // kinds of answer.
    expect(again.headers['x-content-type-options']).toBe('nosniff');
  });
});
