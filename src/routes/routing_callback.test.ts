/*
 * Checks how a route change starts a page's reload: createRouteChange looks up the rule for the
 * current route, makes sure the rule's controller is registered, and then runs the refresh without
 * awaiting it. Most tests pair a private Registry with two made-up rules, so each starts with
 * nothing registered. One puts the callback behind a real Navigator to see when it fires, and the
 * last one runs the app's own refreshRules against a lazily loaded page.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../platform/controller';
import { lazyRoute, Navigator, type RouteInfo, type RouteModule } from '../platform/nav';
import { Registry } from '../platform/registry';
import { lazyRoutes } from './lazy_routes';
import { createRouteChange, refreshRules, type RefreshRule } from './routing_callback';

class ShellLogic extends Controller {}
class ProfileLogic extends Controller {
  /**
   * A spy per instance, so the counts belong to the one ProfileLogic held by the test's registry.
   */
  reload = vi.fn();
}
class BankLogic extends Controller {
  /**
   * Fails through a rejected promise rather than a throw, so the failure reaches the catch
   * attached to the pending promise and not the try block around the refresh.
   */
  refresh = vi.fn(() => Promise.reject(new Error('offline')));
}

const info = (current: string): RouteInfo => ({ current, isOverlay: false, stack: [] });

function setup() {
  const registry = new Registry();
  // The first rule is guarded by ShellLogic but reloads ProfileLogic, so the controller that
  // decides and the one that reloads can differ; the second uses BankLogic for both.
  const rules: RefreshRule[] = [
    { route: '/main', controller: () => ShellLogic, refresh: (r) => r.find(ProfileLogic).reload() },
    { route: '/bank', controller: () => BankLogic, refresh: (r) => r.find(BankLogic).refresh() },
  ];
  return { registry, routeChange: createRouteChange(rules, registry) };
}

describe('route-change refresh', () => {
  it('runs the rule of the current page once its test controller is registered', () => {
    const { registry, routeChange } = setup();
    // Nothing is registered yet, so this call ends at the isRegistered check and the single reload
    // counted below comes from the second call.
    routeChange(info('/main'));
    registry.lazyPut(ShellLogic, () => new ShellLogic());
    registry.lazyPut(ProfileLogic, () => new ProfileLogic());

    routeChange(info('/main'));
    // The lazily registered controller is made for the reload.
    expect(registry.find(ProfileLogic).reload).toHaveBeenCalledOnce();
  });

  // The child path shows that routes are compared whole and not by prefix; the empty text ends
  // before the rules are searched.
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
    // A rejection that nobody handles would land in this spy. The zero timeout below lets a turn
    // of the event loop pass, so that it would be reported before the spy is taken off.
    process.on('unhandledRejection', failures);
    routeChange(info('/bank'));
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', failures);
    expect(bank.refresh).toHaveBeenCalledOnce();
    expect(failures).not.toHaveBeenCalled();
  });

  it('reloads the page beneath when a page is left before its code has arrived', async () => {
    const { registry, routeChange } = setup();
    const nav = new Navigator({ registry, exitApp: vi.fn() });
    // Set when the route's loader runs, which the push of "/practice" has to bring about before
    // arrive is called.
    let arrive!: (m: RouteModule) => void;
    const practiceBinding = vi.fn();
    const shellBinding = () => {
      registry.lazyPut(ShellLogic, () => new ShellLogic());
      registry.lazyPut(ProfileLogic, () => new ProfileLogic());
    };
    nav.setRoutes([
      { name: '/main', page: () => null, binding: shellBinding },
      { name: '/practice', load: lazyRoute(() => new Promise<RouteModule>((r) => (arrive = r))) },
    ]);
    nav.addListener(routeChange);
    void nav.push('/main');
    // The find works straight after the push, without an await, because the binding of a page that
    // needs no loading has already run.
    const profile = registry.find(ProfileLogic);

    void nav.push('/practice');
    nav.back();
    expect(profile.reload).toHaveBeenCalledOnce();
    // The code arrives after the page was left; running its binding now would register controllers
    // for a page that is no longer open.
    arrive({ binding: practiceBinding, Page: () => null });
    await new Promise((r) => setTimeout(r, 0));
    expect(practiceBinding).not.toHaveBeenCalled();
  });

  it("reaches a controller that comes with its page's code, without fetching that code", async () => {
    const registry = new Registry();
    const routeChange = createRouteChange(refreshRules, registry);
    routeChange(info('/home/questionBank'));
    // Without its module the rule yields no controller, so the callback returns early and starts
    // no fetch.
    expect(lazyRoutes.questionBank.code).toBeUndefined();

    await lazyRoutes.questionBank.fetch();
    const bank = { refreshPage: vi.fn() };
    // The key must be the class from the loaded module, for that is what the rule looks up. A
    // plain object is enough behind it, as the rule calls nothing but refreshPage.
    registry.lazyPut(lazyRoutes.questionBank.module!.QuestionBankLogic, () => bank as never);
    routeChange(info('/home/questionBank'));
    expect(bank.refreshPage).toHaveBeenCalledOnce();
  });
});
