/*
 * Renders small shared widgets one by one and checks what a user would find: labels, roles,
 * reported taps, styles in effect and the wording of the freshness line. The freshness tests
 * freeze the clock before rendering, because the text depends on whether the figures are from
 * today. The overlay is tried both inside a navigator and without one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { renderWithProviders, storeWith } from '@/test-utils';

import { ChipButton } from './ChipButton';
import { FreshnessLine } from './FreshnessLine';
import { LoadingOverlay } from './LoadingOverlay';
import { SwapIcon } from './icons';
import { TextTabs } from './TextTabs';
import { RunningTrendBadge, useBadgeRun } from './TrendBadge';

describe('ChipButton', () => {
  it('shows "MISS" without a title and reports taps', () => {
    const onClick = jest.fn();
    render(<ChipButton selected={false} onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'MISS' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('TextTabs', () => {
  it('shows only the divider for an empty map', () => {
    render(<TextTabs tabs={{}} selected="" />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // Tabs `a` and `b` both have an empty title, so a lookup by title could mark both as selected or
  // report the wrong one. Only the key separates them: `b` alone is selected, and pressing the
  // first tab reports `a`.
  it('tells tabs apart by key, even when their titles are equal or missing', () => {
    const onSelect = jest.fn();
    render(<TextTabs tabs={{ a: '', b: '', c: 'Heti' }} selected="b" onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true, false]);
    fireEvent.press(tabs[0]);
    fireEvent.press(screen.getByRole('tab', { name: 'Heti' }));
    expect(onSelect.mock.calls).toEqual([['a'], ['c']]);
  });
});

describe('SwapIcon', () => {
  it('keeps its own colour when given another fill', () => {
    const { toJSON } = render(<SwapIcon fill="white" width={30} height={30} />);
    const drawn = JSON.stringify(toJSON());
    // Colours can appear in the rendered tree as packed ARGB numbers in decimal, opaque white
    // being 4294967295, so the check below rules out that number as well as the word.
    const WHITE = String(0xffffffff);
    const INK = String(0xff140f26);
    expect(drawn).not.toMatch(new RegExp(`white|${WHITE}`, 'i'));
    expect(drawn).toContain(`"stroke":{"type":0,"payload":${INK}}`);
    // The size does get through, so the icon ignores the fill and not its props altogether.
    expect(drawn).toMatch(/"width":30/);
  });
});

describe('RunningTrendBadge', () => {
  function Card({ style }: { style: ViewStyle }) {
    // The run comes from a hook, so it needs a component around the badge to be called in.
    const run = useBadgeRun();
    return <RunningTrendBadge run={run} direction="UP" text="+1%" style={style} />;
  }

  it("takes the card's own corners over its default ones", () => {
    render(<Card style={{ borderRadius: 10 }} />);
    let badge = screen.getByText('+1%');
    // The query finds the text element, while the style under test sits on the ancestor that
    // measures itself with `onLayout`. If there were no such ancestor, `parent` would end up null
    // and the test would fail here.
    while (!badge.props.onLayout) badge = badge.parent!;
    // Flattening merges nested styles with later entries winning, which gives the radius in
    // effect. The card passes no `position`, so finding it shows that its style is added to the
    // badge's own instead of replacing it.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      borderRadius: 10,
      position: 'absolute',
    });
  });
});

describe('LoadingOverlay', () => {
  const Stack = createNativeStackNavigator();
  const Loading = () => <LoadingOverlay isVisible />;
  const Front = () => <Text>front</Text>;

  it('covers its own screen, but not a screen opened over it', async () => {
    // The initial state puts both routes on the stack with index 1 in front, so the loading screen
    // is covered from the start.
    render(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Loading' }, { name: 'Front' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Loading" component={Loading} />
          <Stack.Screen name="Front" component={Front} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waiting for the front screen comes first: before anything is drawn, the missing overlay
    // would prove nothing.
    expect(await screen.findByText('front')).toBeTruthy();
    // Hidden elements are included because a covered screen may be hidden from accessibility, and
    // an overlay still drawn there would otherwise be overlooked.
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
  });

  it('covers the screen outside any navigator', () => {
    render(<LoadingOverlay isVisible />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('FreshnessLine', () => {
  afterEach(() => jest.useRealTimers());

  // The last two rows differ only in `missing`: a failure without a time is reported only when the
  // prices are missing too. In the third row the time and the failure form a single text, so one
  // match is expected.
  it.each([
    // time, persisted, failed, missing, texts shown (phones: no button)
    ['2024/05/06 08:15', false, false, false, []],
    ['2024/05/06 08:15', true, false, false, ['Last updated: 08:15']],
    ['2024/05/06 08:15', false, true, false, ['Last updated: 08:15  Could not refresh']],
    [undefined, false, true, true, ['Prices could not be loaded']],
    [undefined, false, true, false, []],
  ])(
    'received at %p (kept %p, failed %p, missing %p) says %p',
    async (time, persisted, failed, missing, texts) => {
      // A date string without a zone is read as local time, so "now" is 09:00 on the same day as
      // the figures wherever the test runs.
      jest.useFakeTimers({ now: new Date('2024-05-06T09:00:00') });
      const store = await storeWith('en');
      renderWithProviders(
        <FreshnessLine
          time={time}
          persisted={persisted}
          failed={failed}
          missing={missing}
          onRefresh={() => {}}
        />,
        { store, navigation: false },
      );
      // `getAllByText` throws when nothing matches, so the empty case needs the query form and
      // ends here.
      if (texts.length === 0) return expect(screen.queryAllByText(/./)).toEqual([]);
      expect(screen.getAllByText(/./)).toHaveLength(texts.length);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    },
  );

  // What counts is the calendar day, not the time elapsed: 23:59 seen at 00:01 is two minutes old
  // and still carries its date.
  it.each([
    // received, now, the device's language, shown
    ['2024/05/06 08:15', '2024-05-06T09:00:00', 'de', ': 08:15'],
    // Figures of an earlier day carry their day: "08:15" alone would pass for today's.
    ['2024/05/05 18:30', '2024-05-06T09:00:00', 'hu', ': 2024/05/05 18:30'],
    ['2024/04/30 23:59', '2024-05-01T00:01:00', 'hu', ': 2024/04/30 23:59'],
    // in the order every other date on the device is written
    ['2024/05/05 18:30', '2024-05-06T09:00:00', 'de', ': 05/05/2024 18:30'],
  ])(
    'figures received at %p show, at %p on a %s device, as %p',
    async (time, now, device, shown) => {
      jest.useFakeTimers({ now: new Date(now) });
      const store = await storeWith('dev_lang', device);
      renderWithProviders(
        <FreshnessLine time={time} persisted failed={false} onRefresh={() => {}} />,
        { store, navigation: false },
      );
      // The label may be in either language, since these rows are about the date and not the
      // wording.
      const line = screen.getByText(/^(Utolsó frissítés|Last updated):/);
      // The line's children are several pieces, joined before matching. `[^:]+` stops at the
      // label's colon, so for ": 08:15" a date slipped in before the time would break the match.
      expect(line.props.children.join('')).toMatch(new RegExp(`^[^:]+${shown}$`));
    },
  );
});
