import { Capacitor } from '@capacitor/core';
import { createRoot } from './platform/dom_root';
import { MyApp } from './app';
import { Config } from './common/config';
import { isRelease } from './config/build_settings';
import { StartupFailure } from './startup_failure';

const container = document.getElementById('root');
if (!container) throw new Error('#root is missing from index.html');
const root = createRoot(container);

// Outside release builds the stand-ins' test control surface is there before the app starts. A
// release in a browser needs the ad stand-in at the splash's first ad call: its fetch starts now,
// beside the start-up, not behind the shell's files that the splash fetches.
if (isRelease && !Capacitor.isNativePlatform()) void import('./adbridge/ad_bridge_web');
const ready = isRelease ? Promise.resolve() : import('./stand_ins');

ready
  .then(() => Config.init(() => root.render(<MyApp />)))
  .catch((e: unknown) => {
    console.error('start-up failed', e);
    root.render(<StartupFailure />);
  });
