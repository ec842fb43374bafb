/** Hungarian towns with their coordinates and counties, for the town search and reverse geocoding. */
export interface Town {
  /**
   * The position in ROWS counted from 1: Budapest is 1, Debrecen 2. Inserting or moving a row
   * renumbers the towns after it, while appending one leaves existing ids unchanged.
   */
  city_id: number;
  name: string;
  /**
   * Decimal degrees, north positive.
   */
  lat: number;
  /**
   * Decimal degrees, east positive.
   */
  lon: number;
  /**
   * Must be spelled, accents included, as in the county code table of the reverse geocoding, which
   * otherwise falls back to the bare country code.
   */
  county: string;
}

// Order matters: the empty search answers the first twenty, so the big towns come first.
const ROWS: readonly (readonly [string, number, number, string])[] = [
  ['Budapest', 47.4979, 19.0402, 'Budapest'],
  ['Debrecen', 47.5316, 21.6273, 'Hajdú-Bihar'],
  ['Szeged', 46.253, 20.1414, 'Csongrád-Csanád'],
  ['Miskolc', 48.1035, 20.7784, 'Borsod-Abaúj-Zemplén'],
  ['Pécs', 46.0727, 18.2323, 'Baranya'],
  ['Győr', 47.6875, 17.6504, 'Győr-Moson-Sopron'],
  ['Nyíregyháza', 47.9495, 21.7244, 'Szabolcs-Szatmár-Bereg'],
  ['Kecskemét', 46.8964, 19.6897, 'Bács-Kiskun'],
  ['Székesfehérvár', 47.186, 18.4221, 'Fejér'],
  ['Szombathely', 47.2307, 16.6218, 'Vas'],
  ['Szolnok', 47.1621, 20.1825, 'Jász-Nagykun-Szolnok'],
  ['Tatabánya', 47.5692, 18.4048, 'Komárom-Esztergom'],
  ['Kaposvár', 46.3594, 17.7968, 'Somogy'],
  ['Érd', 47.3919, 18.9045, 'Pest'],
  ['Veszprém', 47.093, 17.9115, 'Veszprém'],
  ['Békéscsaba', 46.6736, 21.0877, 'Békés'],
  ['Zalaegerszeg', 46.8417, 16.8416, 'Zala'],
  ['Sopron', 47.6817, 16.5845, 'Győr-Moson-Sopron'],
  ['Eger', 47.9025, 20.3772, 'Heves'],
  ['Nagykanizsa', 46.459, 16.9897, 'Zala'],
  ['Dunaújváros', 46.9619, 18.9355, 'Fejér'],
  ['Hódmezővásárhely', 46.4181, 20.33, 'Csongrád-Csanád'],
  ['Dunakeszi', 47.6364, 19.1386, 'Pest'],
  ['Cegléd', 47.1726, 19.7997, 'Pest'],
  ['Baja', 46.1803, 18.9551, 'Bács-Kiskun'],
  ['Salgótarján', 48.0935, 19.7999, 'Nógrád'],
  ['Szigetszentmiklós', 47.3453, 19.0483, 'Pest'],
  ['Vác', 47.7753, 19.1361, 'Pest'],
  ['Gödöllő', 47.5962, 19.355, 'Pest'],
  ['Ózd', 48.2192, 20.29, 'Borsod-Abaúj-Zemplén'],
  ['Szekszárd', 46.3474, 18.7062, 'Tolna'],
  ['Mosonmagyaróvár', 47.8682, 17.2689, 'Győr-Moson-Sopron'],
  ['Pápa', 47.3306, 17.4676, 'Veszprém'],
  ['Gyöngyös', 47.7826, 19.928, 'Heves'],
  ['Hajdúböszörmény', 47.6739, 21.5087, 'Hajdú-Bihar'],
  ['Gyula', 46.647, 21.2797, 'Békés'],
  ['Esztergom', 47.7856, 18.7403, 'Komárom-Esztergom'],
  ['Jászberény', 47.5, 19.9167, 'Jász-Nagykun-Szolnok'],
  ['Kiskunfélegyháza', 46.7117, 19.85, 'Bács-Kiskun'],
  ['Orosháza', 46.5667, 20.6667, 'Békés'],
  ['Kazincbarcika', 48.2531, 20.6456, 'Borsod-Abaúj-Zemplén'],
  ['Szentendre', 47.6694, 19.0756, 'Pest'],
  ['Makó', 46.2147, 20.4783, 'Csongrád-Csanád'],
  ['Nagykőrös', 47.0342, 19.7784, 'Pest'],
  ['Kiskunhalas', 46.4319, 19.4847, 'Bács-Kiskun'],
  ['Tata', 47.652, 18.318, 'Komárom-Esztergom'],
  ['Keszthely', 46.7681, 17.2432, 'Zala'],
  ['Siófok', 46.9041, 18.058, 'Somogy'],
  ['Karcag', 47.3117, 20.9272, 'Jász-Nagykun-Szolnok'],
  ['Mezőtúr', 47.0042, 20.6333, 'Jász-Nagykun-Szolnok'],
  ['Berettyóújfalu', 47.2236, 21.5361, 'Hajdú-Bihar'],
  ['Mátészalka', 47.9553, 22.3233, 'Szabolcs-Szatmár-Bereg'],
  ['Kisvárda', 48.2167, 22.0833, 'Szabolcs-Szatmár-Bereg'],
  ['Balassagyarmat', 48.0747, 19.294, 'Nógrád'],
  ['Mohács', 45.9931, 18.6831, 'Baranya'],
  ['Paks', 46.6219, 18.8556, 'Tolna'],
  ['Kalocsa', 46.5264, 18.9858, 'Bács-Kiskun'],
  ['Szarvas', 46.8667, 20.55, 'Békés'],
  ['Törökszentmiklós', 47.1833, 20.4167, 'Jász-Nagykun-Szolnok'],
  ['Hatvan', 47.6667, 19.6833, 'Heves'],
  ['Komárom', 47.7433, 18.119, 'Komárom-Esztergom'],
  ['Ajka', 47.1006, 17.5558, 'Veszprém'],
  ['Tiszaújváros', 47.9333, 21.0833, 'Borsod-Abaúj-Zemplén'],
  ['Sárospatak', 48.3189, 21.5667, 'Borsod-Abaúj-Zemplén'],
  ['Sátoraljaújhely', 48.3958, 21.6556, 'Borsod-Abaúj-Zemplén'],
  ['Csongrád', 46.7131, 20.1428, 'Csongrád-Csanád'],
  ['Szentes', 46.6542, 20.2572, 'Csongrád-Csanád'],
  ['Kisújszállás', 47.2167, 20.7667, 'Jász-Nagykun-Szolnok'],
  ['Békés', 46.7667, 21.1333, 'Békés'],
  ['Hajdúszoboszló', 47.45, 21.3833, 'Hajdú-Bihar'],
  ['Balmazújváros', 47.6167, 21.35, 'Hajdú-Bihar'],
  ['Nyírbátor', 47.8333, 22.1333, 'Szabolcs-Szatmár-Bereg'],
  ['Fehérgyarmat', 47.9833, 22.5167, 'Szabolcs-Szatmár-Bereg'],
  ['Vásárosnamény', 48.1269, 22.3183, 'Szabolcs-Szatmár-Bereg'],
  ['Záhony', 48.4086, 22.1758, 'Szabolcs-Szatmár-Bereg'],
  ['Tiszavasvári', 47.9667, 21.35, 'Szabolcs-Szatmár-Bereg'],
  ['Mezőkövesd', 47.8072, 20.5667, 'Borsod-Abaúj-Zemplén'],
  ['Tapolca', 46.8833, 17.4333, 'Veszprém'],
  ['Körmend', 47.0108, 16.6061, 'Vas'],
  ['Sárvár', 47.2539, 16.9353, 'Vas'],
  ['Kiskőrös', 46.6214, 19.2853, 'Bács-Kiskun'],
  ['Dombóvár', 46.3769, 18.1364, 'Tolna'],
  ['Szigetvár', 46.0486, 17.8056, 'Baranya'],
  ['Marcali', 46.5847, 17.4117, 'Somogy'],
  ['Jászapáti', 47.5133, 20.1408, 'Jász-Nagykun-Szolnok'],
];

