/*
 * Scrolls its children sideways and keeps a paging state that tells the header which page is
 * showing and whether it can step either way. Header buttons ask that state for an offset and move
 * the scroller; when the motion ends, the resting offset goes back into the state, and the content
 * width sets the page count. The end of motion comes from the scroller's own momentum event or,
 * until one has been seen, from a pause in its scroll events.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isAndroid } from '../../platform/device';
import { WatchPageConstants } from '../../app/constants/pageConstants';
import { DeviceMetrics, moderateVerticalForSmallDevice } from '../metrics';
import { Colors } from '../theme';
import { CarouselHeader, type CarouselHeaderProps } from './CarouselHeader';
import { CarouselPaging } from './carouselPaging';

/**
 * The omitted props are the ones the carousel works out for itself, so callers cannot set them
 * against the page state.
 */
export interface PagedCarouselProps
  extends Omit<CarouselHeaderProps, 'isNext' | 'isPrev' | 'onNextPress' | 'onPrevPress' | 'testID'> {
  children?: React.ReactNode;
  type?: string;
  scrollEnabled?: boolean;
  testID?: string;
  /** Receives the page state, for callers that draw their own step controls. */
  pagingRef?: (paging: CarouselPaging, steps: { goToNext: () => void; goToPrev: () => void }) => void;
}

interface Scroller {
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
}

/**
 * Read once when the module loads. The paging state and the box style share this number, so page
 * arithmetic and drawn width agree.
 */
const windowWidth = DeviceMetrics.screenSize.width;
// The browser's scroller reports no end of motion; a pause in scroll events stands in for it.
const SCROLL_SETTLE_MS = 150;

/** A horizontal scroller of window-wide pages under a carousel header, with page count and steps. */
export const PagedCarousel = observer(function PagedCarousel({
  children,
  sectionTitle = '',
  sectionTitleNewBlack = '',
  sectionTitleNewWhite = '',
  seeMore = false,
  onSeeMore,
  paging = true,
  isRenderHeader = false,
  myHeaderText = '',
  fromWatchPage = false,
  patronCarousel = false,
  dualText = false,
  nightMode = false,
  type = '',
  scrollEnabled = true,
  testID = 'pagedCarousel',
  pagingRef,
  ...headerRest
}: PagedCarouselProps) {
  // The initialiser form builds one paging state per mounted carousel; a plain call would build a
  // new one at each render.
  const [state] = useState(() => new CarouselPaging(windowWidth));
  const scroller = useRef<Scroller | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Kept in a ref because changing it must not cause a render. Once true it stays true while the
  // carousel is mounted.
  const sawMomentumEnd = useRef(false);

  // Stops a pending settle timer from reporting to the page state after unmount.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // An undefined offset means there is no page to step to, so the scroller stays where it is.
  const step = (offset: number | undefined) => {
    if (!scroller.current || offset === undefined) return;
    scroller.current.scrollTo({ x: offset, y: 0, animated: true });
    // On Android the target offset is reported straight away, without waiting for the animated
    // scroll to finish.
    if (isAndroid()) state.handleScrollEnd({ nativeEvent: { contentOffset: { x: offset } } });
  };
  const goToNext = () => step(state.nextOffset());
  const goToPrev = () => step(state.prevOffset());

  useEffect(() => {
    // The steps handed out belong to the first render, yet they stay valid because they reach only
    // the page state and the refs, which are the same objects in later renders.
    pagingRef?.(state, { goToNext, goToPrev });
    // The page state lives as long as the component; the callback is told once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A scroller that reports its own end of motion needs no timer, so later scroll events are
    // ignored here.
    if (sawMomentumEnd.current) return;
    const x = event.nativeEvent?.contentOffset?.x;
    clearTimeout(settleTimer.current);
    // Each event restarts the wait, so only the last offset is reported: events at 0, 32 and 64 ms
    // lead to one report at about 214 ms.
    settleTimer.current = setTimeout(() => state.handleScrollEnd({ nativeEvent: { contentOffset: { x } } }), SCROLL_SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    sawMomentumEnd.current = true;
    // Drops the timer left by the preceding scroll events; otherwise the same stop would be
    // reported twice.
    clearTimeout(settleTimer.current);
    state.handleScrollEnd(event);
  };

  // Without night mode no band style applies and the box has only its width.
  const band = nightMode ? (type === WatchPageConstants.SHOW_TEXT ? styles.nightShow : styles.night) : null;
  return (
    <View style={[styles.box, band]} testID={testID} dataSet={{ page: String(state.currentPage), pages: String(state.totalPage) }}>
      <CarouselHeader
        {...headerRest}
        sectionTitle={sectionTitle}
        sectionTitleNewBlack={sectionTitleNewBlack}
        sectionTitleNewWhite={sectionTitleNewWhite}
        seeMore={seeMore}
        onSeeMore={onSeeMore}
        paging={paging}
        isRenderHeader={isRenderHeader}
        myHeaderText={myHeaderText}
        fromWatchPage={fromWatchPage}
        patronCarousel={patronCarousel}
        dualText={dualText}
        nightMode={nightMode}
        isNext={state.isNext}
        isPrev={state.isPrev}
        onNextPress={goToNext}
        onPrevPress={goToPrev}
      />
      <ScrollView
        // The ref's type names the native scroll view; on the web it is the instance with `scrollTo`.
        ref={scroller as never}
        horizontal
        showsHorizontalScrollIndicator={false}
        pagingEnabled={false}
        scrollEnabled={scrollEnabled}
        contentContainerStyle={styles.content}
        onContentSizeChange={state.setTotalPage}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID={`${testID}.scroller`}
      >
        {children}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: windowWidth },
  night: {
    backgroundColor: Colors.pageBackground,
    paddingTop: moderateVerticalForSmallDevice(25),
    paddingBottom: moderateVerticalForSmallDevice(10),
  },
  nightShow: {
    backgroundColor: Colors.pageBackground,
    paddingTop: moderateVerticalForSmallDevice(34.5),
    paddingBottom: 0,
  },
  content: { paddingHorizontal: moderateVerticalForSmallDevice(10) },
});

export default PagedCarousel;
