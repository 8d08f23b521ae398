/*
 * Draws the caption, cast and AirPlay buttons, the connected-device banners and the subtitles
 * sheet of the player page. The components are observers that take what they need from the page
 * model and send presses back to it, keeping no state of their own. Loading this module also has a
 * side effect: its last statement puts the components into the shared playerSlots object, from
 * which the page's layout draws them, so the module must be imported before those slots are used.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AirPlayRouteButton } from '../platform/airplay/AirPlayRouteButton';
import { CastButton } from '../platform/cast/CastButton';
import type { BottomSheetHandle } from '../ui/BottomSheet';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { ConnectedDeviceBanner } from './ConnectedDeviceBanner';
import { airPlayButtonShown, castButtonKind, connectedDeviceNames, type PlayerOutputs } from './cast/PlayerOutputs';
import { ClosedCaptionButton } from './subtitles/ClosedCaptionButton';
import { SubtitlesSheet } from './subtitles/SubtitlesSheet';
import { captionButtonShown, type SubtitleTrack } from './subtitles/subtitleRules';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { playerSlots, type OutputButtonsProps, type PlayerSlotProps, type PlayerSlots } from './playerSlots';

/** What the subtitle and output controls read of the player page. */
export interface OutputControlsModel {
  readonly outputs: PlayerOutputs;
  /**
   * With two tracks this holds three entries, because an 'Off' choice is put in front of them.
   */
  readonly subtitleArray: readonly SubtitleTrack[];
  /**
   * Starts at -1, and returns to -1 when the caption button turns a single track off.
   */
  readonly selectedTrack: number;
  readonly currentEpisodeStatus: string | null;
  readonly deviceOrientation: string;
  /**
   * Returns false when a cast connection sends the press to the cast controls instead; the button
   * here discards the result.
   */
  onClickClosedCaption(): unknown;
  onSelectTextTrack(index: number, title: string): void;
  openCast(): void;
  /**
   * Accepts null so that the handle can be cleared; the model guards its open and close calls
   * against that.
   */
  setSubtitleSheet(handle: BottomSheetHandle | null): void;
}

const BUTTON = 34;

/** The bottom row's caption, cast and AirPlay buttons, each by its own rule. */
export const PlayerOutputButtons = observer(function PlayerOutputButtons({ model, minimized }: { model: OutputControlsModel; minimized: boolean }) {
  const { outputs } = model;
  // At most one cast button is drawn, so both kinds can share a testID. The 'sender' button
  // handles its own press, while the 'touchable' one is made unpressable and wrapped, so that the
  // press reaches openCast.
  const kind = castButtonKind(outputs);
  const size = moderateScaleForSmallDevice(BUTTON);
  return (
    <View style={styles.row} pointerEvents="box-none">
      {captionButtonShown(minimized, model.currentEpisodeStatus, model.subtitleArray) ? <ClosedCaptionButton selectedTrack={model.selectedTrack} onPress={() => void model.onClickClosedCaption()} /> : null}
      {kind === 'sender' ? <CastButton size={size} testID="player.cast" /> : null}
      {kind === 'touchable' ? (
        <Pressable role="button" aria-label="Cast" onPress={() => model.openCast()} testID="player.cast">
          <CastButton size={size} pressable={false} />
        </Pressable>
      ) : null}
      {airPlayButtonShown(outputs) ? <AirPlayRouteButton size={size} testID="player.airplay" /> : null}
    </View>
  );
});

/** The two "Connected on" rows of the control grid: AirPlay's and the cast receiver's. */
export const PlayerConnectedBanners = observer(function PlayerConnectedBanners({ model }: { model: Pick<OutputControlsModel, 'outputs'> }) {
  // Both banners are rendered whatever the names are, so what a missing name looks like is decided
  // inside the banner.
  const names = connectedDeviceNames(model.outputs);
  return (
    <>
      <ConnectedDeviceBanner deviceName={names.airPlay} />
      <ConnectedDeviceBanner deviceName={names.cast} />
    </>
  );
});

/** The subtitles sheet, drawn last in the page frame while there are choices and the episode is not live. */
export const PlayerSubtitlesSheet = observer(function PlayerSubtitlesSheet({ model }: { model: OutputControlsModel }) {
  // The status is checked as well as the list, because setSubtitles goes by the episode's isLive
  // flag and not by this status.
  if (model.currentEpisodeStatus === EpisodeConstants.EPISODE_STATUS.LIVE || model.subtitleArray.length === 0) return null;
  return (
    <SubtitlesSheet
      data={model.subtitleArray}
      setRef={(handle) => model.setSubtitleSheet(handle)}
      orientation={model.deviceOrientation}
      onSelectTextTrack={(index, title) => model.onSelectTextTrack(index, title)}
      selectedTrack={model.selectedTrack}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});

// The page's layout draws these in its slots for subtitles, casting and AirPlay.
Object.assign(playerSlots, {
  // The slots receive the whole page, which is passed on as the model, so the page has to keep
  // satisfying OutputControlsModel.
  OutputButtons: ({ page, minimized }: OutputButtonsProps) => <PlayerOutputButtons model={page} minimized={minimized} />,
  ConnectedBanners: ({ page }: PlayerSlotProps) => <PlayerConnectedBanners model={page} />,
  SubtitlesSheet: ({ page }: PlayerSlotProps) => <PlayerSubtitlesSheet model={page} />,
} satisfies PlayerSlots);
