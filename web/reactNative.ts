// `react-native` in the browser build: react-native-web, with the app's text defaults applied
// to every Text and TextInput, including those drawn inside libraries, and the screen's size
// read from the app's frame.
import { createElement, useSyncExternalStore, type ComponentProps } from 'react';
import { Dimensions as BaseDimensions, Text as BaseText, TextInput as BaseTextInput } from 'react-native-web';
import { withTextDefaults, withTextInputDefaults } from '../src/app/startup/textDefaults';
import { windowMetricsFacility } from '../src/platform/windowMetrics';

export * from 'react-native-web';

type TextProps = ComponentProps<typeof BaseText>;
type TextInputProps = ComponentProps<typeof BaseTextInput>;

// React 19 passes `ref` as a prop to function components, so it travels through unchanged.
export function Text(props: TextProps) {
  return createElement(BaseText, withTextDefaults(props));
}
Object.assign(Text, BaseText, { displayName: 'Text' });

export function TextInput(props: TextInputProps) {
  return createElement(BaseTextInput, withTextInputDefaults(props));
}
Object.assign(TextInput, BaseTextInput, { displayName: 'TextInput' });

export interface ScaledSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

let lastSize: ScaledSize | undefined;

/**
 * The app draws in a frame inside the browser window, so the window and the screen of the app are
 * both the frame (the window metrics); react-native-web's own reading is the browser window's,
 * whatever shape the frame has. One object per size, so hooks see a change only on a change.
 */
function frameSize(): ScaledSize {
  if (!windowMetricsFacility.isInstalled()) return BaseDimensions.get('window') as ScaledSize;
  const metrics = windowMetricsFacility.get();
  const { width, height } = metrics.window();
  const scale = metrics.pixelRatio();
  if (lastSize?.width !== width || lastSize.height !== height || lastSize.scale !== scale) lastSize = { width, height, scale, fontScale: 1 };
  return lastSize;
}

type DimensionsChange = { window: ScaledSize; screen: ScaledSize };

function subscribe(listener: (change: DimensionsChange) => void): () => void {
  if (!windowMetricsFacility.isInstalled()) {
    const subscription = BaseDimensions.addEventListener('change', listener as never);
    return () => subscription.remove();
  }
  return windowMetricsFacility.get().onWindowChange(() => {
    const size = frameSize();
    listener({ window: size, screen: size });
  });
}

export const Dimensions = {
  get: (_dimension: 'window' | 'screen'): ScaledSize => frameSize(),
  set: BaseDimensions.set.bind(BaseDimensions),
  addEventListener(_type: 'change', handler: (change: DimensionsChange) => void): { remove: () => void } {
    return { remove: subscribe(handler) };
  },
};

export function useWindowDimensions(): ScaledSize {
  return useSyncExternalStore(subscribe, frameSize, frameSize);
}
