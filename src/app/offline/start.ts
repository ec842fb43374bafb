import type { QueryClient } from '@tanstack/react-query';

/** A phone has all its code on the device, and nothing to keep for opening offline. */
export function keepForOffline(_client: QueryClient): void {}
