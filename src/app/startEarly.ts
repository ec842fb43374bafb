// Imported first by the entry: the translation request leaves before the modules of the app are
// evaluated (an import's module runs before the next import's), on the query the app root shows.
// In a browser the page has sent it already, and the query takes that request.
import { queryClient } from '@/query/appClient';
import { translationQuery } from './translations';

void queryClient.prefetchQuery(translationQuery());
