export type EventListener = (arg: unknown) => void;

interface Registration {
  readonly listener: EventListener;
  active: boolean;
}

/** The app-wide event bus; `new EventBus()` and `bus` are the same single instance. */
export class EventBus {
  private static _singleton: EventBus | undefined;

  private readonly listeners = new Map<unknown, Registration[]>();

  constructor() {
    if (EventBus._singleton) return EventBus._singleton;
    EventBus._singleton = this;
  }

  /** Registers a listener for the name; the returned function removes this registration. */
  on(name: unknown, listener: EventListener): () => void {
    const registration: Registration = { listener, active: true };
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(registration);
    return () => {
      if (!registration.active) return;
      registration.active = false;
      const current = this.listeners.get(name);
      const index = current?.indexOf(registration) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  /**
   * Calls the name's listeners synchronously, the most recently registered first. Listeners added
   * while it runs wait for the next emit; one removed while it runs is no longer called.
   */
  emit(name: unknown, arg?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const registration = snapshot[i];
      if (registration.active) registration.listener(arg);
    }
  }
}

export const bus = new EventBus();
