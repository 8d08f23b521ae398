// `react-native` in the browser build: react-native-web, with the app's text defaults applied
// to every Text and TextInput, including those drawn inside libraries.
import { createElement, type ComponentProps } from 'react';
import { Text as BaseText, TextInput as BaseTextInput } from 'react-native-web';
import { withTextDefaults, withTextInputDefaults } from '../src/app/startup/textDefaults';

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
