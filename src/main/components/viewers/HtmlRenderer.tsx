// Server HTML drawn with the app's text styles by the HTML renderer: embedded YouTube and Vimeo videos
// become players, audio figures get a player, tapped images open full screen and tapped links open
// through `openHtmlLink`. Loaded with the first `HtmlWidget` shown (see HtmlWidget.tsx).
import {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  HTMLContentModel,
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
import { FONT_SIZE_PREF } from '../../utils/PrefKeys';
import { MediaPlayerView } from '../../../platform/video';
import { figureContent } from './htmlContent';
import { innerHtmlOf } from './htmlNodes';
import { openHtmlLink } from './htmlLinks';
import { htmlTagStyles } from './htmlTagStyles';
import type { HtmlWidgetProps } from './HtmlWidget';
import { VimeoEmbedWidget } from './VimeoEmbedWidget';
import { YouTubeEmbedWidget } from './YouTubeEmbedWidget';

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

export const HtmlContentView = observer(function HtmlContentView({ postContent }: HtmlWidgetProps) {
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
