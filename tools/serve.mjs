// Builds the game and serves dist/ on this machine and on the local network.
// Options: --port N (0 picks a free one), --host ADDRESS, --no-build.
import { spawnSync } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../dist/', import.meta.url));
/**
 * Counts the first port too: starting from 8080, the last one tried is 8099.
 */
const PORT_TRIES = 20;

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

function parseArgs(argv) {
  const opts = { port: 8080, host: '0.0.0.0', build: true };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--port') opts.port = Number(argv[++i]);
    else if (argv[i] === '--host') opts.host = argv[++i];
    else if (argv[i] === '--no-build') opts.build = false;
  }
  // A trailing --port without a value becomes NaN through Number(undefined) and is refused here,
  // as are 80.5 and 70000.
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) throw new Error('--port wants a number from 0 to 65535');
  return opts;
}

/** The file a request path names inside the root, or the status that refuses it (malformed, or leaving the root). */
function fileFor(root, urlPath) {
  let path;
  try {
    // The query and fragment are cut before decoding, so an encoded %3F stays in the file name:
    // /a%3Fb.png?v=2 names /a?b.png. A malformed escape such as %zz makes decodeURIComponent
    // throw.
    path = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0')) return { status: 400 };
  // The leading dot keeps the path relative; resolve would take /x.js as absolute and drop the
  // root.
  const file = resolve(root, `.${path.startsWith('/') ? path : `/${path}`}`);
  const rel = relative(root, file);
  // Tested after decoding and resolving: /%2e%2e/x becomes ../x relative to the root and gets 403.
  // An absolute result means another drive on Windows.
  if (rel.startsWith('..') || isAbsolute(rel)) return { status: 403 };
  return { file };
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function handle(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed');
  const found = fileFor(root, req.url ?? '/');
  if (!found.file) return send(res, found.status, found.status === 403 ? 'forbidden' : 'bad request');
  let file = found.file;
  let stat;
  try {
    stat = statSync(file);
    if (stat.isDirectory()) {
      // A directory answers with its index.html; if that is missing, this second stat throws into
      // the same 404.
      file = join(file, 'index.html');
      stat = statSync(file);
    }
  } catch {
    return send(res, 404, 'not found');
  }
  if (!stat.isFile()) return send(res, 404, 'not found');
  res.writeHead(200, {
    'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') return res.end();
  // The 200 header has been written before a read can fail, so the error shows as a dropped
  // connection, not as another status.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Resolves with the port actually bound, which matters for port 0, where the system picks it. On a
 * taken port the promise follows a nested call for the next port with one try fewer; other errors
 * reject.
 */
function listen(server, host, port, triesLeft) {
  return new Promise((resolvePort, reject) => {
    server.once('error', (err) => {
      if (err.code === 'EADDRINUSE' && port !== 0 && triesLeft > 1) resolvePort(listen(server, host, port + 1, triesLeft - 1));
      else reject(err);
    });
    server.listen(port, host, () => resolvePort(server.address().port));
  });
}

function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

function build() {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  // Runs Vite under the same Node executable from the project root and blocks until it ends. A
  // build killed by a signal has a null status, which also counts as failed.
  const r = spawnSync(process.execPath, [vite, 'build'], { stdio: 'inherit', cwd: fileURLToPath(new URL('..', import.meta.url)) });
  if (r.status !== 0) throw new Error('the build failed');
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.build) build();
  const server = createServer((req, res) => handle(ROOT, req, res));
  const port = await listen(server, opts.host, opts.port, PORT_TRIES);
  // A wildcard host means every interface and is no address to open, so localhost is printed
  // instead.
  const local = opts.host === '0.0.0.0' || opts.host === '::' ? 'localhost' : opts.host;
  console.log(`Local:   http://${local}:${port}/`);
  if (opts.host === '0.0.0.0' || opts.host === '::') {
    const lan = lanAddresses();
    for (const a of lan) console.log(`Network: http://${a}:${port}/`);
    if (!lan.length) console.log('Network: no network interface is up');
  }
  // The callback runs once open connections have ended, so the exit waits for them.
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(String(err?.message ?? err));
  process.exit(1);
});
