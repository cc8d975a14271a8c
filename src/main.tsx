/*
 * Renders the app from the callback given to `Config.init`; a rejection is logged and shows the
 * failure screen in the same root.
 */
import { createRoot } from './platform/dom_root';
import { MyApp } from './app';
import { Config } from './common/config';
import { StartupFailure } from './startup_failure';

const container = document.getElementById('root');
if (!container) throw new Error('#root is missing from index.html');
const root = createRoot(container);

Config.init(() => root.render(<MyApp />)).catch((e: unknown) => {
  console.error('start-up failed', e);
  root.render(<StartupFailure />);
});
