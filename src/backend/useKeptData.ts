import { useState } from 'react';

/**
 * A query's data, or, while its current key has none (loading, or failed), the data it last had
 * under any key: the screens keep what they showed when a new load fails.
 */
export function useKeptData<T>(data: T | undefined): T | undefined {
  const [kept, setKept] = useState(data);
  if (data !== undefined && data !== kept) setKept(data);
  return data ?? kept;
}
