// Runs with TZ=Europe/Budapest, so the summer-time change of 26 March 2023 lies on the local clock.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDateLocale } from '@/core/dates';
import { flush, renderWithProviders, storeWith, stubFetch, type StubAnswer } from '@/test-utils';

import { RainfallRadar } from './RainfallRadar';

/**
 * Image addresses are this folder plus a name made of the slot's local date and hour, such as
 * msRh20230308_0600.png for 8 March at 06:00.
 */
const DIR = 'http://127.0.0.1:4000/radar/img/msRh/';
const EARLIER = '12 hours earlier';
const LATER = '12 hours later';

/**
 * The presses come one after another with no flush between them, so lookups of the slots passed on
 * the way are still open when the next press lands. Answers are let in once, at the end.
 */
const tap = async (label: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText(label));
  await flush();
};
/**
 * Gives undefined when no picture is on screen; the rendered image carries its source as a list,
 * hence the index.
 */
const shownImage = () => screen.queryByTestId('radar-image')?.props.source[0].uri;

/** The service holds every image but those listed; `answer` may replace any one. */
function radar(missing: string[] = [], answer?: (name: string) => StubAnswer | undefined) {
  return stubFetch([
    [
      DIR,
      (url) => {
        // What is left after the folder is the bare file name, the form in which `missing` and
        // `answer` name images.
        const name = url.slice(DIR.length);
        return answer?.(name) ?? { status: missing.includes(name) ? 404 : 200 };
      },
    ],
  ]);
}

/**
 * The clock must be set before rendering: the component picks its first slot from the current time
 * as it mounts, and a later change would not move it.
 */
async function renderRadar(now: string, language = 'hu') {
  jest.setSystemTime(new Date(now));
  const store = await storeWith(language, 'hu');
  renderWithProviders(<RainfallRadar />, { store, navigation: false });
  await flush();
}

// The log is silenced for the picture errors the component writes to it.
beforeEach(() => {
  jest.useFakeTimers();
  setDateLocale('hu');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDateLocale('en');
});

