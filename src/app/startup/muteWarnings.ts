import { LogBox } from 'react-native';

/** Development messages of the screen kit and its modules that only make noise. */
export const mutedMessagePrefixes = [
  'Warning',
  'Deprecation warning',
  'Require cycle:',
  'Non-serializable values were found in the navigation state',
  'VirtualizedLists should never be nested',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'new NativeEventEmitter',
  'EventEmitter.removeListener',
  'Animated: `useNativeDriver`',
  'Remote debugger',
] as const;

type ConsoleMethod = 'warn' | 'error' | 'log' | 'info';

export function isMuted(first: unknown, prefixes: readonly string[] = mutedMessagePrefixes): boolean {
  return typeof first === 'string' && prefixes.some((p) => first.startsWith(p));
}

/**
 * Turns the development warning overlay off and drops console messages that start with a
 * muted prefix. Returns the undo (tests use it).
 */
export function muteDevWarnings(target: Console = console, prefixes: readonly string[] = mutedMessagePrefixes): () => void {
  // Asked as if optional: the web build's LogBox is a stub, and a test's mock of the kit may leave it out.
  const logBox = LogBox as unknown as { ignoreAllLogs?: (v?: boolean) => void; ignoreLogs?: (p: string[]) => void } | undefined;
  logBox?.ignoreAllLogs?.(true);
  logBox?.ignoreLogs?.([...prefixes]);
  const originals: Partial<Record<ConsoleMethod, Console[ConsoleMethod]>> = {};
  for (const method of ['warn', 'error', 'log', 'info'] as const) {
    const original = target[method];
    originals[method] = original;
    target[method] = (...args: unknown[]) => {
      if (isMuted(args[0], prefixes)) return;
      original.apply(target, args);
    };
  }
  return () => {
    for (const [method, original] of Object.entries(originals)) target[method as ConsoleMethod] = original;
  };
}
