// The start-up's requests leave before the rest of the app is loaded.
import './startEarly';
import { startFirstScreensAhead } from './firstScreensAhead';

import { registerRootComponent } from 'expo';

import AppRoot from './AppRoot';

startFirstScreensAhead();
registerRootComponent(AppRoot);
