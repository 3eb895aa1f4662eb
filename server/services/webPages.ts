// Stands in for the web pages the app opens (terms, privacy, help desk, files, maps, vehicle pages, store pages, a sample PDF).
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceModule } from '../context';
import { checkHelpDeskToken, helpDeskPage } from './helpDesk';

// The maker's public web pages that the app opens in its in-app browser, and PDF documents
// such as chat file messages point at.

const page = (title: string, body: string, other: { href: string; label: string }) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; margin: 0; padding: 24px; color: #2E333F; line-height: 1.5; }
  h1 { font-size: 24px; margin: 0 0 16px; }
  h2 { font-size: 17px; margin: 24px 0 8px; }
  p { margin: 0 0 12px; font-size: 15px; }
  a { color: #3260EC; }
  .updated { color: #707D95; font-size: 13px; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="updated">Last updated: 1 March 2024</p>
${body}
<p><a id="other-page" href="${other.href}">${other.label}</a></p>
</body>
</html>`;

const TERMS = page(
  'Dealer Terms of Use',
  `<h2>1. Using the service</h2>
<p>These terms govern the use of the Parlo dealer applications by dealership staff. By signing in you agree to use the service only for your dealership's customer conversations.</p>
<h2>2. Accounts</h2>
<p>Each user keeps their own credentials private and tells their administrator at once when an account may have been used by someone else.</p>
<h2>3. Conversations and leads</h2>
<p>Messages, attachments and leads belong to the dealership that receives them and are kept as the dealership's agreement describes.</p>`,
  { href: '/privacy', label: 'Read the Privacy Policy' },
);

const PRIVACY = page(
  'Privacy Policy',
  `<h2>What we collect</h2>
<p>The app stores the signed-in user's profile, settings and the conversations of the user's dealerships.</p>
<h2>How it is used</h2>
<p>Data is used to deliver conversations, notifications and reports to the dealership, and never sold.</p>`,
  { href: '/dealer-terms', label: 'Read the Dealer Terms of Use' },
);

/** A one-page PDF showing the given lines, with its cross-reference table computed. */
export function buildPdf(lines: string[]): Buffer {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const content = [
    'BT',
    '/F1 20 Tf',
    '56 760 Td',
    ...lines.flatMap((line, i) => [`(${escape(line)}) Tj`, i < lines.length - 1 ? '0 -30 Td' : '']).filter(Boolean),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const SAMPLE_PDF = buildPdf(['Demo Motors', 'Spring offer: 2024 Sedan LX', 'Monthly payment from $329']);

const MEDIA_DIR = path.join(__dirname, '..', 'seed', 'media');
const MEDIA_TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png', '.webm': 'video/webm' };
// The generated conversations name their video ".mp4"; the one video there is is WebM (every
// browser and Android play it), so both names serve it.
const MEDIA_ALIASES: Record<string, string> = { 'walkaround.mp4': 'walkaround.webm' };
const PRICE_SHEET = buildPdf(['Demo Motors price sheet', '2026 Escape SE  $31,990', '2025 Escape SE  $28,450', 'Lease from $489/month']);

/** A media file of the seed by its plain name; nothing for any other name (no paths). */
function mediaFile(name: string): { body: Buffer; type: string } | undefined {
  if (!/^[a-z0-9-]+\.[a-z0-9]+$/.test(name)) return undefined;
  if (name.endsWith('.pdf')) return { body: PRICE_SHEET, type: 'application/pdf' };
  const file = MEDIA_ALIASES[name] ?? name;
  const type = MEDIA_TYPES[path.extname(file)];
  const full = path.join(MEDIA_DIR, file);
  if (!type || !fs.existsSync(full)) return undefined;
  return { body: fs.readFileSync(full), type };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The version both stores offer: PARLO_STORE_VERSION when set (to try the update alert), else
 * the development build's own, so the app finds itself current.
 */
const storeVersion = (): string => process.env.PARLO_STORE_VERSION?.trim() || process.env.EXPO_PUBLIC_APP_BUNDLE_VERSION?.trim() || '517.2249';

// The app's store pages, each with the current version where that store writes it: the App
// Store in its "What's New" section, Google Play in the page's data.
const appStorePage = (slug: string, id: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>ParloMobile on the App Store</title></head><body>` +
  `<h1>ParloMobile</h1><p>${escapeHtml(slug)} · id${escapeHtml(id)}</p>` +
  `<section class="whats-new"><h2>What's New</h2><p class="l-column small-6 medium-12 whats-new__latest__version">Version ${escapeHtml(storeVersion())}</p></section></body></html>`;
const playStorePage = (id: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>ParloMobile - Apps on Google Play</title></head><body>` +
  `<h1>ParloMobile</h1><p>${escapeHtml(id)}</p>` +
  `<script>AF_initDataCallback({key: 'ds:5', data:[[null,[[${JSON.stringify([[storeVersion()]])}]]]]});</script></body></html>`;

export const webPagesService: ServiceModule = {
  service: 'webPages',
  register(app) {
    app.get('/dealer-terms', async (_request, reply) => reply.type('text/html; charset=utf-8').send(TERMS));
    app.get('/privacy', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY));
    // The help desk's single sign-on: the token the users service signed names the user.
    app.get<{ Querystring: { jwt?: unknown } }>('/access/jwt', async (request, reply) => {
      const { status, html } = helpDeskPage(checkHelpDeskToken(request.query?.jwt));
      return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
    });
    // Any document name serves the sample, so addresses with spaces or accents can be tried.
    app.get('/files/*', async (request, reply) => {
      let name = '';
      try {
        name = decodeURIComponent(new URL(request.url, 'http://x').pathname.slice('/files/'.length));
      } catch {
        return reply.code(400).send({ message: 'Malformed address' });
      }
      if (!name.toLowerCase().endsWith('.pdf')) return reply.code(404).send({ message: 'Not found' });
      return reply.type('application/pdf').header('Content-Disposition', 'inline').send(SAMPLE_PDF);
    });
    // Pictures, the video and the price sheet the seeded messages point at.
    app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
      const found = mediaFile(request.params.name);
      if (!found) return reply.code(404).send({ message: 'Not found' });
      return reply.type(found.type).header('Cache-Control', 'max-age=3600').send(found.body);
    });
    // The static-map service of the dealership card: one map picture for any place, given a key.
    app.get<{ Querystring: Record<string, string | undefined> }>('/maps/api/staticmap', async (request, reply) => {
      const { center, size, markers, key } = request.query;
      if (!center || !size || !markers || !key) return reply.code(400).send({ message: 'center, size, markers and key are required' });
      return reply.type('image/png').send(mediaFile('static-map.png')!.body);
    });
    // The browser build's map search: a page naming the place it was asked for.
    app.get<{ Querystring: { query?: string } }>('/maps/search', async (request, reply) => {
      const query = typeof request.query.query === 'string' ? request.query.query : '';
      return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Map search</title></head><body><h1>Map search</h1><p id="map-query">${escapeHtml(query)}</p></body></html>`);
    });
    // The online-deal web interface's vehicle page, as the in-app browser opens it.
    app.get<{ Querystring: Record<string, string | undefined> }>('/vdp', async (request, reply) => {
      const vin = typeof request.query.vin === 'string' ? request.query.vin : '';
      const account = typeof request.query.account_id === 'string' ? request.query.account_id : '';
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Vehicle</title>` +
            `<style>body{font-family:-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;margin:0;padding:24px;color:#2E333F}img{width:100%;border-radius:8px}dt{color:#707D95;font-size:13px}dd{margin:0 0 12px;font-size:16px}</style></head>` +
            `<body><img src="/media/ford.jpg" alt=""><h1>Vehicle details</h1><dl><dt>VIN</dt><dd id="vdp-vin">${escapeHtml(vin)}</dd><dt>Dealer account</dt><dd id="vdp-account">${escapeHtml(account)}</dd></dl></body></html>`,
        );
    });
    app.get<{ Querystring: { id?: unknown } }>('/store/apps/details', async (request, reply) =>
      reply.type('text/html; charset=utf-8').send(playStorePage(typeof request.query.id === 'string' ? request.query.id : '')),
    );
    app.get<{ Params: { slug: string; id: string } }>('/ca/app/:slug/:id', async (request, reply) =>
      reply.type('text/html; charset=utf-8').send(appStorePage(request.params.slug, request.params.id)),
    );
    app.get('/sample.pdf', async (_request, reply) =>
      reply.type('application/pdf').header('Content-Disposition', 'inline').send(SAMPLE_PDF),
    );
  },
};
