import { createWebKeyboard } from './keyboard.web';

describe('web keyboard', () => {
  it('dismissing blurs the focused field and leaves other focus alone', () => {
    const input = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(input, button);
    const keyboard = createWebKeyboard();
    input.focus();
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(input);
    button.focus();
    keyboard.dismiss();
    expect(document.activeElement).toBe(button);
    input.remove();
    button.remove();
  });
});
