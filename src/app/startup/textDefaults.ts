/**
 * What every text view and text input gets for the whole run. The browser build routes
 * `react-native` through web/reactNative.ts, whose Text and TextInput apply these; they are
 * empty until start-up turns them on. This module must not import `react-native` (cycle).
 */
// "simple" is a value of the text views' break strategy; the iOS line-break property has no such value.
export const TEXT_DEFAULTS = { allowFontScaling: false, textBreakStrategy: 'simple' } as const;
export const TEXT_INPUT_DEFAULTS = { allowFontScaling: false } as const;

export const activeTextDefaults: { text: Record<string, unknown>; input: Record<string, unknown> } = { text: {}, input: {} };

/**
 * React 19 ignores `defaultProps` on function components, so the text components are wrapped
 * instead. The defaults win over what a caller passes: the system text size must never change
 * the app's text.
 */
export function applyTextDefaults(): void {
  activeTextDefaults.text = { ...TEXT_DEFAULTS };
  activeTextDefaults.input = { ...TEXT_INPUT_DEFAULTS };
}

export function withTextDefaults<P extends object>(props: P): P {
  return { ...props, ...activeTextDefaults.text };
}

export function withTextInputDefaults<P extends object>(props: P): P {
  return { ...props, ...activeTextDefaults.input };
}
