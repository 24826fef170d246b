import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { logText, REDACTED } from '../control/request-log';
import {
  linesAnswer,
  nextStopAnswer,
  scheduleAnswer,
  timesBetweenStopsAnswer,
  type Answer,
} from '../model/api-answers';
import { resolvePlace } from '../network/places';
import { inLanguage, languageOf, type SimLanguage } from '../model/language';
import { parseApiDate } from '../model/zone';
import { withOrigin } from '../scenarios/scenario-store';
import { isIdempotencyKey } from './incident-reports';
import type { SimulatorState } from '../simulator-state';
import './fastify-types';

/**
 * Values are unknown because a parameter given twice arrives as an array, so a handler must check
 * for a string before using one.
 */
type Query = Record<string, unknown>;

/** Scheme, host and port of the site as the client reached it. */
export function siteOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The language the request asks for in its Accept-Language header (English unless Spanish comes first). */
export function requestLanguage(request: FastifyRequest): SimLanguage {
  return languageOf(request.headers['accept-language']);
}

/** The route endpoint's and the report endpoint's own error texts. */
const ROUTE_ERRORS = {
  en: {
    required: (key: string) => `The query parameter "${key}" is required.`,
    notADate: 'The query parameter "departure_time" is not a date.',
    noPlace: (text: string) => `No place matches "${text}".`,
    badToken: 'The App Check token is missing or not valid.',
    tooLarge: (size: string) => `The report is too large: attachments may have at most ${size}.`,
    textTooLarge: (size: string) => `The report is too large: a text may have at most ${size}.`,
    tooManyParts: (count: number) =>
      `The report is too large: a form may have at most ${count} entries and one file.`,
    notAForm: 'The report could not be read: the body is not a complete multipart form.',
    badKey: 'The Idempotency-Key header must be 1 to 200 visible ASCII characters.',
    bodyTooLarge: (size: string) => `The report is too large: a report may have at most ${size}.`,
    noEntries: 'The report could not be read: the form has no entries.',
    noDescription: 'The description is required.',
  },
  es: {
    required: (key: string) => `El parámetro "${key}" es obligatorio.`,
    notADate: 'El parámetro "departure_time" no es una fecha.',
    noPlace: (text: string) => `Ningún lugar coincide con "${text}".`,
    badToken: 'Falta el token de App Check o no es válido.',
    tooLarge: (size: string) =>
      `El informe es demasiado grande: los adjuntos pueden tener como máximo ${size}.`,
    textTooLarge: (size: string) =>
      `El informe es demasiado grande: un texto puede tener como máximo ${size}.`,
    tooManyParts: (count: number) =>
      `El informe es demasiado grande: un formulario puede tener como máximo ${count} campos y un archivo.`,
    notAForm: 'No se ha podido leer el informe: el cuerpo no es un formulario multipart completo.',
    badKey: 'La cabecera Idempotency-Key debe tener de 1 a 200 caracteres ASCII visibles.',
    bodyTooLarge: (size: string) =>
      `El informe es demasiado grande: un informe puede tener como máximo ${size}.`,
    noEntries: 'No se ha podido leer el informe: el formulario no tiene campos.',
    noDescription: 'La descripción es obligatoria.',
  },
} as const;

/**
 * Success goes out with the default status 200; a failed answer brings its own status.
 */
