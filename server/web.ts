/*
 * Answers GET requests from a directory on disk: the address becomes a path below the root,
 * anything outside it is a 404, and a path with no file behind it falls back to index.html, also
 * when a script or image is missing.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
};

/**
 * Serves the static web export. Paths that are not files get index.html, so deep links such
 * as /set-password/<token> load the app, which routes them itself.
 */
export function serveStatic(app: FastifyInstance, root: string): void {
  const base = path.resolve(root);
  app.get('/*', async (request, reply) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.resolve(base, `.${pathname}`);
    // The separator matters: with base /srv/dist, the path /srv/dist-lane-1/a.js starts with the
    // base's text but not with /srv/dist/.
    if (!file.startsWith(base + path.sep) && file !== base) return reply.code(404).send();
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    if (!fs.existsSync(file)) return reply.code(404).send('Run the web export first.');
    reply.header('Cache-Control', 'no-store');
    return reply.type(TYPES[path.extname(file)] ?? 'application/octet-stream').send(fs.createReadStream(file));
  });
}
