/**
 * Run by `times.test.ts` in a Node process of its own, where the time zone can change (a test
 * runner's workers keep theirs): writes, for every zone and date language, everything the app's
 * own time texts write and read beside what the date library writes and reads, as JSON.
 */
import { dayjs, loadDateLocales, setDateLocale } from './dates';
import { onDayOf, serviceTimeShown, shownTimeValue, timeAt, writtenTime } from './times';

const INVALID = '-';

/**
 * The same times as the date library writes and reads them, strictly, as the app did before it
 * wrote them itself; its "-" for a malformed time is the app's own.
 */
const library = {
  serviceTimeShown: (text: string | undefined) =>
    dayjs
      .utc(text ?? '0000-00-00 00:00:00', 'YYYY-MM-DD HH:mm:ss', true)
      .format('YYYY/MM/DD HH:mm'),
  timeAt: (at: number) => dayjs(at).format('YYYY/MM/DD HH:mm'),
  shownTimeValue: (text: string) => {
    const time = dayjs(text, 'YYYY/MM/DD HH:mm', true);
    return time.isValid() ? time.valueOf() : undefined;
  },
  writtenTime: (text: string, hungarian: boolean) =>
    hungarian || text === INVALID
      ? text
      : dayjs.utc(text, 'YYYY/MM/DD HH:mm', true).format('DD/MM/YYYY HH:mm'),
  onDayOf: (text: string, at: number) => text.startsWith(dayjs(at).format('YYYY/MM/DD ')),
};
const own = { serviceTimeShown, timeAt, shownTimeValue, writtenTime, onDayOf };

const HOUR = 3_600_000;
const at = (iso: string) => Date.parse(iso);

/** Every quarter of an hour for a day around each clock change of these zones, and more. */
const EDGES = [
  '2024-03-31T01:00Z', // Europe: summer time begins
  '2024-10-27T01:00Z', // Europe: it ends
  '2024-03-10T07:00Z', // North America
  '2024-11-03T06:00Z',
  '2024-04-06T15:00Z', // Lord Howe Island: half an hour
  '2024-10-05T15:30Z',
  '2024-04-06T14:00Z', // Chatham Islands
  '2024-09-28T14:00Z',
  '2024-02-29T12:00Z', // a leap day
  '2100-03-01T00:00Z', // no leap day
  '2026-12-31T23:00Z', // a year's end
  '1970-01-01T00:00Z',
].flatMap((edge) =>
  Array.from({ length: 97 }, (_, quarter) => at(edge) - 12 * HOUR + quarter * (HOUR / 4)),
);

/** Instants spread over 1970 to 2100, each at an odd second and millisecond. */
const SPREAD = Array.from(
  { length: 400 },
  (_, i) => ((i * 2_654_435_761) % 4_102_444_800) * 1000 + i,
);

const INSTANTS = [...EDGES, ...SPREAD, Number.NaN, 8.64e15 + 1];

/** Texts that are no time, or no time in some zones: every field out of range, every slip. */
const MALFORMED = [
  '2024/02/30 10:00',
  '2023/02/29 10:00',
  '2100/02/29 10:00',
  '2024/13/01 10:00',
  '2024/00/10 10:00',
  '2024/01/00 10:00',
  '2024/01/32 10:00',
  '2024/01/01 24:00',
  '2024/01/01 23:60',
  '0000/01/01 00:00',
  '0099/12/31 23:59',
  '0100/01/01 00:00',
  '9999/12/31 23:59',
  '2024/1/01 10:00',
  '2024/01/01 1:00',
  ' 2024/01/01 10:00',
  '2024/01/01 10:00 ',
  '2024-01-01 10:00',
  '2024/01/01T10:00',
  '2024/01/01 10:00:00',
  // Digits of another script.
  '\uff12\uff10\uff12\uff14/01/01 10:00',
  '\u0662\u0660\u0662\u0664/01/01 10:00',
  '+024/01/01 10:00',
  '-',
  '',
];

/** Every wall-clock quarter of the days the clocks change, in the lists' layout. */
const WALL_TIMES = [
  '2024/03/31',
  '2024/10/27',
  '2024/03/10',
  '2024/11/03',
  '2024/04/07',
  '2024/10/06',
].flatMap((day) =>
  Array.from({ length: 96 }, (_, quarter) => {
    const hour = String(Math.floor(quarter / 4)).padStart(2, '0');
    return `${day} ${hour}:${String((quarter % 4) * 15).padStart(2, '0')}`;
  }),
);

const asService = (text: string) => `${text.replaceAll('/', '-')}:00`;

const ZONES = [
  'Europe/Budapest',
  'Europe/Kyiv',
  'America/New_York',
  'America/Sao_Paulo',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
  'Asia/Kolkata',
  'UTC',
];
const LANGUAGES = ['hu', 'en', 'de', 'uk', 'sr', 'cs', 'ro'];

/** The texts read: the instants' as the library writes them, the clock-change days', the malformed. */
const SHOWN = [...INSTANTS.map(library.timeAt), ...WALL_TIMES, ...MALFORMED];
const SERVICE = [
  ...SHOWN.map(asService),
  '2024-01-01 10:00:60',
  '2024-01-01 10:00',
  '2024-01-01 10:00:00.000',
  undefined,
];
const DAYS = [WALL_TIMES[9], SHOWN[0], SHOWN[400]];

/** Every output of both, by what it is of: [function, input, output]. */
function outputs(times: typeof own): [string, unknown, unknown][] {
  return [
    ...INSTANTS.map((at): [string, unknown, unknown] => ['timeAt', at, times.timeAt(at)]),
    ...SERVICE.map((text): [string, unknown, unknown] => [
      'serviceTimeShown',
      text,
      times.serviceTimeShown(text),
    ]),
    ...SHOWN.flatMap((text): [string, unknown, unknown][] => [
      ['shownTimeValue', text, times.shownTimeValue(text)],
      ['writtenTime', text, times.writtenTime(text, false)],
      ['writtenTime hungarian', text, times.writtenTime(text, true)],
    ]),
    ...INSTANTS.flatMap((at) =>
      DAYS.map((text): [string, unknown, unknown] => [
        'onDayOf',
        [text, at],
        times.onDayOf(text, at),
      ]),
    ),
  ];
}

/** Where the two differ: the function, its input, and each one's output. */
function differences() {
  const theirs = outputs(library);
  const mine = outputs(own);
  const differ = mine.flatMap(([name, input, output], i) =>
    Object.is(output, theirs[i][2]) ? [] : [{ name, input, own: output, library: theirs[i][2] }],
  );
  return { compared: mine.length, differ };
}

async function main() {
  await loadDateLocales(['cs', 'de', 'hu', 'ro', 'sr', 'uk']);
  const results: Record<string, unknown> = {};
  for (const zone of ZONES) {
    process.env.TZ = zone;
    for (const code of LANGUAGES) {
      setDateLocale(code);
      results[`${zone} ${code}`] = { epoch: timeAt(0), ...differences() };
    }
  }
  process.stdout.write(JSON.stringify(results));
}

void main();
