import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleRecord,
} from '@native-html/render';
import { useMemo, type ReactNode } from 'react';

import { doLinkWithErrorAlert } from '../../api';
import { Domain } from '../../config';
import { checkIsString, colors, fontSizes, fontWeights, lineHeights } from '../../core';
import { boundDepth } from './htmlBounds';

const base_style = {
  fontSize: fontSizes.body,
  lineHeight: lineHeights.paragraph,
  color: colors.text,
};

// A card's preview shows two whole lines in its 35, so the clip falls between lines.
const preview_style = { ...base_style, lineHeight: lineHeights.preview };

// In a card's preview the first lines start at once, and links look like the text around
// them (the whole card is one button).
const preview_tags: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 0 },
  a: { color: colors.black, fontWeight: fontWeights.light, textDecorationLine: 'none' },
};

// Pictures in a body are never rendered wider than the body.
const within = (contentWidth: number) => contentWidth;

/**
 * What the bodies beneath it share: the HTML engine and the link handling. Bodies come from the
 * organiser server; the engine renders them as native text, pictures and links, never as HTML in
 * the page, so scripts, styles, frames, embedded objects and forms render nothing and event
 * attributes have no effect. Whatever nests deeper than the renderer can render is rendered as its
 * text. On a page a tapped link goes to the app's link opener, which opens only safe addresses
 * and otherwise says "Invalid URL"; in a preview links do nothing of their own.
 */
export function HtmlProvider({
  preview = false,
  children,
}: {
  preview?: boolean;
  children: ReactNode;
}) {
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (!preview) void doLinkWithErrorAlert(href);
        },
      },
    }),
    [preview],
  );
  return (
    <TRenderEngineProvider
      baseStyle={preview ? preview_style : base_style}
      tagsStyles={preview ? preview_tags : undefined}
      selectDomRoot={boundDepth}
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps} computeEmbeddedMaxWidth={within}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** An HTML body at the given width, its relative addresses taken from the organiser server. */
export function HtmlBody({ html, width }: { html: unknown; width: number }) {
  const source = useMemo(
    () => (checkIsString(html) ? { html, baseUrl: Domain } : undefined),
    [html],
  );
  if (!source) return null;
  return <RenderHTMLSource source={source} contentWidth={width} />;
}
