/*
 * Draws one long scrolling page of sections, each showing a shared UI component with props written
 * inline, so a look or a browser test depends on fixed input. The gallery itself reads no store;
 * `AdHeightNote` does, so the page must be rendered under a provider that holds `audioStore`, as
 * `mountKit` arranges. The height of the anchored banner travels through that store and comes back
 * as text beside the banner. `ArticleKit` carries the page on after the last section.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useStore } from '../../src/app/stores/storeContext';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import selection from '../../src/assets/fonts/selection.json';
import { AppButton } from '../../src/ui/components/AppButton';
import { CarouselTextHeader } from '../../src/ui/components/CarouselTextHeader';
import { Icon } from '../../src/ui/components/Icon';
import { LiveTag } from '../../src/ui/components/LiveTag';
import { LockTag } from '../../src/ui/components/LockTag';
import { NewsRow } from '../../src/ui/components/NewsRow';
import { NoData } from '../../src/ui/components/NoData';
import { PagedCarousel } from '../../src/ui/components/PagedCarousel';
import { ProgressiveImage } from '../../src/ui/components/ProgressiveImage';
import { SectionTitle } from '../../src/ui/components/SectionTitle';
import { SharedStyles } from '../../src/ui/components/SharedStyles';
import { TextHtml } from '../../src/ui/components/TextHtml';
import { CardShimmer } from '../../src/ui/placeholders/CardShimmer';
import { RowsShimmer } from '../../src/ui/placeholders/RowsShimmer';
import { BannerAdNews } from '../../src/chrome/ads/BannerAdRender';
import { AnchorBannerAd } from '../../src/chrome/ads/AnchorBannerAd';
import picture from './picture.svg?no-inline';
import { ArticleKit, KitSection } from './ArticleKit';

/**
 * The same component under a shorter name, not a wrapper around it, so it adds no level to the
 * rendered tree.
 */
const Section = KitSection;

/**
 * The names are read from the font's own `selection.json`, so an icon added to the font shows up
 * in the gallery without an edit here. Each name is also used as a React key, so two icons with
 * the same name would clash. The list is built once, when the module loads.
 */
const glyphNames = selection.icons.map((icon) => icon.properties.name);
/**
 * Each number serves as both the key and the label of a carousel tile. The label adds one, so tile
 * 0 reads "1" and tile 5 reads "6".
 */
const tiles = [0, 1, 2, 3, 4, 5];

/** Shows the height the anchored banner reported, so a test can read it. */
const AdHeightNote = observer(function AdHeightNote() {
  // Reading `adHeight` during an observer's render subscribes this component to it. When the
  // height changes only this note is drawn again, not the whole gallery. `mountKit` starts the
  // field at 0, so the text is "adHeight 0" until `setAdHeight` is called.
  const audioStore = useStore('audioStore');
  return (
    <Text style={styles.note} testID="kit.adHeight">
      adHeight {audioStore.adHeight}
    </Text>
  );
});

