import Fastify from 'fastify';

import { readStoreVersion } from '../../src/platform/storeVersion/storePage';
import { buildPdf, webPagesService } from './webPages';

async function serve() {
  const app = Fastify();
  webPagesService.register(app, {} as never);
  // Port 0 lets the system pick a free port, which address() can tell only once listen has
  // resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return {
    inject: async (url: string) => {
      const response = await fetch(`http://127.0.0.1:${port}${url}`);
      return { statusCode: response.status, headers: { 'content-type': response.headers.get('content-type') }, body: await response.text() };
    },
    close: () => app.close(),
  };
}

test('the terms and privacy pages link to each other', async () => {
  const app = await serve();
  const terms = await app.inject('/dealer-terms');
  const privacy = await app.inject('/privacy');
  expect(terms.headers['content-type']).toMatch(/text\/html/);
  expect(terms.body).toContain('href="/privacy"');
  expect(privacy.body).toContain('href="/dealer-terms"');
  await app.close();
});

// The last address ends in a cut-off escape (%A lacks its second digit), so it can't be decoded
// and answers 400, not 404.
test.each([
  ['/sample.pdf', 200],
  ['/files/Offre%20%C3%A9t%C3%A9.pdf', 200],
  ['/files/notes.txt', 404],
  ['/files/%E0%A4%A.pdf', 400],
])('%s answers %i', async (url, status) => {
  const app = await serve();
  const response = await app.inject(url);
  expect(response.statusCode).toBe(status);
  if (status === 200) expect(response.headers['content-type']).toBe('application/pdf');
  await app.close();
});

test('the generated PDF has a cross-reference table that points at its objects', () => {
  // latin1 gives one character per byte, so the byte offsets written in the PDF work as string
  // indexes here.
  const pdf = buildPdf(['Hello (world)']).toString('latin1');
  const start = Number(/startxref\n(\d+)/.exec(pdf)![1]);
  expect(pdf.slice(start, start + 4)).toBe('xref');
  // Entry 0 of the table is marked "f" and doesn't match, so index 0 here belongs to object 1.
  const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
  expect(pdf).toContain('(Hello \\(world\\)) Tj');
});

test.each([
  ['/media/ford.jpg', 200, 'image/jpeg'],
  ['/media/walkaround.mp4', 200, 'video/webm'],
  ['/media/walkaround.webm', 200, 'video/webm'],
  ['/media/price-sheet.pdf', 200, 'application/pdf'],
  ['/media/..%2Fmake-chats.ts', 404, undefined],
  ['/media/make-media.ts', 404, undefined],
  ['/media/nothing.jpg', 404, undefined],
  ['/maps/api/staticmap?center=40.5%2C-74.25&size=220x108&markers=40.5%2C-74.25&key=k', 200, 'image/png'],
  ['/maps/api/staticmap?center=40.5%2C-74.25&size=220x108&markers=40.5%2C-74.25', 400, undefined],
])('%s answers %i', async (url, status, type) => {
  const app = await serve();
  const response = await app.inject(url);
  expect(response.statusCode).toBe(status);
  if (type) expect(response.headers['content-type']).toBe(type);
  await app.close();
});

test('the map search page shows its query as text', async () => {
  const app = await serve();
  const response = await app.inject(`/maps/search?query=${encodeURIComponent('40.5,-74.25 (<b>Smith & Sons</b>)')}`);
  expect(response.body).toContain('<p id="map-query">40.5,-74.25 (&#60;b&#62;Smith &#38; Sons&#60;/b&#62;)</p>');
  await app.close();
});

test.each([
  ['Google Play', '/store/apps/details?id=com.zentavo.parlomobile'],
  ['the App Store', '/ca/app/parlo-mobile/id1000000000'],
])('%s page offers the version the app reads from it', async (_store, url) => {
  const app = await serve();
  const original = process.env.PARLO_STORE_VERSION;
  // Differs from the built-in fallback 517.2249, so a page that ignored the variable would fail.
  process.env.PARLO_STORE_VERSION = '517.2250';
  try {
    const page = await app.inject(url);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(readStoreVersion(page.body)).toBe('517.2250');
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset has to be deleted.
    if (original === undefined) delete process.env.PARLO_STORE_VERSION;
    else process.env.PARLO_STORE_VERSION = original;
    await app.close();
  }
});
