import { createQueryClient } from '@/query/queryClient';

/** The app's one query cache, shared by the start-up's early requests and the screens. */
export const queryClient = createQueryClient();
