import { defineStub } from '../native/stubs';
import type { Navigator } from './navigator';
import type { RouteArgs } from './types';

/**
 * `window.__stubs.nav` outside release builds: opens any route by name (also those no page links
 * to), pops, and presses the back key (`emit('backKey')`).
 */
export function installNavTestSurface(navigator: Navigator): void {
  const control = defineStub(
    'nav',
    {},
    (event) => {
      if (event === 'backKey' || event === 'backButton') navigator.handleBackKey();
    },
    {
      // Returns nothing: a caller awaiting the page's result would wait until the page is closed.
      open(name: string, args?: RouteArgs): void {
        void navigator.push(name, args ?? {});
      },
      back(result?: unknown): void {
        navigator.back(result);
      },
    },
  );
  // Getters are added afterwards: spreading them into the control would freeze their values.
  Object.defineProperties(control, {
    current: { get: () => navigator.currentName, enumerable: true },
    stack: { get: () => navigator.routeInfo.stack, enumerable: true },
  });
}
