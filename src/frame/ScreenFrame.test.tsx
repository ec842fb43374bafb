/*
 * Drives the frame and its real side menu by presses, with the pages request stubbed and
 * navigation mocked, so a press is judged by the route it asks for. Time is faked, because the
 * menu slides and its navigation waits on a timer. The rows need both the slide and the answered
 * request, which is why the cases that read them open the menu through one helper.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Fallbacks } from '@/core/palette';
import { flush, renderWithProviders, stubFetch, useTestTranslations } from '@/test-utils';

import { ScreenFrame } from './ScreenFrame';

// The other exports stay real, since the menu reads its route names from them. The spread may drop
// the __esModule flag, so it is set by hand; without it the default import would be the whole
// module object.
jest.mock('@/core/routes', () => {
  const actual = jest.requireActual('@/core/routes');
  return { __esModule: true, ...actual, navigate: jest.fn(), goBack: jest.fn() };
});
const { navigate, goBack } = jest.requireMock('@/core/routes') as {
  navigate: jest.Mock;
  goBack: jest.Mock;
};

// Puts the component itself in place of the lazy one, so opening the menu does not wait for its
// code to load.
jest.mock('./lazySideMenu', () => ({ SideMenu: jest.requireActual('./SideMenu').SideMenu }));

const PAGES = {
  result: [
    {
      name: 'Impresszum',
      contents: [{ content: '<p>Cégnév</p>' }],
      attachements: [{ files: [{ url: 'http://127.0.0.1/i.png' }] }],
    },
    { name: 'Kapcsolat', contents: [{ content: '<p>Telefon</p>' }] },
  ],
};

/**
 * The 400 ms outlast the 350 ms slide. Needs fake timers and a single frame on screen, as
 * getByRole throws when two MENU buttons match.
 */
async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'MENU' }));
  // The rows show once the slide has run and the pages, asked at the opening, are in.
  await act(async () => jest.advanceTimersByTime(400));
  await flush();
}

