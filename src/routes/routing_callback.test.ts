import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../platform/controller';
import type { RouteInfo } from '../platform/nav';
import { Registry } from '../platform/registry';
import { createRouteChange, type RefreshRule } from './routing_callback';

class ShellLogic extends Controller {}
class ProfileLogic extends Controller {
  reload = vi.fn();
}
class BankLogic extends Controller {
  refresh = vi.fn(() => Promise.reject(new Error('offline')));
}

const info = (current: string): RouteInfo => ({ current, isOverlay: false, stack: [] });

function setup() {
  const registry = new Registry();
  const rules: RefreshRule[] = [
    { route: '/main', controller: () => ShellLogic, refresh: (r) => r.find(ProfileLogic).reload() },
    { route: '/bank', controller: () => BankLogic, refresh: (r) => r.find(BankLogic).refresh() },
  ];
  return { registry, routeChange: createRouteChange(rules, registry) };
}

describe('route-change refresh', () => {
  it('runs the rule of the current page once its test controller is registered', () => {
    const { registry, routeChange } = setup();
    routeChange(info('/main'));
    registry.lazyPut(ShellLogic, () => new ShellLogic());
    registry.lazyPut(ProfileLogic, () => new ProfileLogic());

    routeChange(info('/main'));
    // The lazily registered controller is made for the reload.
    expect(registry.find(ProfileLogic).reload).toHaveBeenCalledOnce();
  });

  it.each([['/other'], ['/main/child'], ['']])('does nothing for %j', (current) => {
    const { registry, routeChange } = setup();
    const profile = registry.put(new ProfileLogic());
    registry.put(new ShellLogic());
    routeChange(info(current));
    expect(profile.reload).not.toHaveBeenCalled();
  });

  it('tolerates missing information and a failing reload', async () => {
    const { registry, routeChange } = setup();
    routeChange(undefined);
    routeChange(null);
    const bank = registry.put(new BankLogic());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failures = vi.fn();
    process.on('unhandledRejection', failures);
    routeChange(info('/bank'));
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', failures);
    expect(bank.refresh).toHaveBeenCalledOnce();
    expect(failures).not.toHaveBeenCalled();
  });
});
