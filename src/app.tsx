import { useEffect, useState } from 'react';
// The standard controls' base styles and colours. Their texts need no provider: Chinese is their
// default locale.
import 'antd-mobile/es/global';
import { NavigatorView, nav } from './platform/nav';
import { OverlayHost } from './platform/overlay';
import { ScreenRoot } from './platform/screen';
import { AppPages, RouteNames } from './routes/app_pages';
import { RoutingCallback } from './routes/routing_callback';
// The shared components' tap feedback and popup styles come in the page with the start's styles,
// after them as before, rather than as a sheet the main shell's code links in as the splash shows.
import './components/components.css';

const APP_TITLE = 'Brelvo';

let navigationStarted = false;

/** Installs the route table and the route callback, and opens the first page; once per process. */
function startNavigation(): void {
  if (navigationStarted) return;
  navigationStarted = true;
  nav.setRoutes(AppPages.pages);
  nav.addListener(RoutingCallback.routeChange);
  // Every cold start opens the splash page; its controller decides where to go next.
  void nav.replaceAll(RouteNames.splash);
}

const rootStyle = {
  colorScheme: 'light',
  width: '100%',
  height: '100%',
  background: '#fff',
  color: '#333',
} as const;

/** The root view: the navigator in the phone-size column, the loading and toast layers above it. */
export function MyApp() {
  useState(startNavigation);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <div style={rootStyle}>
      <ScreenRoot>
        <NavigatorView />
        <OverlayHost />
      </ScreenRoot>
    </div>
  );
}
