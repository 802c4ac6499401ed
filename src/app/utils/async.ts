/** Lets work run on unawaited; its failure goes to the app's handler of uncaught errors. */
export function inBackground(work: Promise<unknown>): void {
  work.catch((error: unknown) => reportError(error));
}

/** Runs tasks one after another, in the order given. A failed task does not stop the next. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Resolves when every task given so far has ended, well or not. */
  async settled(): Promise<void> {
    await this.tail;
  }
}

/** Ignores a tap while the work of the one before it is still under way. */
export class TapLock {
  private isHeld = false;

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.isHeld) return;

    this.isHeld = true;
    try {
      await work();
    } finally {
      this.isHeld = false;
    }
  }
}
