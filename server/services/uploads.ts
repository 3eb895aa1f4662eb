// Stands in for the upload services (FILE_UPLOAD_URL for pictures, MICRO_URL /videoupload/ for videos) and the files they keep.
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceModule, StandInContext } from '../context';

// The picture store (a PUT of Base64 data, known by an API key) and the video service (a
// multipart POST). Both keep the files in memory and serve them at the address they answer.

const FILES_KEY = 'uploadedFiles';
/** The build setting that holds the picture store's key; without one any key is accepted. */
export const UPLOAD_KEY_SETTING = 'EXPO_PUBLIC_FILE_UPLOAD_API_KEY';

/**
 * The content type is kept as the uploader sent it and given back when the file is served.
 */
interface StoredFile {
  contentType: string;
  data: Buffer;
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Created on first use and looked up again on every call, so a cleared scratch state simply starts
 * a new map. Services registered with the same context share it.
 */
function files(ctx: StandInContext): Map<string, StoredFile> {
  ctx.state.scratch[FILES_KEY] ??= new Map<string, StoredFile>();
  return ctx.state.scratch[FILES_KEY] as Map<string, StoredFile>;
}

/** A file name that can only ever be one path segment. */
const safeName = (name: string): string => name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';

/**
 * With keepName a second upload of the same name replaces the first. Otherwise six random bytes
 * put twelve hex digits in front, so "my pic.jpg" becomes something like
 * "3fa9c01b7d2e-my_pic.jpg". The cleaned name needs no URL encoding, so the map key equals the
 * path segment requested later.
 */
function store(ctx: StandInContext, origin: string, name: string, file: StoredFile, keepName: boolean): string {
  const stored = keepName ? safeName(name) : `${crypto.randomBytes(6).toString('hex')}-${safeName(name)}`;
  files(ctx).set(stored, file);
  return `${origin}/files/${stored}`;
}

/**
 * Both upload services register this on their own app, because each answers addresses under its
 * own origin.
 */
function serveFiles(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply: FastifyReply) => {
    const file = files(ctx).get(request.params.name);
    if (!file) return reply.code(404).send({ message: 'No such file' });
    return reply.type(file.contentType).send(file.data);
  });
}

/**
 * Checked before decoding because Buffer.from skips characters outside the alphabet without an
 * error. Empty text, line breaks and a "data:" prefix are refused.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export const fileUploadService: ServiceModule = {
  service: 'fileUpload',
  register(app, ctx) {
    serveFiles(app, ctx);
    app.put<{ Body: Json | undefined }>('/imageS3Upload', async (request, reply) => {
      // Read on each request, so a changed setting counts without registering the route again.
      const expected = process.env.EXPO_PUBLIC_FILE_UPLOAD_API_KEY;
      if (expected && request.headers['x-api-key'] !== expected) return reply.code(403).send({ message: 'Invalid API key' });
      // A null or array body becomes an empty record and gets the 400 below instead of failing at
      // the destructuring.
      const body = isRecord(request.body) ? request.body : {};
      const { ContentType, Data, FileName, FixedName } = body;
      if (typeof ContentType !== 'string' || ContentType === '' || typeof FileName !== 'string' || FileName === '') {
        return reply.code(400).send({ message: 'ContentType and FileName are required' });
      }
      if (typeof Data !== 'string' || !BASE64.test(Data)) return reply.code(400).send({ message: 'Data must be Base64' });
      // Only the number 1 keeps the name; true or "1" still gets the random prefix.
      const resultUrl = store(ctx, ctx.addresses.fileUpload.origin, FileName, { contentType: ContentType, data: Buffer.from(Data, 'base64') }, FixedName === 1);
      return { resultUrl };
    });
  },
};

interface FormPart {
  name?: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
function readMultipart(body: Buffer, contentType: string): FormPart[] {
  // The boundary may be quoted (first group) or bare up to a semicolon (second group);
  // boundary=abc gives the marker "--abc".
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary ? `--${boundary[1] ?? boundary[2]}` : undefined;
  if (!marker) return [];
  const parts: FormPart[] = [];
  // Latin-1 maps every byte to one character and back, so binary content survives the text split;
  // UTF-8 would damage it.
  const text = body.toString('latin1');
  // The piece before the first marker is preamble, not a part.
  for (const chunk of text.split(marker).slice(1)) {
    // The closing marker is "--abc--", so the piece after it starts with two dashes and ends the
    // reading.
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd === -1) continue;
    const headers = chunk.slice(0, headerEnd);
    // Skips the four characters of the blank line and drops one final line break, which belongs to
    // the next marker; line breaks of the file itself stay.
    const content = chunk.slice(headerEnd + 4).replace(/\r\n$/, '');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    // The word boundary keeps the first pattern from matching inside "filename=".
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
      fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      data: Buffer.from(content, 'latin1'),
    });
  }
  return parts;
}

export const videoUploadService: ServiceModule = {
  service: 'micro',
  register(app, ctx) {
    serveFiles(app, ctx);
    // Fastify has no multipart parser of its own and would answer 415; this one makes request.body
    // the list of parts.
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
      done(null, readMultipart(body as Buffer, String(request.headers['content-type'] ?? '')));
    });
    app.post<{ Body: FormPart[] | undefined }>('/videoupload/', async (request, reply) => {
      const file = (Array.isArray(request.body) ? request.body : []).find((part) => part.name === 'file');
      if (!file || file.data.length === 0) return reply.code(400).send({ message: 'A "file" part is required' });
      // An empty file name or type falls back to the default as well as a missing one.
      const url = store(ctx, ctx.addresses.micro.origin, file.fileName || 'video.mp4', { contentType: file.contentType || 'video/mp4', data: file.data }, false);
      return { url };
    });
  },
};
