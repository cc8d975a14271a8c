/**
 * One run at a time per key, for the actions behind buttons that change what the server holds
 * (hand in, save, clear, log in or out). A call while a run of its key is on its way starts
 * nothing and gets that run's promise: a second tap before the reply sends nothing and shows
 * nothing. The key frees when the run ends, however it ends, so a tap after a failure tries again.
 *
 * Keys name the action and what it acts on ("exam-submit:42"), so two screens that can start the
 * same action share its key.
 */
export class OneTap {
  private readonly runs = new Map<string, Promise<unknown>>();

  /** Starts `task` at once unless a run of `key` is under way; yields the run that is. */
  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const running = this.runs.get(key);
    if (running) return running as Promise<T>;
    let started: Promise<T>;
    try {
      started = task();
    } catch (error) {
      started = Promise.reject(error);
    }
    const run = started.finally(() => {
      if (this.runs.get(key) === run) this.runs.delete(key);
    });
    this.runs.set(key, run);
    return run;
  }

  isRunning(key: string): boolean {
    return this.runs.has(key);
  }

  /** Resolves once no run of `key` is under way (at once when none is). */
  async settled(key: string): Promise<void> {
    for (let run = this.runs.get(key); run; run = this.runs.get(key)) {
      await run.catch(() => undefined);
    }
  }
}

/** The app's one instance: every such button goes through it. */
export const oneTap = new OneTap();
