/**
 * The timers of one owner (a screen's state, a control): each runs once unless the owner ends
 * first; `clear` ends every one still waiting, so nothing fires after its owner is gone.
 */
export class TimerSet {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      run();
    }, ms);
    this.waiting.add(timer);
  }

  /** How many are still waiting; for the leak checks. */
  get pending(): number {
    return this.waiting.size;
  }

  clear(): void {
    for (const timer of this.waiting) clearTimeout(timer);
    this.waiting.clear();
  }
}
