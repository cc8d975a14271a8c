/**
 * Stand-ins for routes whose screens are not built yet: a page that shows its route name with a way
 * back, and a binding that registers controllers by name. Each route swaps in its real binding and
 * page on its own.
 */
import type { ReactNode } from 'react';
import { Controller } from '../platform/controller';
import { useNavigator } from '../platform/nav';
import { registry } from '../platform/registry';

export type PlaceholderControllerClass = new () => Controller;

const classes = new Map<string, PlaceholderControllerClass>();

/** One class per name, so that every binding naming it shares the registry key. */
export function placeholderController(name: string): PlaceholderControllerClass {
  let cls = classes.get(name);
  if (!cls) {
    cls = { [name]: class extends Controller {} }[name];
    classes.set(name, cls);
  }
  return cls;
}

/** Registers the named controllers lazily, in the given order. */
export function placeholderBinding(...names: string[]): () => void {
  return () => {
    for (const name of names) {
      const cls = placeholderController(name);
      registry.lazyPut(cls, () => new cls());
    }
  };
}

/** The page builder: finds the route's controller (so it starts) and draws the stand-in page. */
export function placeholderPage(route: string, controller?: string): () => ReactNode {
  return () => {
    if (controller) registry.find(placeholderController(controller));
    return <PlaceholderPage route={route} />;
  };
}

function PlaceholderPage({ route }: { route: string }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F8F8F8' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px', background: '#fff' }}
      >
        <button type="button" onClick={() => navigator.back()} style={{ fontSize: 16, color: '#333' }}>
          返回
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}>
        {route}
      </div>
    </div>
  );
}
