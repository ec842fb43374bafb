import { createQueryClient } from '@/backend/queryClient';

/** The app's one query cache, shared by the start-up's early requests and the screens. */
export const queryClient = createQueryClient();
