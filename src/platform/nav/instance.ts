/*
 * Wires one shared navigator to the native exit call and, with stubs enabled, to the test surface.
 */
import { appBridge } from '../native/app';
import { stubsEnabled } from '../native/stubs';
import { Navigator } from './navigator';
import { installNavTestSurface } from './test_surface';

/** The app's one navigator. */
export const nav = new Navigator({ exitApp: () => appBridge.exitApp() });

if (stubsEnabled) installNavTestSurface(nav);
