/*
 * Checks the subtitle rules on literal tracks, then renders the sheet and the connected device
 * banner. Many rule tests gather several calls into one array, so the place of a mismatch tells
 * which call failed. The sheet test takes its list from `subtitlesForLoad`, which covers building
 * the list and drawing it together.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { BottomSheetHandle } from '../../ui/BottomSheet';
import { ConnectedDeviceBanner } from '../ConnectedDeviceBanner';
import { captionButtonShown, captionPress, shownSubtitleTitle, subtitleSheetLayout, subtitlesForLoad, textTrackChoice } from './subtitleRules';
import { SubtitlesSheet } from './SubtitlesSheet';

const english = { index: 0, language: 'en', title: 'English' };
/**
 * The prefix up to the colon is dropped only for display, so this title tells the shown text apart
 * from the one handed on.
 */
const spanish = { index: 1, language: 'es', title: 'subs:Español' };

describe('subtitle rules', () => {
  // The starting choice takes the track's own index, not its place: a single track of index 3
  // starts as 3. "Off" heads the list of two but is not the starting choice.
  it.each([
    ['one track', [english], false, [english], { selectedTrack: 0, selectedTrackText: 'English' }],
    ['two tracks', [english, spanish], false, [{ index: -1, language: 'en-US', title: 'Off' }, english, spanish], { selectedTrack: 0, selectedTrackText: 'English' }],
    ['one track not at 0', [{ ...spanish, index: 3 }], false, [{ ...spanish, index: 3 }], { selectedTrack: 3, selectedTrackText: 'subs:Español' }],
    // A video without tracks, or a live one, offers nothing: never the last video's list.
    ['no tracks', [], false, [], { selectedTrack: -1, selectedTrackText: 'Off' }],
    ['a live video', [english], true, [], { selectedTrack: -1, selectedTrackText: 'Off' }],
  ])('a load with %s', (_name, tracks, live, list, choice) => {
    expect(subtitlesForLoad(tracks, live)).toEqual({ list, choice });
  });

  it('the button toggles one track at 0, selects 0 first at another index, opens the sheet for several', () => {
    // In the third call 2 is not 0, so the press gives 0; a further press would give -1.
    expect([captionPress([english], 0), captionPress([english], -1), captionPress([{ ...english, index: 2 }], 2), captionPress([english, spanish], 0), captionPress([], -1)]).toEqual([
      { selectedTrack: -1 },
      { selectedTrack: 0 },
      { selectedTrack: 0 },
      'openSheet',
      null,
    ]);
  });

  it('the view shows none at -1, else the track by title; "sub" titles lose their prefix', () => {
    expect([textTrackChoice({ selectedTrack: -1, selectedTrackText: 'English' }), textTrackChoice({ selectedTrack: 0, selectedTrackText: 'English' })]).toEqual([{ type: 'disabled' }, { type: 'title', value: 'English' }]);
    // 'subtitles' has the prefix but no colon, 'English: SDH' a colon but no prefix, so both stay
    // whole; 'sub:a:b' is cut at its first colon only.
    expect(['subs:Español', 'subtitles', 'English: SDH', 'sub:a:b'].map(shownSubtitleTitle)).toEqual(['Español', 'subtitles', 'English: SDH', 'a:b']);
  });

  it('the button shows on a full player of a non-live episode with choices; the sheet grows a row per entry and narrows on tablets and in landscape', () => {
    // The last call is false because of its empty list; a null status alone does not hide the
    // button.
    expect([captionButtonShown(false, 'PUBLISHED', [english]), captionButtonShown(true, 'PUBLISHED', [english]), captionButtonShown(false, 'LIVE', [english]), captionButtonShown(false, null, [])]).toEqual([true, false, false, false]);
    // No scaler is passed, so the numbers stay plain: 60 + 3 * 40 + 34 / 2 = 197, 60 + 40 = 100
    // and 60 + 2 * 40 = 140.
    expect([subtitleSheetLayout(3, 34, false, 'PORTRAIT'), subtitleSheetLayout(1, 0, false, 'LANDSCAPE-LEFT'), subtitleSheetLayout(2, 0, true, 'PORTRAIT')]).toEqual([
      { height: 197, narrow: false },
      { height: 100, narrow: true },
      { height: 140, narrow: true },
    ]);
  });
});

describe('SubtitlesSheet', () => {
  it('lists the choices under "Subtitles", checks the chosen one, and passes the full title of a pressed row', () => {
    const chosen = vi.fn();
    let handle: BottomSheetHandle | null = null;
    render(<SubtitlesSheet data={subtitlesForLoad([english, spanish], false).list} selectedTrack={0} orientation="PORTRAIT" onSelectTextTrack={chosen} setRef={(h) => (handle = h)} />);
    // The ref callback has filled `handle` by the time `render` returns; `act` lets the opening
    // finish before the queries run.
    act(() => handle!.open());
    expect(screen.getByText('Subtitles')).toBeTruthy();
    expect(['Off', 'English', 'Español'].map((t) => screen.getByText(t).textContent)).toEqual(['Off', 'English', 'Español']);
    // Row 1 is English, since "Off" takes row 0.
    expect(screen.getByTestId('subtitles.sheet.row.1').querySelector('[data-testid="subtitles.sheet.check"]')).not.toBeNull();
    expect(screen.getAllByTestId('subtitles.sheet.check')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('subtitles.sheet.row.2'));
    // Position 2 holds the track of index 1, so this also shows that the index is passed and not
    // the position.
    expect(chosen).toHaveBeenCalledWith(1, 'subs:Español');
  });
});

describe('ConnectedDeviceBanner', () => {
  it('draws nothing without a name, else "Connected on " and the name', () => {
    const { rerender, container } = render(<ConnectedDeviceBanner deviceName={null} />);
    expect(container.textContent).toBe('');
    rerender(<ConnectedDeviceBanner deviceName="Living Room TV" />);
    expect(screen.getByTestId('player.connectedDevice').textContent).toBe('Connected on Living Room TV');
  });
});
