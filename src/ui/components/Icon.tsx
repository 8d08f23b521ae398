import React from 'react';
import selection from '../../assets/fonts/selection.json';
import { Colors } from '../theme';
import { createIconSet, type GlyphProps } from './createIconSet';

export const ICON_FONT_FAMILY = 'quillon';
export const ICON_FONT_FILE = 'quillon.ttf';

const Glyph = createIconSet(selection, ICON_FONT_FAMILY, ICON_FONT_FILE);

export const iconGlyphMap: Readonly<Record<string, number>> = Glyph.glyphMap;

export type IconProps = GlyphProps;

/** A pictogram of the app's icon font by name, white unless told otherwise. */
export function Icon(props: IconProps) {
  // An explicitly undefined colour counts as absent, so the glyph never loses its white.
  return <Glyph {...props} color={props.color ?? Colors.white} />;
}

export default Icon;
