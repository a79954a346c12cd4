/**
 * Runs operations one after the other and hands each answer to its callback once, never within the call itself,
 * so that answers arrive in the order of the calls (a `stop` followed at once by a read sees the stopped state).
 */
export class AnswerQueue {
  private tail: Promise<void> = Promise.resolve();

  run<T>(operation: () => T | Promise<T>, deliver: (answer: T) => void, onFailure: (error: unknown) => T): void {
    this.tail = this.tail.then(async () => {
      let answer: T;
      try {
        answer = await operation();
      } catch (error) {
        console.warn('recording module: operation failed', error);
        answer = onFailure(error);
      }
      try {
        deliver(answer);
      } catch (error) {
        console.warn('recording module: answer handler failed', error);
      }
    });
  }

  /** Resolves once every operation queued so far has answered. */
  idle(): Promise<void> {
    return this.tail;
  }
}
