import { EventBus } from './eventBus';

/** Any name, any payload: the bus's own behaviour does not depend on the app's table. */
type AnyEvents = Record<string, { n: number } | undefined>;

describe('EventBus', () => {
  it('runs listeners synchronously, in order, with the one payload', () => {
    const bus = new EventBus<AnyEvents>();
    const heard: string[] = [];
    bus.on('E', (p) => heard.push(`a${p?.n}`));
    bus.on('E', (p) => heard.push(`b${p?.n}`));
    bus.emit('E', { n: 1 });
    expect(heard).toEqual(['a1', 'b1']);
  });

  it('removes exactly the registration whose remover is called', () => {
    const bus = new EventBus<AnyEvents>();
    const fn = vi.fn();
    const removeFirst = bus.on('E', fn);
    bus.on('E', fn);
    removeFirst();
    bus.emit('E');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('E')).toBe(1);
  });

  it('keeps the listener set of an emit fixed while listeners remove themselves, and survives a throwing listener', () => {
    const bus = new EventBus<AnyEvents>();
    const heard: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const removeA = bus.on('E', () => {
      heard.push('a');
      removeA();
      throw new Error('boom');
    });
    bus.on('E', () => heard.push('b'));
    bus.emit('E');
    bus.emit('E');
    expect(heard).toEqual(['a', 'b', 'b']);
    spy.mockRestore();
  });

  it('takes only the names of the event table, each with its own payload', () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    bus.on('FULLSCREEN_VIDEO', (flag) => heard.push(flag === true));
    bus.emit('FULLSCREEN_VIDEO', true);
    bus.emit('VIDEO_MUTATE');
    const typeOnly = () => {
      // @ts-expect-error a name the table does not hold
      bus.emit('NO_SUCH_EVENT');
      // @ts-expect-error full screen takes a flag
      bus.emit('FULLSCREEN_VIDEO', 'yes');
      // @ts-expect-error an event without a payload takes none
      bus.emit('MINIMIZE_VIDEO', 1);
      // @ts-expect-error the closing audio player reports seconds as a number
      bus.on('playerClosed', (closed: { listenTime: string }) => heard.push(closed));
    };
    expect(typeOnly).toBeInstanceOf(Function);
    expect(heard).toEqual([true]);
  });
});
