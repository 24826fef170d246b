/**
 * The non-UI work of the app over fixed inputs, as lines of text: `scripts/hermes-compare.mjs` runs it in Node
 * and, bundled for Android, in the Hermes V1 VM, in several time zones, and compares the lines. Every line
 * comes from the app's own code (readers, date helpers, localisation, the HTML reader, the kept store); only
 * what the app itself would show or send is printed, never an engine's own texts (Date#toString, error
 * messages of built-ins), which differ between engines without mattering to the app.
 */
import en from '../../assets/localizations/en.json';
import es from '../../assets/localizations/es.json';
import bodies from '../../src/app/client/api/testing/simulator-bodies.json';
import { linesCodec, announcementsCodec, timetableCodec } from '../../src/app/client/model/kept-codecs';
import { ResponseReaders } from '../../src/app/client/model/response-readers';
import { parseHtmlFragment } from '../../src/app/widgets/html-document';
import { exceptionText } from '../../src/core/domain/exceptions';
import { KeptStore, type KeptStorage } from '../../src/core/domain/repository/kept/kept-store';
import {
  formatLocalDayTime,
  formatUtcOffset,
  parseServerDateTime,
  routeDepartureTimeQuery,
  timetableDateQuery,
} from '../../src/extension/date-extension';
import { probeDateHelpers } from '../../src/extension/date-extension-zone-probe';
import { formatUtc } from '../../src/extension/date-format';
import { decodePolyline } from '../../src/extension/decode-polyline';
import { Localization } from '../../src/localization/localize';
import { es as esLocale } from 'date-fns/locale/es';

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/** Own enumerable data as plain values: dates as their instant and their local-time texts, maps as pairs. */
function plain(value: unknown): Plain {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return 'Invalid Date';
    return {
      iso: value.toISOString(),
      local: formatLocalDayTime(value),
      timetableQuery: timetableDateQuery(value),
      routeQuery: routeDepartureTimeQuery(value),
      offset: value.getTimezoneOffset(),
    };
  }
  if (value instanceof Map) return Array.from(value.entries(), ([k, v]) => [plain(k), plain(v)]);
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object') {
    const out: { [key: string]: Plain } = {};
    for (const key of Object.keys(value)) {
      const member = (value as Record<string, unknown>)[key];
      if (member !== undefined && typeof member !== 'function') out[key] = plain(member);
    }
    return out;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}

/** The outcome of `run` as one line: its value, or the app's text for the error it threw. */
function outcome(run: () => unknown): string {
  try {
    return JSON.stringify(plain(run()));
  } catch (error) {
    return `error: ${error instanceof Error ? error.constructor.name : typeof error}: ${exceptionText(error)}`;
  }
}

const body = (name: string): unknown => (bodies as Record<string, unknown>)[name];

function readerLines(): string[] {
  const nothing = { data: null };
  const cases: [string, () => unknown][] = [
    ['lines', () => ResponseReaders.lines(body('lines'))],
    ['next vehicle', () => ResponseReaders.nextVehicleInfo(body('next-stop'), body('times-between-stops'))],
    ['timetable', () => ResponseReaders.timetable(body('schedules'))],
    ['announcements', () => ResponseReaders.announcements(body('announcements'))],
    ['route', () => ResponseReaders.route(body('route'))],
    ['contact', () => ResponseReaders.contactData(body('customer-service-centres'))],
    // Reading failures: the texts a passenger would see come from the readers themselves.
    ['lines without data', () => ResponseReaders.lines(nothing)],
    ['timetable of a list', () => ResponseReaders.timetable({ data: [] })],
    ['route of a number', () => ResponseReaders.route({ data: 5 })],
    ['announcements of a text', () => ResponseReaders.announcements('<html>')],
  ];
  return cases.map(([name, run]) => `reader ${name}: ${outcome(run)}`);
}

function dateLines(): string[] {
  const serverTexts = [
    'Sun, 31 Mar 2024 02:30:00 +0100',
    'Sun, 27 Oct 2024 02:30:00 +0200',
    'Mon, 01 Jan 2024 00:00:00 GMT',
    'Thu, 29 Feb 2024 23:59:59 -0500',
    'Fri, 31 Dec 2027 23:59:00 +0100',
    'Sat, 31 Dec 2016 23:59:60 +0000',
    '31 Mar 2024 02:30',
    '',
  ];
  const lines = Object.entries(probeDateHelpers()).map(([name, text]) => `date probe ${name}: ${text}`);
  for (const text of serverTexts)
    lines.push(`date parse ${JSON.stringify(text)}: ${outcome(() => parseServerDateTime(text))}`);
  // Instants of the app's years. (Before 1979 the engines part: Node has Kiritimati at -10:40 in 1969,
  // where Hermes applies today's +14.)
  const instants = [
    Date.UTC(2024, 0, 1),
    Date.UTC(2024, 2, 31, 1, 30),
    Date.UTC(2024, 9, 27, 0, 59),
    Date.UTC(2024, 1, 29, 23, 59, 59, 999),
    Date.UTC(2027, 11, 31, 22, 59),
  ];
  for (const instant of instants) {
    const date = new Date(instant);
    lines.push(
      `date format ${instant}: ${outcome(() => [
        formatUtc(date, 'EEE, dd MMM yyyy HH:mm:ss'),
        formatUtc(date, 'EEEE d MMMM yyyy', esLocale),
        formatUtc(date, 'dd/MM HH:mm'),
        plain(date),
      ])}`,
    );
  }
  for (const minutes of [0, 60, -330, 840, -210, 345])
    lines.push(`date offset ${minutes}: ${formatUtcOffset(minutes)}`);
  return lines;
}

