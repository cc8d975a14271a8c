import { defineStub } from '../native/stubs';
import type { Navigator } from './navigator';
import { clearDrawFault, injectDrawFault } from './route_boundary';
import type { RouteArgs } from './types';

/**
 * `window.__stubs.nav` outside release builds: opens any route by name (also those no page links
 * to), pops, presses the back key (`emit('backKey')`), and makes a route's pages fail to draw.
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
      /** Every page of `name` fails at its next render, as a bug in it would, until `drawAgain`. */
      failDrawing(name: string): void {
        injectDrawFault(name);
      },
      drawAgain(name: string): void {
        clearDrawFault(name);
      },
    },
  );
  // Getters are added afterwards: spreading them into the control would freeze their values.
  Object.defineProperties(control, {
    current: { get: () => navigator.currentName, enumerable: true },
    stack: { get: () => navigator.routeInfo.stack, enumerable: true },
  });
}
