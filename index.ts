// The translation request leaves before the rest of the app is loaded.
import '@/app/startEarly';

import { registerRootComponent } from 'expo';

import AppRoot from '@/app/AppRoot';

registerRootComponent(AppRoot);
