// The article body: the prepared text drawn with the article's styles, hooks and renderers.
import React, { useCallback, useMemo } from 'react';
import { ArticleHtml } from './ArticleHtml';
import { alterChildren, type HookNode } from './articleHooks';
import { articleRenderers } from './articleRenderers';
import { rendererText } from './articleBody';
import { bodyContainerStyle, bodyWidths, expandedTagsStyles, tagsStyles } from './articleBodyStyles';

export interface ArticleBodyProps {
  newsText: string;
  screenWidth: number;
  expanded: boolean;
  /** The paywall cut is on: the body is held at the paywall height. */
  cut: boolean;
  onLinkPress: (event: unknown, address: string) => void;
}

export function ArticleBody({ newsText, screenWidth, expanded, cut, onLinkPress }: ArticleBodyProps) {
  const widths = bodyWidths(screenWidth, expanded);
  // Memoised because ArticleHtml wraps these functions in new component types whenever the object
  // changes. A fresh object on each render would make React unmount and remount the custom
  // elements, embeds included.
  const renderers = useMemo(() => articleRenderers({ screenWidth, expanded }), [screenWidth, expanded]);
  // ArticleHtml builds its document visitors from this function's identity, so it changes only
  // when the layout or the screen width does.
  const hook = useCallback((node: HookNode) => alterChildren(node, { expanded, screenWidth }), [expanded, screenWidth]);
  // bodyWidths returns a new object on every call. Keying on the two numbers keeps the old object
  // while they are equal, so the image props built from it in ArticleHtml stay the same too.
  const initialImage = useMemo(() => widths.initialImage, [widths.initialImage.width, widths.initialImage.height]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <ArticleHtml
      testID="article.body"
      html={rendererText(newsText)}
      renderers={renderers}
      alterChildren={hook}
      tagsStyles={expanded ? expandedTagsStyles : tagsStyles}
      containerStyle={bodyContainerStyle(expanded, cut)}
      onLinkPress={onLinkPress}
      staticContentMaxWidth={widths.text}
      imagesMaxWidth={widths.image}
      imagesInitialDimensions={initialImage}
    />
  );
}
