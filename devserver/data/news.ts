/** Editorial news of the backend, in the backend's record shape. */
import { BUDAPEST, addDays, formatLocal, wallTime, zonedInstant } from '../zone.ts';

/**
 * One file of an attachment. The url key is left out altogether, not set to null, when the
 * picture's address is missing, so a reader has to cope with its absence.
 */
interface FileRecord {
  url?: string;
  name: string;
  mime: string;
}

/**
 * A group of files under one template_id, which tells readers what the files are for: header_image
 * for pictures above an article, document for other files.
 */
export interface Attachment {
  template_id: string;
  /**
   * Two shapes are possible: a flat list, or a list of lists. Both occur in the data, so code that
   * reads files must flatten one level when the first entry is itself a list.
   */
  files: FileRecord[] | FileRecord[][];
}

/**
 * One article as sent out. The field names, including the spelling of attachements, are the wire
 * format, so renaming one changes what clients receive.
 */
export interface NewsRecord {
  id: number;
  /**
   * The current count from the caller's map, or the article's own starting count while the map has
   * no entry for its id.
   */
  counter: number;
  title: string;
  sub_title: string;
  author: string;
  /**
   * Text made by formatLocal for the Budapest zone, not a Date.
   */
  publish_date: string;
  contents: { content: string; language: string }[];
  attachements: Attachment[];
}

/**
 * The source form of an article. It stores its age and time of day in place of a date, so
 * buildNews can place the same list relative to whatever "now" it is given.
 */
interface Article {
  id: number;
  counter: number;
  title: string;
  subTitle: string;
  author: string;
  /**
   * Calendar days before today's date in Budapest; 0 means today.
   */
  daysAgo: number;
  /**
   * Hour and minute on the Budapest clock, so [8, 40] is 08:40 there in summer and winter alike.
   */
  at: [number, number];
  html: string;
  /** Header pictures: one inner list per attachment; null marks a file whose address is missing. */
  headers: (string | null)[][];
  /**
   * When set, each attachment's files are wrapped in one more list, to produce the list-of-lists
   * shape of Attachment.files.
   */
  nested?: boolean;
}

/**
 * Kept newest first, because buildNews maps the entries in this order and does not sort; of the
 * two articles one day old, the 16:05 one stands before the 07:15 one. Ids must be unique, since
 * counters are looked up by id. The entries also cover special cases: 101 and 103 share the count
 * 57, 102 has no pictures, 104 has nested files and 106 has a picture without an address.
 */
