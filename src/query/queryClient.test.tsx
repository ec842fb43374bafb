/*
 * Runs the real query client against a counting query, to pin which loads are sent and what a
 * failure leaves behind. Each case builds its own client and its own counter, so cached answers
 * and counts never pass from one case to the next. The flow is the same throughout: load through
 * the client or a rendered owner, let pending work settle, then compare the number of requests
 * with the text shown or the lines logged.
 */
import { QueryClientProvider, onlineManager, queryOptions, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '@/test-utils';

import { RELOAD, createQueryClient, freshUntilShown, sendAhead } from './queryClient';

/**
 * The answer carries the number of its request, so "answer 2" on screen proves a second load
 * reached the owner. `calls` is shared with the query function by reference: setting `fail` midway
 * changes the next load, and a failed load is counted too.
 */
function counted(log?: string) {
  const calls = { count: 0, fail: false };
  const options = queryOptions({
    queryKey: ['counted'] as const,
    queryFn: async () => {
      calls.count += 1;
      if (calls.fail) throw new Error('lost');
      return `answer ${calls.count}`;
    },
    staleTime: freshUntilShown,
    meta: log === undefined ? {} : { log },
  });
  return { calls, options };
}

function Owner({ options }: { options: ReturnType<typeof counted>['options'] }) {
  const { data } = useQuery(options);
  return <Text>{data ?? 'none'}</Text>;
}

describe('sendAhead', () => {
  it('hands its answer to the first owner that shows, which asks nothing more', async () => {
    const client = createQueryClient();
    const { calls, options } = counted();
    await sendAhead(client, options);
    const view = render(
      <QueryClientProvider client={client}>
        <Owner options={options} />
      </QueryClientProvider>,
    );
    await flush();
    expect(screen.getByText('answer 1')).toBeTruthy();
    expect(calls.count).toBe(1);

    // Shown again later, the owner asks anew: the answer sent ahead is taken once.
    view.unmount();
    // The same client still holds "answer 1", but the first owner's arrival ended its freshness,
    // so this mount finds it stale and loads again.
    render(
      <QueryClientProvider client={client}>
        <Owner options={options} />
      </QueryClientProvider>,
    );
    await flush();
    expect(calls.count).toBe(2);
    expect(screen.getByText('answer 2')).toBeTruthy();
  });

  it('lets an owner that shows while it runs join it, without a second request', async () => {
    const client = createQueryClient();
    const { calls, options } = counted();
    // Not awaited yet: the owner must mount while this load is still pending.
    const ahead = sendAhead(client, options);
    render(
      <QueryClientProvider client={client}>
        <Owner options={options} />
      </QueryClientProvider>,
    );
    await ahead;
    await flush();
    expect(calls.count).toBe(1);
    expect(screen.getByText('answer 1')).toBeTruthy();
  });

  it('sends nothing once its owner has asked: that answer could only be older', async () => {
    const client = createQueryClient();
    const { calls, options } = counted();
    render(
      <QueryClientProvider client={client}>
        <Owner options={options} />
      </QueryClientProvider>,
    );
    await flush();
    expect(calls.count).toBe(1);
    await sendAhead(client, options);
    expect(calls.count).toBe(1);
  });
});

describe('the failure log', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['its label and the failure', 'err', ['err', expect.any(Error)]],
    ['the failure alone', '', [expect.any(Error)]],
  ])('writes %s, once per failure', async (_case, log, line) => {
    const client = createQueryClient();
    const { calls, options } = counted(log);
    calls.fail = true;
    // `prefetchQuery` swallows the failure, so the test goes on to the log; with retries off, one
    // failed load gives one line.
    await client.prefetchQuery(options);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(...line);
  });

  it('writes nothing for a query without a label', async () => {
    const client = createQueryClient();
    const { calls, options } = counted();
    calls.fail = true;
    await client.prefetchQuery(options);
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('a device that says it is offline', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('still loads, so a failure shows at once; the connection coming back reloads live figures', async () => {
    const client = createQueryClient();
    client.mount();
    const { calls, options } = counted();
    // The zero must come after the spread, to replace `freshUntilShown`: a reconnect reloads only
    // stale queries.
    const live = { ...options, ...RELOAD.quotes, staleTime: 0 };
    onlineManager.setOnline(false);
    calls.fail = true;
    render(
      <QueryClientProvider client={client}>
        <Owner options={live} />
      </QueryClientProvider>,
    );
    await flush();
    expect(calls.count).toBe(1);
    // A load held back for the missing connection would read 'pending' and 'paused' here, with no
    // request counted.
    expect(client.getQueryState(live.queryKey)).toMatchObject({
      status: 'error',
      fetchStatus: 'idle',
    });
    calls.fail = false;
    await act(async () => onlineManager.setOnline(true));
    await flush();
    expect(calls.count).toBe(2);
    expect(screen.getByText('answer 2')).toBeTruthy();
    client.unmount();
  });
});
