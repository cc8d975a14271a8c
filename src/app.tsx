import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView, nav } from './platform/nav';
import { OverlayHost } from './platform/overlay';
import { ScreenRoot } from './platform/screen';
import { AppPages, RouteNames } from './routes/app_pages';
import { RoutingCallback } from './routes/routing_callback';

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

/**
 * The root view: the navigator in the phone-size column, the loading and toast layers above it, and
 * the standard controls' Chinese texts.
 */
export function MyApp() {
  useState(startNavigation);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div style={rootStyle}>
        <ScreenRoot>
          <NavigatorView />
          <OverlayHost />
        </ScreenRoot>
      </div>
    </ConfigProvider>
  );
}
