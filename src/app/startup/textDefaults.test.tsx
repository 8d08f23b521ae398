/*
 * Checks that the Text and TextInput handed out under react-native merge the active defaults over
 * the caller's props, and that wrapping costs them neither drawing, refs nor statics. One test
 * calls the components as plain functions and inspects the element they return; the other renders
 * them into the DOM. Both rely on defaults held at module level, which applyTextDefaults fills, so
 * they are emptied after each test.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { Text as BaseText, TextInput as BaseTextInput } from 'react-native-web';
import { activeTextDefaults, applyTextDefaults } from './textDefaults';

/**
 * Calling a component directly shows the exact type and props passed on, without rendering. This
 * works only while the wrappers use no hooks, which throw outside a render.
 */
type Fn = (props: Record<string, unknown>) => React.ReactElement<Record<string, unknown>>;

describe('text defaults', () => {
  afterEach(() => {
    activeTextDefaults.text = {};
    activeTextDefaults.input = {};
  });

  it('every Text and TextInput imported from react-native hands the defaults to the kit, whatever the caller passes', () => {
    expect(Text).not.toBe(BaseText);
    // With the defaults still empty, the caller's true must come through; the same prop turns
    // false below.
    const before = (Text as unknown as Fn)({ children: 'x', allowFontScaling: true });
    expect(before.props.allowFontScaling).toBe(true);

    applyTextDefaults();
    const text = (Text as unknown as Fn)({ children: 'x', allowFontScaling: true, numberOfLines: 2 });
    expect(text.type).toBe(BaseText);
    expect(text.props).toMatchObject({ allowFontScaling: false, textBreakStrategy: 'simple', numberOfLines: 2 });
    expect(text.props).not.toHaveProperty('lineBreakStrategyIOS');
    const input = (TextInput as unknown as Fn)({ allowFontScaling: true, defaultValue: 'a' });
    expect(input.type).toBe(BaseTextInput);
    expect(input.props).toMatchObject({ allowFontScaling: false, defaultValue: 'a' });
    expect(input.props).not.toHaveProperty('textBreakStrategy');
  });

  it('the wrapped components still draw, forward refs and keep their statics', () => {
    applyTextDefaults();
    const ref = React.createRef<unknown>();
    render(
      <>
        <Text ref={ref as never} testID="t">
          hello
        </Text>
        <TextInput testID="i" defaultValue="typed" />
      </>,
    );
    expect(screen.getByTestId('t').textContent).toBe('hello');
    expect(ref.current).toBe(screen.getByTestId('t'));
    expect((screen.getByTestId('i') as HTMLInputElement).value).toBe('typed');
    expect((TextInput as unknown as { State?: unknown }).State).toBe((BaseTextInput as unknown as { State?: unknown }).State);
  });
});
