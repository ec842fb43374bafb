import type { ImageSourcePropType } from 'react-native';

import { beforeOldestSlot } from '@/charts/timeLabels';
import { fetchStatus } from '@/net/http';
import { dayjs } from '@/core/dates';
import { log } from '@/core/log';
import { type OwnTextKey, ownText } from '@/core/ownTexts';
import { Settings, joinUrl } from '@/core/settings';

type Dayjs = ReturnType<typeof dayjs>;

/**
 * The packaged picture of each daytime icon code. A night code shows its day twin ("10n", rain at
 * night, is still rain); every other code shows clear sky.
 */
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  '01d': require('../../assets/weather/01d.png'),
  '02d': require('../../assets/weather/02d.png'),
  '03d': require('../../assets/weather/03d.png'),
  '04d': require('../../assets/weather/04d.png'),
  '09d': require('../../assets/weather/09d.png'),
  '10d': require('../../assets/weather/10d.png'),
  '11d': require('../../assets/weather/11d.png'),
  '13d': require('../../assets/weather/13d.png'),
  '50d': require('../../assets/weather/50d.png'),
};

/** The daytime code of the picture an icon code shows. */
function pictureCode(code?: string): string {
  const day = code?.length === 3 && code.endsWith('n') ? `${code.slice(0, 2)}d` : code;
  return day !== undefined && Object.hasOwn(PICTURES, day) ? day : '01d';
}

export function getIconUrl(code?: string): ImageSourcePropType {
  return PICTURES[pictureCode(code)];
}

const PICTURE_TEXTS: Readonly<Record<string, OwnTextKey>> = {
  '01d': 'skyClear',
  '02d': 'skyFewClouds',
  '03d': 'skyScatteredClouds',
  '04d': 'skyOvercast',
  '09d': 'skyShowers',
  '10d': 'skyRain',
  '11d': 'skyThunderstorm',
  '13d': 'skySnow',
  '50d': 'skyMist',
};

/**
 * What the picture of an icon code shows, in the interface language: the service's own
 * description comes in Hungarian alone.
 */
export const pictureText = (code?: string) => ownText(PICTURE_TEXTS[pictureCode(code)]);

/** The radar image of a local hour; the minutes of the name are always 00. */
export function radarImageUrl(time: Dayjs): string {
  return joinUrl(Settings.radarUrl, `/img/msRh/msRh${time.format('YYYYMMDD_HH')}00.png`);
}

/** An image the radar service holds, and the local time it was found for. */
export type RadarFrame = { url: string; date: Dayjs };

/**
 * The nearest older slot, for a missing image: an evening falls back to the same day's morning,
 * a morning to the evening before. Across a change of summer time the 12-hour steps land an hour
 * off the slots (05:00, 07:00, 17:00 or 19:00): 19:00 then falls back to the same day's 18:00 and
 * 07:00 to its 06:00, the nearest slots before them.
 */
export function olderSlot(time: Dayjs): Dayjs {
  if (time.hour() > 18) return time.hour(18);
  if (time.hour() > 6) return time.hour(6);
  return time.subtract(1, 'day').hour(18);
}

/** Whether the service holds the image. Only the status matters, so the body is cancelled. */
async function holds(url: string): Promise<boolean> {
  return (await fetchStatus(url)) === 200;
}

/**
 * Finds the newest radar image at or before `time`, stepping back one slot per missing image,
 * never past the oldest slot the steps reach. Yields null when no slot down to that one is held,
 * and nothing when a request fails without an answer.
 */
export async function fetchingUrl(time: Dayjs): Promise<RadarFrame | null | undefined> {
  for (let candidate = time; !beforeOldestSlot(candidate); candidate = olderSlot(candidate)) {
    const url = radarImageUrl(candidate);
    try {
      if (await holds(url)) return { url, date: candidate };
    } catch (error) {
      log('err', error);
      return undefined;
    }
  }
  return null;
}