function send(reply: FastifyReply, answer: Answer): FastifyReply {
  return answer.ok
    ? reply.send({ data: answer.data })
    : reply.code(answer.status).send({ error: answer.error });
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
 * They are byte lengths, not character counts.
 */
function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The entries a report form may have, and the bytes of each text entry. */
export const MAX_FORM_FIELDS = 10;
export const MAX_FORM_FIELD_BYTES = 64 * 1024;
/** Room for the multipart framing: boundaries and part headers. */
const FORM_FRAMING_BYTES = 64 * 1024;

/** The most a whole report body may declare: the file, every text entry at its limit, and the framing. */
export const maxReportBytes = (maxUploadBytes: number): number =>
  maxUploadBytes + MAX_FORM_FIELDS * MAX_FORM_FIELD_BYTES + FORM_FRAMING_BYTES;

/**
 * 65536 gives "64 KB" and 1572864 gives "1.5 MB". Just under a megabyte the rounding still shows
 * kilobytes: 1048575 gives "1024 KB".
 */
const sizeText = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${(bytes / (1024 * 1024)).toFixed(1)} MB` : `${Math.round(bytes / 1024)} KB`;

/** The operator's API under "/api/". */
export function registerApiRoutes(app: FastifyInstance, state: SimulatorState): void {
  app.get('/api/lines', { config: { endpoint: 'lines' } }, async (_request, reply) =>
    reply.send({ data: linesAnswer() }),
  );

  app.get('/api/next-stop', { config: { endpoint: 'next-stop' } }, async (request, reply) => {
    const q = request.query as Query;
    return send(
      reply,
      nextStopAnswer(state.model, q.origin, q.destination, state.clock.nowMs(), requestLanguage(request)),
    );
  });

  app.get(
    '/api/times-between-stops',
    { config: { endpoint: 'times-between-stops' } },
    async (request, reply) => {
      const q = request.query as Query;
      return send(
        reply,
        timesBetweenStopsAnswer(
          state.model,
          q.origin,
          q.destination,
          siteOrigin(request),
          requestLanguage(request),
        ),
      );
    },
  );

  app.get('/api/schedules/:line/:station', { config: { endpoint: 'schedules' } }, async (request, reply) => {
    const params = request.params as { line: string; station: string };
    return send(
      reply,
      scheduleAnswer(
        state.model,
        params.line,
        params.station,
        (request.query as Query).date,
        requestLanguage(request),
      ),
    );
  });

  app.get('/api/announcements', { config: { endpoint: 'announcements' } }, async (request, reply) =>
    reply.send({
      data: withOrigin(
        inLanguage([...state.scenario.announcements], requestLanguage(request)),
        siteOrigin(request),
      ),
    }),
  );

  app.get(
    '/api/customer-service-centres',
    { config: { endpoint: 'customer-service-centres' } },
    async (request, reply) =>
      reply.send({
        data: withOrigin(inLanguage(state.scenario.contact, requestLanguage(request)), siteOrigin(request)),
      }),
  );

  app.get('/api/route', { config: { endpoint: 'route' } }, async (request, reply) => {
    const q = request.query as Query;
    const language = requestLanguage(request);
    const texts = ROUTE_ERRORS[language];
    for (const key of ['origin', 'destination']) {
      if (typeof q[key] !== 'string' || (q[key] as string).trim() === '') {
        return reply.code(400).send({ error: texts.required(key) });
      }
    }
    let departMs = state.clock.nowMs();
    if (q.departure_time !== undefined) {
      const parsed = typeof q.departure_time === 'string' ? parseApiDate(q.departure_time) : undefined;
      if (!parsed) return reply.code(400).send({ error: texts.notADate });
      departMs = parsed.instantMs;
    }
    const origin = resolvePlace(q.origin as string);
    if (!origin) return reply.code(404).send({ error: texts.noPlace(q.origin as string) });
    const destination = resolvePlace(q.destination as string);
    if (!destination) return reply.code(404).send({ error: texts.noPlace(q.destination as string) });
    const result = state.planner.plan(origin, destination, departMs, siteOrigin(request), language);
    return result.ok
      ? reply.send({ data: result.plan })
      : reply.code(result.status).send({ error: result.error });
  });

  app.post(
    '/api/incidents',
    {
      config: { endpoint: 'incidents' },
      // Before any of the body is read: a declared length beyond what a report may have is refused at once,
      // and the connection closed so that the client stops sending.
      onRequest: async (request, reply) => {
        const declared = Number(request.headers['content-length']);
        const limit = maxReportBytes(state.maxUploadBytes);
        if (Number.isFinite(declared) && declared > limit) {
          return reply
            .code(413)
            .header('connection', 'close')
            .send({ error: ROUTE_ERRORS[requestLanguage(request)].bodyTooLarge(sizeText(limit)) });
        }
      },
    },
    async (request, reply) => {
      const keyHeader = request.headers['idempotency-key'];
      const idempotencyKey = typeof keyHeader === 'string' ? keyHeader : undefined;
      if (keyHeader !== undefined && (idempotencyKey === undefined || !isIdempotencyKey(idempotencyKey))) {
        return reply.code(400).send({ error: ROUTE_ERRORS[requestLanguage(request)].badKey });
      }
      const fields: Record<string, string> = {};
      let file: { filename: string; mimetype: string; size: number } | undefined;
      let fileTooLarge = false;
      let fieldTooLarge = false;
      let partCount = 0;
      // The plugin is registered with throwFileSizeLimit off: an oversized file is read to its end and marked
      // truncated, so that the answer can be 413 with a text.
      const parts = request.parts({
        limits: {
          fileSize: state.maxUploadBytes,
          files: 1,
          fields: MAX_FORM_FIELDS,
          fieldSize: MAX_FORM_FIELD_BYTES,
        },
      });
      try {
        for await (const part of parts) {
          partCount += 1;
          if (part.type === 'file') {
            let size = 0;
            for await (const chunk of part.file) size += (chunk as Buffer).length;
            if (part.file.truncated) fileTooLarge = true;
            else file = { filename: part.filename, mimetype: part.mimetype, size };
          } else {
            if (part.valueTruncated) fieldTooLarge = true;
            fields[part.fieldname] = String(part.value);
          }
        }
      } catch (error) {
        // Too many parts is a size fault of its own; anything else the reader trips on is a form it cannot read.
        if ((error as { statusCode?: number }).statusCode === 413) {
          return reply
            .code(413)
            .send({ error: ROUTE_ERRORS[requestLanguage(request)].tooManyParts(MAX_FORM_FIELDS) });
        }
        return reply.code(400).send({ error: ROUTE_ERRORS[requestLanguage(request)].notAForm });
      }
      // An empty body, or one whose parts name nothing, is no form either (a complete form has the token at least).
      if (partCount === 0)
        return reply.code(400).send({ error: ROUTE_ERRORS[requestLanguage(request)].noEntries });
      const { token, ...rest } = fields;
      if (token === undefined || !sameToken(token, state.appCheckDebugToken)) {
        // Nothing that an unknown sender wrote is kept, not even in the request log (which logs the status).
        return reply.code(401).send({ error: ROUTE_ERRORS[requestLanguage(request)].badToken });
      }
      request.formLog = {
        token: REDACTED,
        ...Object.fromEntries(Object.entries(rest).map(([name, value]) => [logText(name), logText(value)])),
        ...(file ? { file: { ...file, filename: logText(file.filename) } } : {}),
      };
      if (fileTooLarge) {
        return reply
          .code(413)
          .send({ error: ROUTE_ERRORS[requestLanguage(request)].tooLarge(sizeText(state.maxUploadBytes)) });
      }
      if (fieldTooLarge) {
        return reply.code(413).send({
          error: ROUTE_ERRORS[requestLanguage(request)].textTooLarge(sizeText(MAX_FORM_FIELD_BYTES)),
        });
      }
      if (!rest.description || rest.description.trim() === '') {
        return reply.code(400).send({ error: ROUTE_ERRORS[requestLanguage(request)].noDescription });
      }
      // A retry of a report already kept (the same key) is answered as the first was, and not kept again.
      const report = state.incidents.add(
        {
          receivedAt: new Date(state.clock.nowMs()).toISOString(),
          description: rest.description,
          ...(rest.line !== undefined ? { line: rest.line } : {}),
          ...(rest.station !== undefined ? { station: rest.station } : {}),
          ...(file ? { file } : {}),
        },
        idempotencyKey,
      );
      return reply.code(200).send({ data: { id: report.id } });
    },
  );
}