/**
 * Rows have the button role here because they become links only on the web. The filter drops the
 * menu button and both controls labelled "Bezárás", the backdrop and the close icon; a back button
 * would stay in the list.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => !['MENU', 'Bezárás'].includes(label));

beforeAll(() => useTestTranslations(['menu', 'settings', 'impressum'], 'hu'));
beforeEach(() => {
  jest.useFakeTimers();
  // The mocks are shared by the whole file, so calls left from one case would count in the next.
  navigate.mockClear();
  goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ScreenFrame', () => {
  it('shows the title in capitals, the content, and the back button only when asked', async () => {
    stubFetch([['/api/pages/', { body: PAGES }]]);
    const { rerender } = renderWithProviders(
      <ScreenFrame title="Hírek">
        <Text>tartalom</Text>
      </ScreenFrame>,
    );
    await flush();
    expect(screen.getByText('HÍREK')).toBeTruthy();
    expect(screen.getByText('tartalom')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vissza' })).toBeNull();

    rerender(<ScreenFrame title="Hírek" showBackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('lists the settings entry first, then the pages in order, the imprint translated', async () => {
    const fetch = stubFetch([['/api/pages/', { body: PAGES }]]);
    renderWithProviders(<ScreenFrame title="x" />);
    await flush();
    await openMenu();
    // The settings entry is put first by the menu itself and is not among the stubbed pages.
    expect(rowTitles()).toEqual(['SETTINGS', 'IMPRESSUM', 'Kapcsolat']);
    expect(fetch.urls()).toEqual(['http://127.0.0.1:4000/backend/api/pages/']);
  });

  it('draws only the rows in sight of a very long menu', async () => {
    const many = {
      result: Array.from({ length: 10_000 }, (_, i) => ({
        name: `Oldal ${i}`,
        contents: [{ content: '' }],
      })),
    };
    stubFetch([['/api/pages/', { body: many }]]);
    renderWithProviders(<ScreenFrame title="x" />);
    await flush();
    await openMenu();
    const rows = rowTitles();
    expect(rows.slice(0, 2)).toEqual(['SETTINGS', 'Oldal 0']);
    // A row is 89 high, so a window of 1334 starts with ceil(1334 / 89) + 1 = 16 rows; the list's
    // window of three screens may add more, still far below 10,000.
    expect(rows.length).toBeLessThan(40);
    expect(screen.getAllByTestId('menu-icon').length).toBeLessThan(40);
  });

  it('asks for nothing until a menu opens, then once for each frame', async () => {
    const fetch = stubFetch([['/api/pages/', { body: PAGES }]]);
    renderWithProviders(
      <>
        <ScreenFrame key="a" title="a" />
        <ScreenFrame key="b" title="b" />
      </>,
    );
    await flush();
    expect(fetch).toHaveBeenCalledTimes(0);
    // Opening, closing and opening menus again asks for nothing more.
    for (const index of [0, 1, 0]) {
      // Index 0 comes twice: its second opening reuses the menu that stayed built, so it must not
      // ask again.
      fireEvent.press(screen.getAllByRole('button', { name: 'MENU' })[index]);
      await act(async () => jest.advanceTimersByTime(400));
      // Either control with this label closes the menu, so the first will do.
      fireEvent.press(screen.getAllByRole('button', { name: 'Bezárás' })[0]);
      await act(async () => jest.advanceTimersByTime(400));
    }
    // One request for each menu built: the second menu asks although the first has already brought
    // the pages in.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('falls back to the placeholder icon once when an icon fails to load', async () => {
    stubFetch([['/api/pages/', { body: PAGES }]]);
    renderWithProviders(<ScreenFrame title="x" />);
    await flush();
    await openMenu();
    // A function, so that the icon is looked up afresh after the error has redrawn the row.
    const icon = () =>
      within(screen.getByRole('button', { name: 'IMPRESSUM' })).getByTestId('menu-icon');
    expect(icon().props.source).toEqual({ uri: 'http://127.0.0.1/i.png' });
    fireEvent(icon(), 'error');
    expect(icon().props.source).toEqual({ uri: Fallbacks.Icon });
  });

  it('shows the settings entry alone when the pages fail, and logs the failure', async () => {
    // Keeps the expected failure out of the test output while its logging is checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    stubFetch([['/api/pages/', { status: 500 }]]);
    renderWithProviders(<ScreenFrame title="x" />);
    await flush();
    await openMenu();
    // With no records the menu falls back to an empty list of pages behind the settings entry.
    expect(rowTitles()).toEqual(['SETTINGS']);
    expect(log).toHaveBeenCalledWith('err', expect.any(Error));
    log.mockRestore();
  });

  it.each([
    ['SETTINGS', ['Options']],
    ['IMPRESSUM', ['Impressum', { content: '<p>Cégnév</p>' }]],
  ])('closes the menu on %s and navigates 350 ms later', async (row, route) => {
    stubFetch([['/api/pages/', { body: PAGES }]]);
    renderWithProviders(<ScreenFrame title="x" />);
    await flush();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: row }));
    // One millisecond short of the slide time, so this and the next step pin the delay at exactly
    // 350 ms.
    await act(async () => jest.advanceTimersByTime(349));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith(...route);
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByRole('button', { name: row })).toBeNull();
  });

  it('does nothing for any other page, and the menu stays open', async () => {
    stubFetch([['/api/pages/', { body: PAGES }]]);
    renderWithProviders(<ScreenFrame title="x" />);
    await flush();
    await openMenu();
    // This entry is neither the settings nor the imprint, so the click handler never calls hide;
    // 1000 ms is well past any delayed navigation.
    fireEvent.press(screen.getByRole('button', { name: 'Kapcsolat' }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Kapcsolat' })).toBeTruthy();
  });
});