const ARTICLES: Article[] = [
  {
    id: 101,
    counter: 57,
    title: 'Erősödő kereslet a malmi búza iránt',
    subTitle: 'A párizsi árutőzsdén a közeli lejárat két euróval drágult egy hét alatt.',
    author: 'Kovács Eszter',
    daysAgo: 0,
    at: [8, 40],
    html:
      '<p>Az exportkereslet élénkülése és a gyengébb euró egyaránt támogatta a malmi búza jegyzését. ' +
      'A kereskedők szerint a fekete-tengeri szállítmányok késése is szerepet játszott az emelkedésben.</p>' +
      '<h2>Mire figyeljenek a termelők?</h2>' +
      '<ul><li>a közeli és a távoli lejáratok közötti különbözetre,</li><li>a kikötői prémiumok alakulására,</li>' +
      '<li>a forint árfolyamára.</li></ul>' +
      '<p>Aki még nem kötötte le a készletét, annak érdemes lehet részletekben értékesítenie.</p>',
    headers: [['wheat-field', 'wheat-closeup'], ['silo']],
  },
  {
    id: 102,
    counter: 23,
    title: 'Repce: a növényolajok gyengülése lefelé húzza az árakat',
    subTitle: 'A szója és a pálmaolaj esése a repcét sem kímélte.',
    author: 'Szabó Gergely',
    daysAgo: 1,
    at: [16, 5],
    html:
      '<p>A repce jegyzése a hét második felében két százalékkal mérséklődött. ' +
      'A piac a dél-amerikai szójatermés kedvező becsléseire reagált.</p>' +
      '<p>A hazai felvásárlási árak követték a tőzsdei mozgást, a feldolgozók egyelőre kivárnak.</p>',
    headers: [],
  },
  {
    id: 103,
    counter: 57,
    title: 'Aszály után csapadékos hetek jöhetnek',
    subTitle: 'Az előrejelzések szerint az Alföldön is pótolódhat a talaj nedvességtartalma.',
    author: 'Tóth Anna',
    daysAgo: 1,
    at: [7, 15],
    html:
      '<p>A következő két hétben több hullámban érkezhet csapadék, elsősorban a keleti országrészben. ' +
      'A talaj felső rétegének nedvességtartalma így javulhat.</p>' +
      '<p>A szakemberek szerint a vetések állapota összességében kielégítő.</p>',
    headers: [['rain-clouds']],
  },
  {
    id: 104,
    counter: 9,
    title: 'Kukorica: rekordközeli kínálat a világpiacon',
    subTitle: 'Az amerikai és a brazil termés egyaránt nagy, a jegyzések oldalaznak.',
    author: 'Nagy Péter',
    daysAgo: 3,
    at: [11, 30],
    html:
      '<p>A világpiaci kukoricakínálat bőséges, ami korlátozza az árak emelkedését. ' +
      'A MATIF-on a közeli lejárat tonnánként kétszáz euró körül mozog.</p>' +
      '<ol><li>Az amerikai készletek nőttek.</li><li>Brazíliában jó a második vetésű termés.</li>' +
      '<li>Az ukrán export folyamatos.</li></ol>',
    headers: [
      ['corn-field', 'corn-cob'],
      ['harvester', 'truck'],
    ],
    nested: true,
  },
  {
    id: 105,
    counter: 41,
    title: 'Gyengült a forint az euróval szemben',
    subTitle: 'A deviza árfolyama négyszáz forint fölé emelkedett a hét elején.',
    author: 'Kovács Eszter',
    daysAgo: 6,
    at: [9, 0],
    html:
      '<p>A forint az euróval szemben gyengült, ami a gabonaexportőröknek kedvez. ' +
      'A dollár is erősödött, így a dollárban jegyzett termékek forintárai emelkedtek.</p>',
    headers: [['coins']],
  },
  {
    id: 106,
    counter: 12,
    title: 'Megkezdődött az őszi vetés előkészítése',
    subTitle: 'A gazdák a műtrágyaárak csökkenésében bíznak.',
    author: 'Horváth Balázs',
    daysAgo: 9,
    at: [14, 20],
    html:
      '<p>Sok gazdaságban már a talaj-előkészítés zajlik. A műtrágyák ára az elmúlt hónapokban mérséklődött, ' +
      'de még mindig magasabb a néhány évvel korábbinál.</p>',
    headers: [['tractor', null]],
  },
  {
    id: 107,
    counter: 3,
    title: 'Új tárolókapacitás épül Szabolcsban',
    subTitle: 'Harmincezer tonnás gabonatároló készül el jövő nyárra.',
    author: 'Tóth Anna',
    daysAgo: 13,
    at: [10, 10],
    html:
      '<p>A beruházás a térség termelőinek kínál biztonságos tárolási lehetőséget, ' +
      'így nem kell közvetlenül a betakarítás után értékesíteniük a terményt.</p>',
    headers: [['silo']],
  },
  {
    id: 108,
    counter: 18,
    title: 'Mit jelent a settlement ár a határidős piacon?',
    subTitle: 'Rövid magyarázat a napi elszámolóár szerepéről.',
    author: 'Nagy Péter',
    daysAgo: 17,
    at: [12, 0],
    html:
      '<p>A napi elszámolóár (settlement) a kereskedési nap végén megállapított hivatalos ár. ' +
      'Ehhez mérik a következő nap változását, és ez alapján számolják el a pozíciók nyereségét vagy veszteségét.</p>',
    headers: [['chart']],
  },
  {
    id: 109,
    counter: 30,
    title: 'Exportlehetőségek a Földközi-tenger térségében',
    subTitle: 'Észak-afrikai vevők jelentek meg a magyar búza iránt.',
    author: 'Szabó Gergely',
    daysAgo: 24,
    at: [15, 45],
    html:
      '<p>Az észak-afrikai importőrök több nagy tendert is kiírtak. A magyar búza minősége versenyképes, ' +
      'a szállítási költségek azonban továbbra is meghatározóak.</p>',
    headers: [['ship']],
  },
];

