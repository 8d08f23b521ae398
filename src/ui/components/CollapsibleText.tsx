import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface CollapsibleTextProps {
  text: string;
  numberOfLines: number;
  textStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  seeMoreText: string;
  seeLessText: string;
  seeMoreStyle?: StyleProp<TextStyle>;
  seeLessStyle?: StyleProp<TextStyle>;
  /** Drawn behind the see-more label, so it stays readable where it meets the text. */
  labelBackground?: string;
  /** Given, a press on the see-more label calls it instead of opening the text. */
  onSeeMore?: () => void;
  testID?: string;
}

interface MeasuredNode {
  scrollHeight?: number;
  clientHeight?: number;
  scrollWidth?: number;
  clientWidth?: number;
}

/** Whether the drawn text is taller than the lines it is cut to. */
function overflows(node: MeasuredNode | null): boolean {
  if (!node || typeof node.scrollHeight !== 'number' || typeof node.clientHeight !== 'number') return false;
  // A text cut to one line ends in an ellipsis on the same line: it overflows sideways.
  const wide = typeof node.scrollWidth === 'number' && typeof node.clientWidth === 'number' && node.scrollWidth > node.clientWidth + 1;
  return node.scrollHeight > node.clientHeight + 1 || wide;
}

/**
 * A text cut to a number of lines, with a see-more label only when the whole text needs more,
 * and a see-less label once opened; no animation. The overflow is measured on the drawn text.
 */
export function CollapsibleText({
  text,
  numberOfLines,
  textStyle,
  wrapperStyle,
  seeMoreText,
  seeLessText,
  seeMoreStyle,
  seeLessStyle,
  labelBackground,
  onSeeMore,
  testID = 'collapsibleText',
}: CollapsibleTextProps) {
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  const textRef = useRef<MeasuredNode | null>(null);
  const measure = useCallback(() => {
    if (!open) setCut(overflows(textRef.current));
  }, [open]);
  useLayoutEffect(measure, [measure, text, numberOfLines]);

  if (!text) return null;
  const pressMore = () => (onSeeMore ? onSeeMore() : setOpen(true));
  return (
    <View style={wrapperStyle} testID={testID}>
      {/* The ref's type names the native element; on the web it is the DOM node the measure reads. */}
      <Text ref={textRef as never} style={textStyle} numberOfLines={open ? undefined : numberOfLines} onLayout={measure} testID={`${testID}.text`}>
        {text}
      </Text>
      {open ? (
        <Text style={seeLessStyle} onPress={() => setOpen(false)} accessibilityRole="button" testID={`${testID}.less`}>
          {seeLessText}
        </Text>
      ) : cut ? (
        <View style={labelBackground ? { backgroundColor: labelBackground, alignSelf: 'flex-start' } : undefined}>
          <Text style={seeMoreStyle} onPress={pressMore} accessibilityRole="button" testID={`${testID}.more`}>
            {seeMoreText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
