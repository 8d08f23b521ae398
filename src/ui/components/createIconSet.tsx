import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

/** The part of an IcoMoon selection file the app reads: each glyph's name and code point. */
export interface IconSelection {
  icons: { properties: { name: string; code: number } }[];
}

export interface GlyphProps extends TextProps {
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

export const DEFAULT_GLYPH_SIZE = 12;

export function buildGlyphMap(selection: IconSelection): Record<string, number> {
  const map: Record<string, number> = {};
  for (const icon of selection.icons) map[icon.properties.name] = icon.properties.code;
  return map;
}

/**
 * The glyph component of an icon font: one character of text in the font's family. The
 * family is laid last so a caller's style can never switch the glyph to a text face, while a
 * colour or size inside `style` still wins over the `color` and `size` props.
 */
export function createIconSet(selection: IconSelection, fontFamily: string, _fontFile: string) {
  const glyphMap = buildGlyphMap(selection);
  function Glyph({ name, color, size = DEFAULT_GLYPH_SIZE, style, ...rest }: GlyphProps) {
    const code = glyphMap[name];
    // A name the font lacks draws nothing rather than a stray character.
    const glyph = code === undefined ? '' : String.fromCodePoint(code);
    return (
      <Text
        selectable={false}
        {...rest}
        dataSet={{ glyph: name }}
        style={[{ color, fontSize: size }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {glyph}
      </Text>
    );
  }
  Glyph.glyphMap = glyphMap;
  return Glyph;
}
