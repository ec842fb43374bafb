// The start-up's requests leave before the rest of the app is loaded.
import '@/app/startEarly';
import { startFirstScreensAhead } from '@/app/firstScreensAhead';

import { registerRootComponent } from 'expo';

import AppRoot from '@/app/AppRoot';

startFirstScreensAhead();
registerRootComponent(AppRoot);
