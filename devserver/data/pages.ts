/** Content pages of the backend (side menu entries), in the backend's record shape. */
import type { Attachment } from './news.ts';

/**
 * One content page as sent out. It has the same contents and attachements shape as a news record,
 * so a client can read both in the same way.
 */
export interface PageRecord {
  id: number;
  name: string;
  slug: string;
  contents: { content: string; language: string }[];
  /**
   * Shares the news type, so files may be flat or nested here too.
   */
  attachements: Attachment[];
}

/**
 * The trim removes the line breaks next to the backticks, so the content starts directly with its
 * h1 tag; the breaks inside the text stay. The ordered list has twelve items, so its numbering
 * reaches two digits, and the last paragraph holds a link.
 */
const IMPRESSUM = `
<h1>Impresszum</h1>
<p>Az alkalmazást az AgroPiac Informatikai Kft. üzemelteti. Az alkalmazásban közölt árfolyamok és tőzsdei jegyzések
tájékoztató jellegűek, befektetési tanácsnak nem minősülnek.</p>
<h2>Üzemeltető</h2>
<ul>
  <li>Cégnév: AgroPiac Informatikai Kft.</li>
  <li>Székhely: 4400 Nyíregyháza, Kossuth tér 1.</li>
  <li>Cégjegyzékszám: 15-09-000000</li>
  <li>Adószám: 12345678-2-15</li>
  <li>E-mail: info@example.com</li>
</ul>
<h2>Felhasználási feltételek</h2>
<p>Az alkalmazás használatával a felhasználó az alábbiakat fogadja el:</p>
<ol>
  <li>Az adatok a forrásukból késleltetve érkezhetnek.</li>
  <li>A tőzsdei árak euróban, tonnánként értendők.</li>
  <li>A devizaárfolyamok középárfolyamok.</li>
  <li>Az időjárási adatok előrejelzések, pontosságukért nem vállalunk felelősséget.</li>
  <li>A radarképek az országos meteorológiai szolgálattól származnak.</li>
  <li>A hírek szerzői jogi védelem alatt állnak.</li>
  <li>A tartalmak kereskedelmi célú továbbadása tilos.</li>
  <li>A hirdetések tartalmáért a hirdető felel.</li>
  <li>Az alkalmazás működését előzetes értesítés nélkül módosíthatjuk.</li>
  <li>A szolgáltatás átmeneti szünetelése nem keletkeztet kártérítési kötelezettséget.</li>
  <li>A helyadatokat csak az időjárás megjelenítéséhez használjuk.</li>
  <li>A feltételek változásáról az alkalmazásban tájékoztatunk.</li>
</ol>
<h2>Kapcsolat</h2>
<p>Kérdéseivel keressen minket a <a href="https://example.com/kapcsolat">kapcsolati oldalunkon</a>.</p>
`.trim();

/**
 * Like the other page texts it is a constant, independent of the request; only the icon addresses
 * vary.
 */
const PRIVACY = `
<h1>Adatvédelmi tájékoztató</h1>
<p>Az alkalmazás személyes adatot nem gyűjt. A készülék helyzetét csak akkor kérdezzük le, ha a felhasználó
a saját pozíció használatát bekapcsolja, és azt nem tároljuk.</p>
<h2>Tárolt beállítások</h2>
<ul>
  <li>a választott nyelv,</li>
  <li>az időjárás helyszíne,</li>
  <li>az első indítás jelzője.</li>
</ul>
<p>Ezek az adatok kizárólag a készüléken maradnak.</p>
`.trim();

/**
 * Uses a self-closed br tag within a paragraph, which the other two pages do not.
 */
const CONTACT = `
<h1>Kapcsolat</h1>
<p>Ügyfélszolgálatunk munkanapokon 8 és 16 óra között érhető el.</p>
<p>Telefon: +36 1 000 0000<br/>E-mail: ugyfelszolgalat@example.com</p>
<p>Levelezési cím: 4400 Nyíregyháza, Kossuth tér 1.</p>
`.trim();

/**
 * Each name equals the slug of a page and the name passed to icon() in buildPages. Nothing
 * enforces this, so a page added there needs its entry here as well.
 */
export const PAGE_ICONS = ['impresszum', 'adatvedelem', 'kapcsolat'] as const;

/**
 * Builds new records on each call, because the icon addresses depend on the origin the caller
 * passes in.
 */
export function buildPages(origin: string): PageRecord[] {
  // The origin must come without a trailing slash, as the path begins with one.
  const icon = (name: string): string => `${origin}/backend/storage/pages/${name}.png`;
  // The records differ on purpose of shape: the second nests its files, and the third labels its
  // icon menu_icon where the others use icon. A reader that looks for icon alone finds no picture
  // for the third page.
  return [
    {
      id: 1,
      name: 'Impresszum',
      slug: 'impresszum',
      contents: [{ content: IMPRESSUM, language: 'hu' }],
      attachements: [
        {
          template_id: 'icon',
          files: [{ url: icon('impresszum'), name: 'impresszum.png', mime: 'image/png' }],
        },
      ],
    },
    {
      id: 2,
      name: 'Adatvédelmi tájékoztató',
      slug: 'adatvedelem',
      contents: [{ content: PRIVACY, language: 'hu' }],
      // Files may come as a list of lists; the app flattens one level.
      attachements: [
        {
          template_id: 'icon',
          files: [[{ url: icon('adatvedelem'), name: 'adatvedelem.png', mime: 'image/png' }]],
        },
      ],
    },
    {
      id: 3,
      name: 'Kapcsolat',
      slug: 'kapcsolat',
      contents: [{ content: CONTACT, language: 'hu' }],
      attachements: [
        {
          template_id: 'menu_icon',
          files: [{ url: icon('kapcsolat'), name: 'kapcsolat.png', mime: 'image/png' }],
        },
      ],
    },
  ];
}
