/** Drives the navigator's test surface (`window.__stubs.nav`) from a test. */
import type { Page } from '@playwright/test';

interface NavSurface {
  open(name: string, args?: Record<string, unknown>): void;
  back(result?: unknown): void;
  emit(event: string): void;
  readonly current: string;
}

/**
 * Falls back to '' while the surface does not exist yet, so callers can poll from the moment the
 * page opens.
 */
export const navCurrent = (page: Page) =>
  page.evaluate(() => (window as unknown as { __stubs?: { nav?: NavSurface } }).__stubs?.nav?.current ?? '');

/**
 * evaluate passes a single argument, hence the tuple. Throws if the navigator is not there yet.
 */
export const navOpen = (page: Page, name: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([n, a]) => (window as unknown as { __stubs: { nav: NavSurface } }).__stubs.nav.open(n, a), [
    name,
    args,
  ] as const);

export const navBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __stubs: { nav: NavSurface } }).__stubs.nav.back());

/**
 * Goes through the app's back key handling, which may refuse; navBack calls the navigator
 * directly.
 */
export const pressBackKey = (page: Page) =>
  page.evaluate(() => (window as unknown as { __stubs: { nav: NavSurface } }).__stubs.nav.emit('backKey'));
