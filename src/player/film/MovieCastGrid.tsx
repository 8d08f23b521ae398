/*
 * Draws a film's cast members as rows of portrait cells under a section title. The column count is
 * worked out from the screen width once, when the module loads, and rendering then cuts the member
 * list into rows of that length. The grid places the cells, while each cell draws one member's
 * picture and texts. The style sheet shares the spacing and picture width used in the column
 * count, so the two must change together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FilmCastMember, Video } from '../../services/graphql/types';
import { ProgressiveImage } from '../../ui/components';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import { MovieSectionTitle } from './MovieSectionTitle';
import { filmPictureSources } from './filmPictures';
import { filmMetadata } from './filmRules';

const spacing = moderateScaleForSmallDevice(24);
const pictureWidth = moderateScaleForSmallDevice(120);
/** A cell is never narrower than its picture with a margin; the columns follow the screen. */
const MIN_CELL = pictureWidth + spacing;
const gridWidth = DeviceMetrics.screenSize.width - 2 * Metrics.appPadding;
/**
 * A row of n cells needs n * MIN_CELL plus n - 1 gaps; adding one gap to the grid width lets a
 * plain division count them. With unscaled sizes and a 350 wide grid, (350 + 24) / (144 + 24)
 * gives 2 columns. The minimum of 1 also keeps the row loop's step above zero, without which it
 * would not end.
 */
export const castColumns = Math.max(1, Math.floor((gridWidth + spacing) / (MIN_CELL + spacing)));

/** The film's cast as a grid of portraits; nothing without members. */
export const MovieCastGrid = React.memo(function MovieCastGrid({ data }: { data: Video | null | undefined }) {
  const cast = filmMetadata(data).cast;
  // A missing or non-array list becomes empty, so the title is not drawn above an empty grid.
  const members = Array.isArray(cast?.data) ? cast.data : [];
  if (members.length === 0) return null;
  const rows: FilmCastMember[][] = [];
  // Five members in two columns give rows of 2, 2 and 1. The last row still renders both columns,
  // one empty, so its portrait stays aligned with those above.
  for (let i = 0; i < members.length; i += castColumns) rows.push(members.slice(i, i + castColumns));
  return (
    <View testID="movieCast">
      <View style={styles.spacer} testID="movieCast.spacer" />
      <MovieSectionTitle title={cast?.title ?? ''} testID="movieCast.title" />
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
            {Array.from({ length: castColumns }, (_, c) => (
              <View key={c} style={[styles.column, c > 0 && styles.columnGap]}>
                {row[c] ? <CastMemberCell item={row[c]} testID={`movieCast.member.${r * castColumns + c}`} /> : null}
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The picture element is rendered even without an image, while an empty name, role or description
 * leaves out its text and margin.
 */
export const CastMemberCell = React.memo(function CastMemberCell({ item, testID = 'castMember' }: { item: FilmCastMember; testID?: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <ProgressiveImage {...filmPictureSources(item?.image)} imgStyle={styles.picture} testID={`${testID}.picture`} />
      {item?.name ? <Text style={styles.name}>{item.name}</Text> : null}
      {item?.role ? <Text style={styles.role}>{item.role}</Text> : null}
      {item?.description ? <Text style={styles.description}>{item.description}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  spacer: { height: moderateVerticalForSmallDevice(19) },
  grid: { paddingHorizontal: Metrics.appPadding },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: spacing },
  column: { flex: 1 },
  columnGap: { marginLeft: spacing },
  cell: { flex: 1, alignItems: 'center' },
  picture: { width: pictureWidth, height: moderateVerticalForSmallDevice(120), borderRadius: 80, backgroundColor: Colors.shimmerPrimary },
  name: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(16), lineHeight: moderateVerticalForSmallDevice(20), marginTop: moderateVerticalForSmallDevice(24), textAlign: 'center' },
  role: { color: Colors.white, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(14), lineHeight: moderateVerticalForSmallDevice(16.1), marginTop: moderateVerticalForSmallDevice(4), textAlign: 'center' },
  description: { color: Colors.loginText, fontStyle: 'italic', fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateVerticalForSmallDevice(15), marginTop: moderateVerticalForSmallDevice(12), textAlign: 'center' },
});
