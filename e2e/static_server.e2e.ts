import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveDirectory } from '../scripts/web_harness.cjs';

const SECRET = 'not for the browser';
const HASH = '0123456789abcdef0123456789abcdef';

/**
 * Sends one request line as written, byte for byte: a client library would
 * tidy a path like these before sending it. HTTP/1.0, so that the body comes
 * unchunked. Answers the status and the body.
 */
function rawGet(
  url: string,
  target: string,
): Promise<{ status: number; body: string; headers: Record<string, string> }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    socket.setTimeout(5000, () => socket.destroy(new Error(`no answer for ${JSON.stringify(target)}`)));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1];
      if (status === undefined) {
        reject(new Error(`no status line for ${JSON.stringify(target)}: ${text}`));
        return;
      }
      const head = text.slice(0, text.indexOf('\r\n\r\n')).split('\r\n').slice(1);
      const headers = Object.fromEntries(
        head.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(status), body: text.slice(text.indexOf('\r\n\r\n') + 4), headers });
    });
    socket.write(Buffer.from(`GET ${target} HTTP/1.0\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`, 'latin1'));
  });
}

describe('the static test server', () => {
  let folder: string;
  let served: { server: Server; url: string };

  beforeAll(async () => {
    // The served folder sits beside a file it must never hand out.
    folder = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(folder, 'site'));
    writeFileSync(join(folder, 'secret.txt'), SECRET);
    writeFileSync(join(folder, 'site', 'index.html'), '<p>the page</p>');
    writeFileSync(join(folder, 'site', 'app.html'), '<p>the shell</p>');
    mkdirSync(join(folder, 'site', 'hadith'));
    writeFileSync(join(folder, 'site', 'hadith', '3.html'), '<p>hadith 3</p>');
    writeFileSync(join(folder, 'site', 'app.js'), 'the script');
    writeFileSync(join(folder, 'site', 'sw.js'), 'the worker');
    mkdirSync(join(folder, 'site', '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(folder, 'site', '_expo', 'static', 'js', `main-${HASH}.js`), 'the bundle');
    mkdirSync(join(folder, 'site', 'app-files', HASH, 'assets'), { recursive: true });
    writeFileSync(join(folder, 'site', 'app-files', HASH, 'assets', 'data.json'), '{}');
    served = await serveDirectory(join(folder, 'site'));
  });

  afterAll(async () => {
    await new Promise((resolve) => served.server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['a broken escape', '/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['an escaped NUL', '/app%00.js'],
    ['an escaped NUL in a page address', '/hadith/%00'],
    ['a raw NUL', '/app\0.js'],
    ['escaped slashes that climb out', '/..%2fsecret.txt'],
    ['escaped slashes that climb far out', '/..%2f..%2f..%2f..%2fetc/passwd'],
    ['escaped dots that climb out', '/%2e%2e/secret.txt'],
    ['plain dots that climb out', '/../secret.txt'],
  ])('refuses %s and goes on serving', async (_name, target) => {
    const answer = await rawGet(served.url, target);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body).not.toContain(SECRET);
    expect(answer.body).not.toContain('root:');
    // Still up: the next request is answered as before.
    await expect(rawGet(served.url, '/app.js')).resolves.toMatchObject({ status: 200, body: 'the script' });
  });

  it.each([
    ['the page', '/', '<p>the page</p>'],
    ['a file', '/app.js', 'the script'],
    ['a drawn page for its address', '/hadith/3', '<p>hadith 3</p>'],
    ['a drawn page for its escaped address', '/hadith/%33', '<p>hadith 3</p>'],
    ['a drawn page for an overlay over it', '/hadith/3/copy', '<p>hadith 3</p>'],
    ['the shell for an address the build drew no page for', '/hadith/4', '<p>the shell</p>'],
    ['the shell for an address that names no hadith', '/hadith/03', '<p>the shell</p>'],
    ['the shell for an address of another page', '/donate', '<p>the shell</p>'],
    ['the shell for the folder of the drawn pages', '/hadith', '<p>the shell</p>'],
  ])('serves %s', async (_name, target, body) => {
    await expect(rawGet(served.url, target)).resolves.toMatchObject({ status: 200, body });
  });

  const FOR_GOOD = 'public, max-age=31536000, immutable';
  it.each([
    // what, path, status, cache rule
    ['the page', '/', 200, 'no-cache'],
    ['the page by its name', '/index.html', 200, 'no-cache'],
    ['the page for an app address', '/hadith/3', 200, 'no-cache'],
    ['the page for an unknown address', '/no/such/page', 200, 'no-cache'],
    ['the worker', '/sw.js', 200, 'no-cache'],
    ['a file without a hash', '/app.js', 200, 'no-cache'],
    ['the hashed bundle', `/_expo/static/js/main-${HASH}.js`, 200, FOR_GOOD],
    ["the release's data file", `/app-files/${HASH}/assets/data.json`, 200, FOR_GOOD],
    ['a missing file', '/missing.js', 404, 'no-cache'],
  ])("answers %s with the hosts' headers", async (_what, target, status, cacheControl) => {
    const answer = await rawGet(served.url, target);
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.headers['content-security-policy']?.split('; ')).toEqual(
      expect.arrayContaining(["default-src 'self'", "script-src 'self'", "frame-ancestors 'none'"]),
    );
  });
});
