import { act, type ReactNode } from 'react';

import { allowPictures, usePicturesAllowed } from './picturesAfterPrices';

// React's act needs to be told it runs in a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The project has no types for react-dom; its root is all this test needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

function Probe() {
  return <span>{usePicturesAllowed() ? 'shown' : 'waiting'}</span>;
}

describe('pictures in a browser', () => {
  it('wait until they are allowed, then show in every place, for good', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<Probe />));
    expect(host.textContent).toBe('waiting');
    await act(async () => allowPictures());
    expect(host.textContent).toBe('shown');
    await act(async () =>
      root.render(
        <>
          <Probe />
          <Probe />
        </>,
      ),
    );
    expect(host.textContent).toBe('shownshown');
    await act(async () => root.unmount());
  });
});
