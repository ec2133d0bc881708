/*
 * Writes raw HTTP/1.1 GET requests to a TCP socket at the injected base URL, then compares the
 * status and content type of the answer with a table of expected rows: files that exist, a missing
 * one, paths that climb out and a broken escape.
 */
import { describe, expect, inject, it } from 'vitest';

/** The status and type of a raw request path (sent as it is, not normalised by a URL parser). */
async function get(path: string): Promise<{ status: number; type: string | null }> {
  const { host, hostname, port } = new URL(inject('baseUrl'));
  const net = await import('node:net');
  return new Promise((resolve, reject) => {
    // `Connection: close` makes the server end the socket after its answer. The promise resolves
    // in the `end` handler, so a connection kept alive would leave it waiting.
    const socket = net.connect(Number(port), hostname, () => socket.write(`GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`));
    let text = '';
    // latin1 gives one character per byte, so the PNG body decodes the same wherever the chunks
    // split.
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('end', () => {
      const status = Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1]);
      const type = /^content-type: (.+)$/im.exec(text)?.[1].trim() ?? null;
      resolve({ status, type });
    });
    socket.on('error', reject);
  });
}

describe('the static server of npm start', () => {
  it.each([
    ['the page', '/', 200, 'text/html; charset=utf-8'],
    ['the manifest', '/manifest.json', 200, 'application/json; charset=utf-8'],
    ['a picture named in CJK, URL-encoded', `/${encodeURIComponent('Tap登录_button_16')}.png`, 200, 'image/png'],
    ['a missing file', '/nothing-here.js', 404, 'text/plain; charset=utf-8'],
    ['a path climbing out of the build', '/../package.json', 403, 'text/plain; charset=utf-8'],
    ['an encoded climb', '/%2e%2e/%2e%2e/package.json', 403, 'text/plain; charset=utf-8'],
    ['a malformed escape', '/%E0%A4%A', 400, 'text/plain; charset=utf-8'],
  ])('answers %s', async (_, path, status, type) => {
    expect(await get(path)).toEqual({ status, type });
  });
});
