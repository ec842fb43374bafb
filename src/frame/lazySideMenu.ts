import { lazy } from '@/widgets/lazy';

// The side menu's code stays off the start-up path: it loads when a menu first opens. Tests swap
// this module for the eager menu, as Jest runs no dynamic import.
export const SideMenu = lazy(() => import('./SideMenu').then((m) => ({ default: m.SideMenu })));
