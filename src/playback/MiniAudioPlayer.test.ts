import { miniPlayerBottom } from './MiniAudioPlayer';

describe('miniPlayerBottom', () => {
  // The test device is a phone without a notch: the chat bar is 56 high there.
  it.each([
    ['a tab scene', { hasTab: true, hasBottomBar: false, hasChatBar: false }, 55],
    ['a bottom-bar scene', { hasTab: false, hasBottomBar: true, hasChatBar: true }, 55],
    ['a chat scene', { hasTab: false, hasBottomBar: false, hasChatBar: true }, 56],
    ['a bare scene', { hasTab: false, hasBottomBar: false, hasChatBar: false }, 0],
  ])('stands above what %s has at the bottom', (_name, flags, bottom) => {
    expect(miniPlayerBottom({ ...flags, footerHeight: 55 })).toBe(bottom);
  });
});
