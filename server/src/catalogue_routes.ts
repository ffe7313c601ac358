import { createHash, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import '@fastify/multipart';

import { parseBrandQuery, QueryError } from './brand_query';
import { answerText } from './catalogue_answer';
import { EncodedAnswer, sendEncoded } from './encoded_answer';
import { registerReportCreate } from './report_routes';
import { IMAGE_CONTENT_TYPES } from './seed';
import type { StackState } from './state';
import { FileTooLargeError, type ReceivedFile } from './upload_store';

export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The form fields the catalogue key may write with an upload: the three a client sends
 * and those the service fills in from the file part itself (accepted and ignored here).
 */
const UPLOAD_FIELDS = new Set(['title', 'description', 'folder', 'filename_download', 'type', 'storage']);

/**
 * Oversized files are cut and flagged (not thrown), so the route can answer
 * 413 and clean up. The client's whole file name is kept (a brand name may
 * hold a "/") and made harmless by sanitiseFileName instead.
 */
export const MULTIPART_OPTIONS = {
  throwFileSizeLimit: false,
  preservePath: true,
  limits: { fileSize: MAX_UPLOAD_BYTES, fields: 32, fieldSize: 1024 * 1024 },
};

/** The error envelope of a content service. */
export function serviceError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ errors: [{ message, extensions: { code } }] });
}

function digest(value: string): Buffer {
  return createHash('sha256').update(value).digest();
}

/**
 * "Authorization: Bearer <key>" only: the app always sends the header, and a key
 * in the query string would end up in logs and browser histories. A header of
 * another scheme, or an empty key, presents no key at all.
 */
function presentedKey(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header === undefined ? undefined : /^Bearer +(.+)$/i.exec(header)?.[1];
}

export function keyMatches(presented: string | undefined, apiKey: string): boolean {
  // Hashing first gives equal lengths, which timingSafeEqual needs.
  return presented !== undefined && timingSafeEqual(digest(presented), digest(apiKey));
}

/** Headers that keep an uploaded file inert when it is opened from the app's own origin. */
export function setUntrustedFileHeaders(reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', "sandbox; default-src 'none'");
}

export function registerCatalogue(app: FastifyInstance, state: StackState): void {
  app.register(
    async (cms) => {
      // As a content service: no key is the public role, which may read nothing here (403);
      // a key that is not the catalogue's is refused as bad credentials (401).
      cms.addHook('onRequest', async (request, reply) => {
        const presented = presentedKey(request);
        if (presented === undefined) {
          return serviceError(reply, 403, 'FORBIDDEN', "You don't have permission to access this.");
        }
        if (!keyMatches(presented, state.seed.apiKey)) {
          return serviceError(reply, 401, 'INVALID_CREDENTIALS', 'Invalid user credentials.');
        }
      });

      cms.get('/items/company', async (request, reply) => {
        const mark = request.url.indexOf('?');
        const query = mark === -1 ? '' : request.url.slice(mark + 1);
        // One catalogue version throughout, even if it is replaced meanwhile.
        const catalogue = state.catalogue;
        let answer = catalogue.cachedAnswer(query);
        if (!answer) {
          let body: string;
          try {
            body = answerText(catalogue, parseBrandQuery(new URLSearchParams(query), catalogue.fields));
          } catch (error) {
            if (error instanceof QueryError) return serviceError(reply, 400, 'INVALID_QUERY', error.message);
            throw error;
          }
          // Entries go out in their seeded text so that malformed values reach the app unchanged.
          answer = catalogue.remember(query, new EncodedAnswer(Buffer.from(body), JSON_TYPE));
        }
        // As on the content service: a browser keeps the answer but asks again each time.
        reply.header('Cache-Control', 'no-cache');
        return sendEncoded(request, reply, answer);
      });

      cms.get<{ Params: { id: string } }>('/assets/:id', async (request, reply) => {
        const { id } = request.params;
        const image = Object.prototype.hasOwnProperty.call(state.seed.images, id)
          ? state.seed.images[id]
          : undefined;
        if (image !== undefined) {
          const type = IMAGE_CONTENT_TYPES[path.extname(image).toLowerCase()];
          reply.header('Content-Length', fs.statSync(image).size);
          return reply.type(type).send(fs.createReadStream(image));
        }
        // Uploaded files are assets too, as on a content service.
        const upload = state.uploads.find(id);
        if (upload) {
          setUntrustedFileHeaders(reply);
          reply.header('Content-Length', upload.record.filesize);
          return reply.type(upload.record.type).send(fs.createReadStream(upload.path));
        }
        return serviceError(reply, 404, 'NOT_FOUND', `No asset "${id}"`);
      });

      cms.post('/files', async (request, reply) => {
        if (!request.isMultipart()) {
          return serviceError(reply, 400, 'INVALID_PAYLOAD', 'Expected a multipart/form-data body');
        }
        const fields = new Map<string, string>();
        const refused: string[] = [];
        let received: (ReceivedFile & { fileName: string; type: string }) | undefined;
        try {
          for await (const part of request.parts()) {
            if (part.type === 'field') {
              if (UPLOAD_FIELDS.has(part.fieldname)) fields.set(part.fieldname, String(part.value));
              else refused.push(part.fieldname);
            } else if (part.fieldname === 'file' && received === undefined) {
              const file = await state.uploads.receive(part.file);
              received = { ...file, fileName: part.filename, type: part.mimetype };
            } else {
              part.file.resume();
            }
          }
        } catch (error) {
          if (received) state.uploads.discard(received);
          if (error instanceof FileTooLargeError) {
            return serviceError(
              reply,
              413,
              'CONTENT_TOO_LARGE',
              `Files are limited to ${MAX_UPLOAD_BYTES} bytes`,
            );
          }
          throw error;
        }
        if (refused.length > 0) {
          // The catalogue key may write only the file fields an upload needs; the service
          // refuses the whole upload for any other, so what such a field held is never lost quietly.
          if (received) state.uploads.discard(received);
          return serviceError(reply, 403, 'FORBIDDEN', "You don't have permission to access this.");
        }
        if (!received) return serviceError(reply, 400, 'INVALID_PAYLOAD', 'No file part named "file"');
        const record = state.uploads.commit(received, {
          fileName: received.fileName,
          type: received.type,
          title: fields.get('title') ?? null,
          description: fields.get('description') ?? null,
          folder: fields.get('folder') ?? null,
        });
        return reply.send({ data: record });
      });

      registerReportCreate(cms, state.reports, serviceError);
    },
    { prefix: '/cms' },
  );
}
