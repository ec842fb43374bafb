import { adQueries, mappedAdLanguage, popupAdUrl } from '@/ads/api';
import { sendAhead } from '@/query/queryClient';
import { firstRunAtStart } from '@/device/firstRun';
import { hasLanguage } from '@/core/i18n';
import { resolveLanguage } from '@/core/resolveLanguage';
import { store } from '@/device/store';
import { productQueries } from '@/products/api';

import { deviceLanguageCode } from './deviceLocale';
import { startsOnAd } from './navigation/linking';
import { keptAnswersRestored } from '@/query/persistence';
import { queryClient } from '@/query/appClient';
import { translationQuery } from './translations';

/**
 * Sends the first screens' requests as soon as what each depends on is known, instead of when
 * those screens have been built: the popup advertisement once the translation table, the
 * stored choice and the first-run flag are in (its language is the one the start-up will
 * resolve), and the products' quotes at once when the service has no advertisement, since the
 * tabs then open at once. The order stays that of the screens: table, advertisement, quotes.
 * Only a start that shows the advertisement does this. They go through the query cache on the
 * screens' own options, so the screens take what was sent.
 */
export function startFirstScreensAhead(): void {
  const firstRun = firstRunAtStart();
  if (!startsOnAd()) return;
  // The table's request is the one the entry sent; a failed one is the app root's to retry.
  const translations = queryClient.ensureQueryData(translationQuery());
  const device = deviceLanguageCode();
  Promise.all([translations, firstRun, store.restored])
    .then(([, first]) => {
      const stored = store.getState().language.selectedLanguage;
      const resolved = resolveLanguage(device, stored, first, hasLanguage).dispatch ?? stored;
      return sendAhead(queryClient, adQueries.ad(popupAdUrl(mappedAdLanguage(resolved, device))));
    })
    .then(
      (answer) => {
        // After the kept quotes are in: a failed quote then keeps its kept price.
        if (answer?.missing)
          void keptAnswersRestored.then(() => sendAhead(queryClient, productQueries.quotes()));
      },
      // The screens ask for themselves then.
      () => {},
    );
}