/** Every kit component drawn once, on a page kept apart from the app's scenes. */
export function KitGallery() {
  // Several props pick out an edge case. The `?no-inline` import keeps `picture` a URL and not
  // inlined data, which lets the thumbnail append `?w=50&h=28`, about the same 16:9 shape as the
  // 350 by 197 picture. The `TextHtml` sample mixes an entity, bold text, a link and a script
  // element. The first `NewsRow` pairs a members-only record with a store that denies access; the
  // second has no image and a null author.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit.page">
      <Section id="icon" title="Icon">
        <View style={styles.glyphs}>
          {glyphNames.map((name) => (
            <Icon key={name} name={name} size={22} style={styles.glyph} />
          ))}
        </View>
        <Icon name="flashmark" color="red" size={22} />
      </Section>
      <Section id="progressiveImage" title="ProgressiveImage">
        <ProgressiveImage
          imageSource={{ uri: picture }}
          thumbnailSource={{ uri: `${picture}?w=50&h=28` }}
          imgStyle={styles.picture}
          imageFadeDuration={600}
        />
      </Section>
      <Section id="tags" title="LiveTag and LockTag">
        <View style={styles.tagBox}>
          <LiveTag locked customStyle={styles.tagAt} />
          <LockTag tagText="FULL PASS" customStyle={styles.lockAt} />
          <LockTag customStyle={styles.lockOnlyAt} />
        </View>
      </Section>
      <Section id="textHtml" title="TextHtml">
        <TextHtml text={'Tom &amp; <b>Jerry</b> <a href="https://example.org">read</a><script>x()</script>'} style={styles.html} numberOfLines={2} />
      </Section>
      <Section id="noData" title="NoData">
        <NoData message="No Data Available" />
      </Section>
      <Section id="appButton" title="AppButton">
        <View style={styles.row}>
          <AppButton text="Subscribe" style={styles.button} />
          <AppButton iconName="play" iconSize={18} style={styles.button} testID="appButton.icon" />
          <AppButton text="Disabled" disable style={[styles.button, styles.grey]} testID="appButton.disabled" />
        </View>
      </Section>
      <Section id="headers" title="SectionTitle and CarouselTextHeader" light>
        <SectionTitle sectionTitle="Our" sectionTitleNewBlack="Arlen Voss" seeMore fromWatchPage={false} />
        <CarouselTextHeader carouselTextHeaderTitle="Latest" />
      </Section>
      <Section id="pagedCarousel" title="PagedCarousel" light>
        <PagedCarousel patronCarousel seeMore sectionTitle="Member" sectionTitleNewBlack="Latest">
          {tiles.map((i) => (
            <View key={i} style={SharedStyles.carouselTouchView}>
              <View style={[SharedStyles.carouselCell, styles.tile]}>
                <Text style={styles.tileText}>{i + 1}</Text>
              </View>
            </View>
          ))}
        </PagedCarousel>
      </Section>
      <Section id="cardShimmer" title="CardShimmer">
        <View style={styles.padded}>
          <CardShimmer />
        </View>
      </Section>
      <Section id="rowsShimmer" title="RowsShimmer" light>
        <View style={styles.padded}>
          <RowsShimmer />
        </View>
      </Section>
      <Section id="newsRow" title="NewsRow" light>
        <NewsRow
          data={{ title: 'Lantern reading circle: <i>three</i> new titles for winter', author: 'Mira Holt', image: picture }}
          mainData={{ members_only: true }}
          authStore={{ allowFreeArticles: false, hasContentAccess: () => false }}
          onPress={() => {}}
          testID="newsRow.locked"
        />
        <NewsRow data={{ title: 'A row without a picture', author: null }} onPress={() => {}} testID="newsRow.blank" />
      </Section>
      <Section id="bannerNews" title="BannerAdNews">
        <BannerAdNews />
      </Section>
      <Section id="anchorBanner" title="AnchorBannerAd">
        <View style={styles.anchorFrame}>
          <AnchorBannerAd />
          <AdHeightNote />
        </View>
      </Section>
      <ArticleKit />
    </ScrollView>
  );
}

/**
 * The three tags share one box 90 high: the live tag has offset 0, both lock tags have 40, and the
 * second lock tag is moved 160 from the left so the two do not overlap. `grey` must come after
 * `button` in the style array: the later background wins, while `minWidth` 90 is kept.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1A1A1A' },
  content: { paddingBottom: 40 },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16 },
  glyph: { margin: 5 },
  picture: { width: 350, height: 197, marginHorizontal: 20 },
  tagBox: { height: 90 },
  tagAt: { top: 0 },
  lockAt: { top: 40 },
  lockOnlyAt: { top: 40, left: 160 },
  html: { color: '#FFFFFF', fontSize: 15, marginHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { backgroundColor: '#D90000', minWidth: 90 },
  grey: { backgroundColor: '#666666' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileText: { color: '#fff', fontSize: 24 },
  padded: { paddingHorizontal: 20 },
  anchorFrame: { height: 180, backgroundColor: '#0D0D0D' },
  note: { color: '#999', marginLeft: 20 },
});
