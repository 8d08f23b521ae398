/*
 * Checks handOn with a small host and part that refer to each other. Page hands on its Counter
 * while it is being constructed, and the tests then use the counter's members through the page, in
 * both directions, and replace a host method to see that the part meets the replacement.
 */
import { handOn } from './handOn';

class Counter {
  count = 0;
  /**
   * The modifier is checked by the compiler only: at run time page is an ordinary own property of
   * the counter, so handOn has to leave it out by name.
   */
  constructor(private readonly page: { announce(text: string): string }) {}
  get doubled(): number {
    return this.count * 2;
  }
  add(step = 1): number {
    this.count += step;
    return this.count;
  }
  report(): string {
    return this.page.announce(`count ${this.count}`);
  }
}

class Page {
  readonly counter: Counter;
  constructor() {
    this.counter = handOn(this, new Counter(this));
  }
  announce(text: string): string {
    return `page: ${text}`;
  }
  /** The host's own member wins over the part's of the same name. */
  add(): number {
    return -1;
  }
}

describe('handOn', () => {
  it("makes the part's methods, fields and getters the host's, and leaves the host's own members alone", () => {
    const page = new Page() as Page & { count: number; doubled: number; report(): string };
    expect(page.add()).toBe(-1);
    expect(page.counter.add(2)).toBe(2);
    expect([page.count, page.doubled]).toEqual([2, 4]);
    // Writing on the host goes through the setter to the counter, so the getter and report, which
    // read the counter, see 5 as well.
    page.count = 5;
    expect([page.counter.count, page.doubled, page.report()]).toEqual([5, 10, 'page: count 5']);
    expect(Object.keys(page)).not.toContain('page');
  });

  it("a replacement made on the host is met by every part that calls through the host", () => {
    const page = new Page() as Page & { report(): string };
    const announce = vi.spyOn(page, 'announce').mockReturnValue('replaced');
    expect(page.report()).toBe('replaced');
    expect(announce).toHaveBeenCalledWith('count 0');
  });
});
