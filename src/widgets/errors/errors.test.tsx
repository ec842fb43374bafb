/*
 * Checks both ways of telling the user about a failure: the boundary that swaps a broken tree for
 * the recovery screen, and the context that opens a dialog. Texts are looked up as upper-case
 * keys, the form the test translations give them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { useTestTranslations } from '@/test-utils';

import { ErrorBoundary } from './ErrorBoundary';
import { ErrorContext, ErrorContextProvider } from './ErrorContext';

beforeAll(() => useTestTranslations(['error_mistake', 'reload', 'error_ok']));

describe('ErrorBoundary', () => {
  // Kept outside the component, so the test can mend it between two mounts.
  let broken = true;
  function Flaky() {
    if (broken) throw new Error('draw failed');
    return <Text>app</Text>;
  }

  // A new key makes React drop the old boundary together with its `hasError`, which the boundary
  // never clears itself.
  function Root() {
    const [key, setKey] = useState(0);
    return (
      <ErrorBoundary key={key} onReset={() => setKey((k) => k + 1)}>
        <Flaky />
      </ErrorBoundary>
    );
  }

  it('replaces the tree with the recovery screen, and reload builds it anew', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports caught drawing errors on `console.error` too; this keeps them out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Root />);
    expect(screen.getByText('ERROR_MISTAKE')).toBeTruthy();
    expect(screen.queryByText('app')).toBeNull();
    expect(log).toHaveBeenCalledWith('error', expect.any(Error));

    // Has to come before the press, which mounts `Flaky` again at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
    expect(screen.getByText('app')).toBeTruthy();
    log.mockRestore();
    quiet.mockRestore();
  });
});

describe('ErrorContextProvider', () => {
  function Reporter() {
    const { setError } = useContext(ErrorContext);
    return (
      <>
        <TouchableOpacity onPress={() => setError('first')}>
          <Text>one</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => setError('second')}>
          <Text>two</Text>
        </TouchableOpacity>
      </>
    );
  }

  it('shows only the last of two texts, and a new text after closing', () => {
    render(
      <ErrorContextProvider>
        <Reporter />
      </ErrorContextProvider>,
    );
    fireEvent.press(screen.getByText('one'));
    fireEvent.press(screen.getByText('two'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'ERROR_OK' }));
    fireEvent.press(screen.getByText('one'));
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('gives screens without a holder a harmless setError', () => {
    function Lone() {
      const { showError, errorMessage, setError } = useContext(ErrorContext);
      // Called while drawing, which is fine only because the default function changes no state.
      setError('ignored');
      return <Text>{`${showError}|${errorMessage}`}</Text>;
    }
    render(<Lone />);
    expect(screen.getByText('false|')).toBeTruthy();
  });
});