/**
 * The picture names without ".png", which buildNews appends. Article headers are typed as plain
 * strings, so nothing checks them against this list: a new picture name has to be entered in both
 * places.
 */
export const NEWS_IMAGES = [
  'wheat-field',
  'wheat-closeup',
  'silo',
  'rain-clouds',
  'corn-field',
  'corn-cob',
  'harvester',
  'truck',
  'coins',
  'tractor',
  'chart',
  'ship',
] as const;

/**
 * Computed once at load, in list order: 101 to 109.
 */
export const NEWS_IDS: readonly number[] = ARTICLES.map((a) => a.id);

/**
 * The starting count of an article, or undefined for an unknown id, which lets a caller tell "no
 * such article" from a count of zero. For example, 104 gives 9 and 999 gives undefined.
 */
export function initialCounter(id: number): number | undefined {
  return ARTICLES.find((a) => a.id === id)?.counter;
}

/** The news list relative to today; `counters` holds the current counts. */
export function buildNews(
  origin: string,
  now: Date,
  counters: ReadonlyMap<number, number>,
): NewsRecord[] {
  // Today's date is read in Budapest, not in the host's zone. At 22:30 UTC in summer it is already
  // 00:30 of the next day there, and daysAgo counts back from that next day.
  const w = wallTime(now, BUDAPEST);
  return ARTICLES.map((a) => {
    // Steps back by calendar date, not by blocks of 24 hours, so a clock change in between cannot
    // move an article's time of day. From the 15th, daysAgo 3 gives the 12th.
    const day = addDays(w.year, w.month, w.day, -a.daysAgo);
    // Can be replaced just below: at 08:00 the 08:40 article of today still lies ahead, so it is
    // dated twenty minutes before now, 07:40. Even just after midnight that stays later than
    // yesterday's 16:05 article, so the order holds.
    let time = zonedInstant(BUDAPEST, day[0], day[1], day[2], a.at[0], a.at[1]);
    // Today's article cannot come from the future.
    if (time.getTime() > now.getTime()) time = new Date(now.getTime() - 20 * 60_000);
    // Each inner list becomes one attachment: article 101 yields two, with two files and one file,
    // and an empty headers list yields none.
    const attachements: Attachment[] = a.headers.map((files) => {
      // A null name gives a record without url, named by its position counted from 1: the second
      // file of article 106 becomes kep-106-2.png.
      const records = files.map((name, i): FileRecord =>
        name === null
          ? { name: `kep-${a.id}-${i + 1}.png`, mime: 'image/png' }
          : {
              url: `${origin}/backend/storage/news/${name}.png`,
              name: `${name}.png`,
              mime: 'image/png',
            },
      );
      return { template_id: 'header_image', files: a.nested ? [records] : records };
    });
    // Tied to the id of one article, so renumbering it would drop this attachment. It is added
    // after the header picture, and its name differs from the file name in its url.
    if (a.id === 105) {
      // A file that is not a header picture; the news screens must leave it out.
      attachements.push({
        template_id: 'document',
        files: [
          {
            url: `${origin}/backend/storage/news/chart.png`,
            name: 'arfolyam.png',
            mime: 'image/png',
          },
        ],
      });
    }
    // The ?? falls back only when the map has no entry, so a stored count of 0 is kept.
    return {
      id: a.id,
      counter: counters.get(a.id) ?? a.counter,
      title: a.title,
      sub_title: a.subTitle,
      author: a.author,
      publish_date: formatLocal(time, BUDAPEST),
      contents: [{ content: a.html, language: 'hu' }],
      attachements,
    };
  });
}
