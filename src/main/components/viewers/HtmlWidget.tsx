// Server HTML (content pages) drawn with the app's text styles. Embedded YouTube and Vimeo videos become
// players, audio figures get a player, tapped images open full screen, and tapped links open the in-app
// document view (for a PDF) or an app outside this one.
import {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  HTMLContentModel,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  RenderHTML,
  type RenderersProps,
  useIMGElementProps,
  IMGElement,
  type CustomRendererProps,
  type TBlock,
} from '@native-html/render';
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getIntAsync } from '../../../extensions/shared_pref';
import { openPhotoViewer } from '../../../extensions/ui/PhotoViewer';
import { appStore } from '../../store/AppStore';
import { BLACK, toColorString, TRANSPARENT, withOpacity } from '../../utils/Colors';
import { textPrimaryColorGlobal } from '../../utils/Constants';
import { FONT_SIZE_PREF } from '../../utils/PrefKeys';
import { commonLaunchUrl } from '../../utils/externalLinks';
import { MediaPlayerView } from '../../../platform/video';
import { figureContent, innerHtmlOf, isDocumentLink, isWebAddress } from './htmlContent';
import { openPdfViewWidget } from './PdfViewWidget';
import { VimeoEmbedWidget } from './VimeoEmbedWidget';
import { YouTubeEmbedWidget } from './YouTubeEmbedWidget';

/** Android's standard link blue (Material blue 500). */
const LINK_BLUE = 0xff2196f3;

const TEXT_TAGS = [
  'strong',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ol',
  'ul',
  'strike',
  'u',
  'b',
  'i',
  'hr',
  'header',
  'code',
  'data',
  'body',
  'big',
  'blockquote',
  'audio',
] as const;

/** The styles by tag, for content text of size `fontSize` on a screen `screenWidth` wide. */
export function htmlTagStyles(fontSize: number, screenWidth: number): MixedStyleRecord {
  const text = { color: toColorString(textPrimaryColorGlobal), fontSize };
  const halfBlack = toColorString(withOpacity(BLACK, 50));
  const styles: Record<string, MixedStyleDeclaration> = {
    table: { backgroundColor: toColorString(TRANSPARENT) },
    tr: { borderBottomWidth: 1, borderBottomColor: halfBlack },
    th: { padding: 6, backgroundColor: halfBlack },
    td: { padding: 6, alignItems: 'center', textAlign: 'center' },
    embed: { color: toColorString(TRANSPARENT), fontStyle: 'italic', fontWeight: '700', fontSize },
    a: { color: toColorString(LINK_BLUE), fontWeight: '700', fontSize },
    figure: { ...text, margin: 0, padding: 0 },
    // Pictures are drawn as wide as the screen (a smaller one is scaled up, keeping its proportions).
    img: { minWidth: screenWidth, paddingBottom: 8, fontSize },
    // Markers are drawn outside the text.
    li: { ...text, listStyleType: 'disc' },
  };
  for (const tag of TEXT_TAGS) styles[tag] = { ...text };
  return styles;
}

/**
 * Opens a tapped link: a PDF (its last path piece contains ".pdf") in the in-app document view, anything
 * else outside the app. Only web addresses load in the app.
 */
export function openHtmlLink(url: string): void {
  if (url.length === 0) return;
  if (isDocumentLink(url) && isWebAddress(url)) void openPdfViewWidget(url);
  else void commonLaunchUrl(url);
}

function ImageRenderer(props: CustomRendererProps<TBlock>) {
  const imageProps = useIMGElementProps(props);
  const source = props.tnode.attributes.src ?? '';
  const onPress = source.length > 0 ? () => openPhotoViewer(imageProps.source.uri ?? source) : undefined;
  return <IMGElement {...imageProps} onPress={onPress} />;
}

const FigureRenderer: CustomBlockRenderer = (props) => {
  const { TDefaultRenderer, tnode } = props;
  const inner = tnode.domNode ? innerHtmlOf(tnode.domNode) : '';
  const content = figureContent(inner);
  switch (content.kind) {
    case 'youtube':
      return <YouTubeEmbedWidget id={content.id} />;
    case 'vimeo':
      return <VimeoEmbedWidget id={content.id} />;
    case 'audio':
      return <AudioFigure html={inner} />;
    default:
      return <TDefaultRenderer {...props} />;
  }
};

// An audio figure is drawn again without the app's styles and handlers, with a player for its sound.
function AudioFigure({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.audioBox, { width }]}>
      <RenderHTML
        contentWidth={width}
        source={{ html }}
        customHTMLElementModels={audioModels}
        renderers={audioRenderers}
      />
    </View>
  );
}

const audioModels = {
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
};

const AudioRenderer: CustomBlockRenderer = ({ tnode }) => {
  const uri = tnode.attributes.src || firstSourceOf(tnode) || '';
  if (uri.length === 0) return null;
  return <MediaPlayerView uri={uri} audioOnly style={styles.audioPlayer} accessibilityLabel={uri} />;
};

function firstSourceOf(tnode: TBlock): string | undefined {
  const node = tnode.domNode;
  if (!node) return undefined;
  for (const child of node.children) {
    if ('attribs' in child && child.name === 'source' && child.attribs.src) return child.attribs.src;
  }
  return undefined;
}

const audioRenderers = { audio: AudioRenderer };

// The element has no usable content of its own; its text is drawn invisible.
const EmbedRenderer: CustomBlockRenderer = () => null;

const renderers = { figure: FigureRenderer, img: ImageRenderer, embed: EmbedRenderer };

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};

export interface HtmlWidgetProps {
  /** The HTML text to show. */
  postContent: string;
}

export const HtmlWidget = observer(function HtmlWidget({ postContent }: HtmlWidgetProps) {
  const { width } = useWindowDimensions();
  // Text colours follow dark mode.
  void appStore.isDarkMode;
  const fontSize = getIntAsync(FONT_SIZE_PREF, { defaultValue: 16 });
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html: postContent }}
      tagsStyles={htmlTagStyles(fontSize, width)}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
});

const styles = StyleSheet.create({
  audioBox: { alignItems: 'center' },
  audioPlayer: { width: '100%' },
});