/**
 * Built once at load. The search and the nearest-town lookup return these same objects, not
 * copies, so callers must not change them.
 */
export const TOWNS: readonly Town[] = ROWS.map(([name, lat, lon, county], i) => ({
  city_id: i + 1,
  name,
  lat,
  lon,
  county,
}));

/** Lower case without accents, so "kecskemet" finds Kecskemét and "GYOR" finds Győr. */
export function foldText(text: string): string {
  // NFD first splits an accented letter into its base letter and combining marks, é into e and
  // U+0301; only then can the replace remove the marks. Without that step a composed é would pass
  // through unchanged.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Matches anywhere in the name, not just at its start, and keeps the order of ROWS. "szent" finds
 * Szigetszentmiklós, Szentendre, Törökszentmiklós and Szentes. A search without a match gives an
 * empty list, and the number of matches is not limited.
 */
export function searchTowns(query: string): Town[] {
  // Query and names go through the same folding, so accents and case are ignored on both sides.
  // Trimming makes a query of spaces count as empty.
  const q = foldText(query.trim());
  // Needs its own branch because every string includes the empty string, so the filter below would
  // return the whole list. The twenty run from Budapest to Nagykanizsa.
  if (q === '') return TOWNS.slice(0, 20);
  return TOWNS.filter((t) => foldText(t.name).includes(q));
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Degrees to radians, as the Math functions expect.
  const r = Math.PI / 180;
  const dLat = (lat2 - lat1) * r;
  const dLon = (lon2 - lon1) * r;
  // The haversine formula, which stays accurate for points close together. The cosines shrink the
  // longitude part away from the equator: at 47.5 degrees north one degree of longitude is about
  // 75 km, while one of latitude is about 111 km.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then return NaN; the min prevents that. 6371 is the Earth's mean radius in
  // kilometres.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Checks the whole list and has no distance limit, so a point on another continent still gets a
 * Hungarian town. Coordinates must be real numbers: with NaN no comparison succeeds and the first
 * town is returned.
 */
export function nearestTown(lat: number, lon: number): Town {
  let best = TOWNS[0];
  // Infinity lets the first computed distance win.
  let bestKm = Infinity;
  for (const t of TOWNS) {
    const km = distanceKm(lat, lon, t.lat, t.lon);
    // The strict comparison keeps the earlier town when two are equally far.
    if (km < bestKm) {
      best = t;
      bestKm = km;
    }
  }
  return best;
}
