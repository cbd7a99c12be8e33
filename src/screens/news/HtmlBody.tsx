import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useInternalRenderer,
  useNormalizedUrl,
  type CustomMixedRenderer,
  type MixedStyleRecord,
} from '@native-html/render';
import { useMemo, type ReactNode } from 'react';
import { Platform, View, type GestureResponderEvent } from 'react-native';

import { doLinkWithErrorAlert, isOpenableAddress } from '../../api';
import { contentLanguage } from '../../components';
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
// them (the whole card is one button). Every block keeps to the preview's lines: no margins
// between blocks and no larger type, so that the clip falls between two lines whatever follows
// a first line (a heading, a list, a quote).
const on_the_lines = { marginTop: 0, marginBottom: 0 };
const heading_on_the_lines = {
  ...on_the_lines,
  fontSize: fontSizes.body,
  lineHeight: lineHeights.preview,
  fontWeight: fontWeights.semibold,
};
const preview_tags: MixedStyleRecord = {
  p: on_the_lines,
  ul: on_the_lines,
  ol: on_the_lines,
  li: on_the_lines,
  blockquote: on_the_lines,
  pre: { ...on_the_lines, fontSize: fontSizes.body, lineHeight: lineHeights.preview },
  figure: on_the_lines,
  h1: heading_on_the_lines,
  h2: heading_on_the_lines,
  h3: heading_on_the_lines,
  h4: heading_on_the_lines,
  h5: heading_on_the_lines,
  h6: heading_on_the_lines,
  a: { color: colors.black, fontWeight: fontWeights.light, textDecorationLine: 'none' },
};

const page_links = {
  a: {
    onPress: (event: GestureResponderEvent | undefined, href: string) => {
      // A real link on the web would also follow its address in this tab.
      event?.preventDefault?.();
      void doLinkWithErrorAlert(href);
    },
  },
};

// The renderer's own link opener is replaced by none: the preview's links are plain text.
const preview_links = { a: { onPress: undefined } };

// Pictures in a body are never rendered wider than the body.
const within = (contentWidth: number) => contentWidth;

/**
 * A link of a news page. On the web it is a real link, with the address it opens, so that Enter
 * opens it from the keyboard and the browser's own link menu knows it; the app's link opener still
 * does the opening. An address the opener refuses gets no `href`, and a tap on it says why.
 */
const PageLink: CustomMixedRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  const attribute = props.tnode.attributes.href;
  const address = useNormalizedUrl(typeof attribute === 'string' ? attribute : '');
  const href =
    on_web && rendererProps.onPress !== undefined && isOpenableAddress(address)
      ? address
      : undefined;
  if (href === undefined) return <Renderer {...rendererProps} />;
  return <Renderer {...rendererProps} textProps={{ ...rendererProps.textProps, href } as object} />;
};

/** A link of a card's preview: only text, as the whole card is one button. */
const PreviewLink: CustomMixedRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  const text = { ...rendererProps.textProps, accessibilityRole: undefined, role: undefined };
  return <Renderer {...rendererProps} textProps={text} />;
};

const on_web = Platform.OS === 'web';
const page_renderers = { a: PageLink };
const preview_renderers = { a: PreviewLink };

/**
 * What the bodies beneath it share: the HTML engine and the link handling. Bodies come from the
 * organiser server; the engine renders them as native text, pictures and links, never as HTML in
 * the page, so scripts, styles, frames, embedded objects and forms render nothing and event
 * attributes have no effect. Whatever nests deeper than the renderer can render is rendered as its
 * text. On a page a tapped link goes to the app's link opener, which opens only safe addresses
 * and otherwise says "Invalid URL"; in a preview links are text, as the whole card is one button.
 */
export function HtmlProvider({
  preview = false,
  children,
}: {
  preview?: boolean;
  children: ReactNode;
}) {
  const renderersProps = preview ? preview_links : page_links;
  return (
    <TRenderEngineProvider
      baseStyle={preview ? preview_style : base_style}
      tagsStyles={preview ? preview_tags : undefined}
      selectDomRoot={boundDepth}
    >
      <RenderHTMLConfigProvider
        renderersProps={renderersProps}
        renderers={preview ? preview_renderers : page_renderers}
        computeEmbeddedMaxWidth={within}
      >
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
  return (
    <View {...contentLanguage(source.html)}>
      <RenderHTMLSource source={source} contentWidth={width} />
    </View>
  );
}
