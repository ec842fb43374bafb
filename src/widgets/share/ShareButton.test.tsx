/*
 * Presses the rendered share button with React Native's `Share.share` stubbed, so the real
 * `shareOut` and the button's handling of its promise run in between. The copied note has to stay
 * away for each outcome tried here, and console output tells a failure from a quiet end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { setInterfaceLanguage } from '@/core/i18n';
import { flush } from '@/test-utils';

import { ShareButton } from './ShareButton';

const TEXT = 'Búza: 231.5 EUR  / t (+1.75 +0.76%) · 2024/03/05 10:15 · Agro Piac';

/**
 * The press only starts the share; its outcome reaches the button in a promise callback, so checks
 * wait until `flush` is done.
 */
async function press() {
  fireEvent.press(screen.getByRole('button', { name: 'Megosztás' }));
  await flush();
}

beforeAll(() => setInterfaceLanguage('hu'));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the share button on a phone', () => {
  it.each([
    ['shared', () => Promise.resolve({ action: 'sharedAction' as const })],
    ['dismissed', () => Promise.resolve({ action: 'dismissedAction' as const })],
  ])('hands the text to the share sheet and shows nothing once it is %s', async (_, answer) => {
    // Both answers resolve, and `shareOut` turns either into 'shared' without looking at the
    // action.
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    render(<ShareButton text={TEXT} />);
    await press();
    expect(share).toHaveBeenCalledWith({ message: TEXT });
    expect(screen.queryByText('Vágólapra másolva')).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('says nothing when the share sheet fails, and logs the failure', async () => {
    const failure = new Error('no activity');
    // This error's name is plain "Error", not "AbortError", so the button logs it instead of
    // taking it for a dismissal.
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    render(<ShareButton text={TEXT} />);
    await press();
    expect(screen.queryByText('Vágólapra másolva')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('share', failure);
  });
});
