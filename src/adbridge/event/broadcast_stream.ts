/**
 * A stream without memory: every listener present when a value is added receives it, in the order
 * the values were added; a listener that subscribes later gets nothing of what came before.
 */
export class BroadcastStream<T> {
  private readonly subscriptions = new Set<{ readonly onValue: (value: T) => void }>();

  /** Returns the function that ends this subscription. */
  listen(onValue: (value: T) => void): () => void {
    const subscription = { onValue };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  add(value: T): void {
    for (const subscription of [...this.subscriptions]) {
      // A listener cancelled by an earlier one during this delivery gets nothing more.
      if (!this.subscriptions.has(subscription)) continue;
      try {
        subscription.onValue(value);
      } catch (error) {
        // One failing listener must not keep the value from the others; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