describe('RainfallRadar', () => {
  it('starts at 10:00 on the morning slot, which is the newest, and steps back 12 hours', async () => {
    const fetch = radar();
    await renderRadar('2023-03-08T10:00:00');
    expect(screen.getByText('2023. március 08. 06:00')).toBeTruthy();
    expect(shownImage()).toBe(`${DIR}msRh20230308_0600.png`);

    await tap(LATER);
    expect(screen.getByText('2023. március 08. 06:00')).toBeTruthy();
    // The count staying at 1 shows that the press left the selection as it was, rather than
    // looking up the same slot anew.
    expect(fetch).toHaveBeenCalledTimes(1);

    await tap(EARLIER);
    expect(screen.getByText('2023. március 07. 18:00')).toBeTruthy();
    expect(shownImage()).toBe(`${DIR}msRh20230307_1800.png`);
  });

  // At 03:00 the day's morning slot is still ahead, so the start is also the limit. At 18:30 the
  // view opens on the morning, yet one press reaches the evening slot; the second press of the two
  // shows that it ends there.
  it.each([
    ['03:00', '2023. március 07. 18:00', '2023. március 07. 18:00', '2023-03-08T03:00:00'],
    ['18:30', '2023. március 08. 06:00', '2023. március 08. 18:00', '2023-03-08T18:30:00'],
  ])('at %s starts at %p and reaches at most %p', async (_hour, first, newest, now) => {
    radar();
    await renderRadar(now);
    expect(screen.getByText(first)).toBeTruthy();
    await tap(LATER, 2);
    expect(screen.getByText(newest)).toBeTruthy();
  });

  it('steps back 24 times to the morning twelve days earlier, and no further', async () => {
    const fetch = radar();
    await renderRadar('2023-03-20T10:00:00');
    // Twenty-four steps of 12 hours are twelve days, from 20 March 06:00 to 8 March 06:00.
    await tap(EARLIER, 24);
    expect(screen.getByText('2023. március 08. 06:00')).toBeTruthy();
    const lookups = fetch.mock.calls.length;
    await tap(EARLIER);
    expect(screen.getByText('2023. március 08. 06:00')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(lookups);
  });

  it('writes the day first for languages other than Hungarian, month names from the global locale', async () => {
    radar();
    setDateLocale('en');
    await renderRadar('2023-03-05T10:00:00', 'en');
    expect(screen.getByText('05. March 2023. 06:00')).toBeTruthy();
  });

  it('steps 12 hours of elapsed time across the change to summer time', async () => {
    const fetch = radar();
    await renderRadar('2023-03-27T10:00:00');
    // From 27 March 06:00 the steps give 26 March 18:00, then 06:00, then 25 March 17:00: the
    // clock skipped an hour in the night to the 26th, so 12 elapsed hours read as 13 on it. The
    // file name follows the same local hour.
    await tap(EARLIER, 3);
    expect(screen.getByText('2023. március 25. 17:00')).toBeTruthy();
    expect(fetch.urls().at(-1)).toBe(`${DIR}msRh20230325_1700.png`);
  });

  it('labels an older image found for the selected time with its own time', async () => {
    // Only the morning image is absent, so the lookup goes on to the evening before and finds that
    // one.
    radar(['msRh20230308_0600.png']);
    await renderRadar('2023-03-08T10:20:00');
    expect(shownImage()).toBe(`${DIR}msRh20230307_1800.png`);
    expect(screen.getByText('2023. március 07. 18:00')).toBeTruthy();
    expect(screen.queryByText('2023. március 08. 06:00')).toBeNull();
  });

  it('keeps the previous image, and its label, when a lookup fails without an answer', async () => {
    radar();
    await renderRadar('2023-03-08T10:00:00');
    // Replaces the stub with one that knows no address, so the next lookup ends in a failure and
    // not in a 404, which would send it on to an older slot.
    stubFetch([]);
    await tap(EARLIER);
    expect(shownImage()).toBe(`${DIR}msRh20230308_0600.png`);
    expect(screen.getByText('2023. március 08. 06:00')).toBeTruthy();
  });

  it('keeps the time of the picture on screen while a found one has not drawn', async () => {
    radar();
    await renderRadar('2023-03-08T10:00:00');
    // The load event marks the morning picture as drawn. Without it the label would simply follow
    // the newest found picture, and the wait for drawing could not be seen.
    fireEvent(screen.getByTestId('radar-image'), 'load', { nativeEvent: {} });
    await tap(EARLIER);
    // The evening picture was found but has not drawn (or never will): the morning one shows.
    expect(shownImage()).toBe(`${DIR}msRh20230307_1800.png`);
    expect(screen.getByText('2023. március 08. 06:00')).toBeTruthy();
    fireEvent(screen.getByTestId('radar-image'), 'load', { nativeEvent: {} });
    expect(screen.getByText('2023. március 07. 18:00')).toBeTruthy();
  });

  it('lets only the lookup of the selected time set the image', async () => {
    let releaseSlow = () => {};
    const slow = new Promise<StubAnswer>((resolve) => (releaseSlow = () => resolve({})));
    // Only the evening image is held back; the others answer at once.
    radar([], (name) => (name === 'msRh20230307_1800.png' ? () => slow : undefined));
    await renderRadar('2023-03-08T10:00:00');
    await tap(EARLIER);
    // The morning of the 8th is still shown here, but the step starts from the earlier of the
    // shown and the selected time. That is the evening of the 7th, so this press selects 06:00 on
    // the 7th and not the evening again.
    await tap(EARLIER);
    expect(shownImage()).toBe(`${DIR}msRh20230307_0600.png`);
    // The evening's answer comes after its slot was left, and neither the label nor the picture
    // may go back to it.
    await act(async () => releaseSlow());
    expect(screen.getByText('2023. március 07. 06:00')).toBeTruthy();
    expect(shownImage()).toBe(`${DIR}msRh20230307_0600.png`);
  });
});
