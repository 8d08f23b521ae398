/*
 * Mounts a small host around code whose fetch is resolved or rejected by hand, to see what is
 * drawn before, after and on later mounts. Each test makes its own holder, so nothing loaded
 * carries over.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { onDemand, useOnDemand, type OnDemand } from './onDemand';

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the `!`
 * marks rest on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Greeting() {
  return <span data-testid="greeting">hello</span>;
}

function Host({ code }: { code: OnDemand<React.ComponentType> }) {
  const Loaded = useOnDemand(code, 'the greeting');
  return Loaded ? <Loaded /> : <span data-testid="nothing" />;
}

describe('code on demand', () => {
  it('draws nothing until the code arrives, then the component; later mounts draw it at once', async () => {
    const fetch = deferred<React.ComponentType>();
    let fetches = 0;
    const code = onDemand(() => {
      fetches += 1;
      return fetch.promise;
    });
    const first = render(<Host code={code} />);
    // Mounted while the first fetch is pending, this host joins it, which keeps the count at 1.
    render(<Host code={code} />);
    expect(screen.getAllByTestId('nothing')).toHaveLength(2);
    await act(async () => fetch.resolve(Greeting));
    expect(screen.getAllByTestId('greeting')).toHaveLength(2);
    first.unmount();

    // A component (a function) is held as itself, not called as a state updater.
    render(<Host code={code} />);
    // The second host and the new one. Nothing is awaited, because the new host takes the code
    // that already arrived as its initial state.
    expect(screen.getAllByTestId('greeting')).toHaveLength(2);
    expect(fetches).toBe(1);
  });

  it('a failed fetch is logged, draws nothing, and is tried again on the next mount', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const attempts = [deferred<React.ComponentType>(), deferred<React.ComponentType>()];
    let fetches = 0;
    const code = onDemand(() => attempts[fetches++].promise);
    const first = render(<Host code={code} />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByTestId('nothing')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('the greeting could not be loaded', expect.any(Error));
    // The failure is kept in the component's state, so this host would not try again by itself; a
    // fresh mount starts without it.
    first.unmount();

    render(<Host code={code} />);
    expect(fetches).toBe(2);
    await act(async () => attempts[1].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toBeTruthy();
    errors.mockRestore();
  });

  it('preload fetches once and keeps a failure quiet; the next load tries again', async () => {
    let fetches = 0;
    const code = onDemand(() => (++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(42)));
    code.preload();
    code.preload();
    // Gives the rejection a turn to clear the pending load. Without it, the load below would join
    // the failed one and reject.
    await Promise.resolve();
    expect(fetches).toBe(1);
    await expect(code.load()).resolves.toBe(42);
    expect([fetches, code.current()]).toEqual([2, 42]);
  });
});