/** Every key of a language file, with "_one"/"_other" folded to the plural key once. */
function keysOf(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : keysOf(value as object, `${prefix}${key}.`),
  );
}

function localisationLines(): string[] {
  const lines: string[] = [];
  const keys = keysOf(en);
  const plurals = [
    ...new Set(keys.filter((k) => /_(one|other)$/.test(k)).map((k) => k.replace(/_(one|other)$/, ''))),
  ];
  const plainKeys = keys.filter((k) => !/_(one|other)$/.test(k));
  for (const language of ['en', 'es'] as const) {
    const localization = new Localization({ en, es });
    localization.setLanguage(language);
    // The texts, not the plural categories: Intl.PluralRules calls a Spanish million "many" where the fallback
    // says "other", and both end in the "_other" text.
    for (const count of [0, 1, -1, 2, 1.5, 21, 1000000]) {
      for (const key of plurals) {
        lines.push(
          `plural ${language} ${key} ${count}: ${localization.localize(key, [String(count)], count)}`,
        );
      }
    }
    for (const key of plainKeys)
      lines.push(`text ${language} ${key}: ${localization.localize(key, ['A', 'B', 'C'])}`);
  }
  for (const tag of ['es-AR', 'es_419', 'EN-gb', 'fr', '', 'zh-Hant-TW']) {
    lines.push(`language of ${JSON.stringify(tag)}: ${Localization.pickLanguage(tag)}`);
  }
  return lines;
}

function htmlLines(): string[] {
  const announcements = (body('announcements') as { data: { message: string }[] }).data;
  const fragments = [
    ...announcements.map((a) => a.message),
    '<p>Fares &amp; passes &eacute;t&eacute; &#8364; &#x1F68B; &nbsp;end</p>',
    '<div><b><i>nested <u>deep</u></i></b><br/>line<img src="/plan.png" alt="plan"></div>',
    '<a href="javascript:alert(1)">unsafe</a><a href="tel:+34600000000">call</a><a href="/rel">rel</a>',
    '<span style="color: #C00; font-weight: bold; text-decoration: underline">styled</span>',
    '<ol><li>one<li>two</ol><script>x()</script><p>after',
    `<p>${'long text '.repeat(8000)}</p>`,
    `${'<div>'.repeat(40)}deep${'</div>'.repeat(40)}`,
  ];
  return fragments.map(
    (html, i) =>
      `html ${i}: ${outcome(() => parseHtmlFragment(html, { siteBaseUrl: 'https://example.test/site/' }))}`,
  );
}

function polylineLines(): string[] {
  return ['_p~iF~ps|U_ulLnnqC_mqNvxq`@', '', '~ps|U', '?????'].map(
    (text) => `polyline ${JSON.stringify(text)}: ${outcome(() => decodePolyline(text))}`,
  );
}

async function keptLines(): Promise<string[]> {
  const texts = new Map<string, string>();
  const storage: KeptStorage = {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
    },
    allKeys: async () => Array.from(texts.keys()),
  };
  let now = Date.UTC(2024, 2, 31, 1, 0);
  const store = new KeptStore(storage, { clock: () => now, limitBytes: 64 * 1024 });
  const lines = ResponseReaders.lines(body('lines'));
  const timetable = ResponseReaders.timetable(body('schedules'));
  const announcements = ResponseReaders.announcements(body('announcements'));
  await store.write('lines', linesCodec.encode(lines));
  await store.write('timetable', timetableCodec.encode(timetable));
  await store.write('announcements', announcementsCodec.encode(announcements));
  now += 60_000;
  const out = [
    `kept lines: ${JSON.stringify(plain(await store.read('lines', linesCodec.decode)))}`,
    `kept timetable: ${JSON.stringify(plain(await store.read('timetable', timetableCodec.decode)))}`,
    `kept announcements: ${JSON.stringify(plain(await store.read('announcements', announcementsCodec.decode)))}`,
    `kept too old: ${JSON.stringify(plain(await store.read('lines', linesCodec.decode, 30_000)))}`,
  ];
  // An entry of the wrong shape is dropped, not misread.
  await store.write('broken', { nothing: true });
  out.push(`kept broken: ${JSON.stringify(plain(await store.read('broken', timetableCodec.decode)))}`);
  out.push(`kept keys: ${JSON.stringify([...texts.keys()].sort())}`);
  return out;
}

/** Every line, in a fixed order. */
export async function compareLines(): Promise<string[]> {
  return [
    ...readerLines(),
    ...dateLines(),
    ...localisationLines(),
    ...htmlLines(),
    ...polylineLines(),
    ...(await keptLines()),
  ];
}
