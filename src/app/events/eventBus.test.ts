import { EventBus } from './eventBus';

describe('EventBus', () => {
  it('runs listeners synchronously, in order, with the one payload', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on<{ n: number }>('E', (p) => heard.push(`a${p.n}`));
    bus.on<{ n: number }>('E', (p) => heard.push(`b${p.n}`));
    bus.emit('E', { n: 1 });
    expect(heard).toEqual(['a1', 'b1']);
  });

  it('removes exactly the registration whose remover is called', () => {
    const bus = new EventBus();
    const fn = vi.fn();
    const removeFirst = bus.on('E', fn);
    bus.on('E', fn);
    removeFirst();
    bus.emit('E');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('E')).toBe(1);
  });

  it('keeps the listener set of an emit fixed while listeners remove themselves, and survives a throwing listener', () => {
    const bus = new EventBus();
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
});
