// Shared screen pieces: the standard app bar, buttons, option tiles, the empty and loading states, pictures
// from the network or the app's assets, the standard input decoration, and the opening of links and map
// directions outside the app. Colours are read when a piece is drawn, so a new theme colour shows at once.
import { Image as CachedImage, type ImageContentPosition } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  Easing,
  Image,
  type ImageSourcePropType,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { validate, type MaybeText } from '../../extensions/extension_util/string_extensions';
import { boxDecorationWithRoundedCorners } from '../../extensions/decorations';
import { finish } from '../../extensions/navigation';
import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { toast } from '../../extensions/toast';
import { AppButton } from '../../extensions/ui/AppButton';
import { MaterialIcon } from '../../extensions/ui/icons';
import type { FieldBorder, InputDecoration } from '../../extensions/ui/InputDecoration';
import { currentTheme } from '../../extensions/ui/theme';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { BLACK, ColorUtils, GREY, toColorString, TRANSPARENT, WHITE, withOpacity } from './Colors';
import { textPrimaryColorGlobal } from './Constants';
import { assetImageSource, NO_DATA_IMAGE, PLACEHOLDER_IMAGE } from './Images';

// ---------------------------------------------------------------------------------------------------
// Glyphs

interface GlyphProps {
  size?: number;
  /** ARGB colour. */
  color?: number;
}

// The frame of a line glyph: 24-unit strokes in the glyph's colour, no fill.
function LineGlyph({
  testID,
  size = 24,
  color = BLACK,
  strokeWidth = 2,
  rounded = false,
  children,
}: GlyphProps & { testID: string; strokeWidth?: number; rounded?: boolean; children: ReactNode }) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={toColorString(color)}
      strokeWidth={strokeWidth}
      strokeLinecap={rounded ? 'round' : undefined}
      strokeLinejoin={rounded ? 'round' : undefined}
    >
      {children}
    </Svg>
  );
}

/** An outlined calendar (line icon set). */
export function CalendarIcon(props: GlyphProps) {
  return (
    <LineGlyph testID="icon-calendar" {...props}>
      <Rect x={3} y={4} width={18} height={18} rx={2} ry={2} />
      <Line x1={16} y1={2} x2={16} y2={6} />
      <Line x1={8} y1={2} x2={8} y2={6} />
      <Line x1={3} y1={10} x2={21} y2={10} />
    </LineGlyph>
  );
}

/** An outlined clock (line icon set). */
export function ClockIcon(props: GlyphProps) {
  return (
    <LineGlyph testID="icon-clock" {...props}>
      <Circle cx={12} cy={12} r={10} />
      <Polyline points="12 6 12 12 16 14" />
    </LineGlyph>
  );
}

/** Two hands meeting, outlined. */
export function HandshakeIcon(props: GlyphProps) {
  return (
    <LineGlyph testID="icon-handshake" strokeWidth={1.8} rounded {...props}>
      <Path d="M2 8.5 5.5 7l4 1.5" />
      <Path d="M22 8.5 18.5 7 14 8.5l-3.5 2.8a1.2 1.2 0 0 0 1.6 1.8L14 11.8l4.5 4" />
      <Path d="M5.5 15.5 9 19a1.2 1.2 0 0 0 1.7-1.7" />
      <Path d="M8.2 17.6 11 20.4a1.2 1.2 0 0 0 1.7-1.7" />
      <Path d="M11 19.8l.9.9a1.2 1.2 0 0 0 1.7-1.7l-.4-.4" />
      <Path d="M2 8.5v7h3.5M22 8.5v7h-3.5" />
      <Path d="m13.2 18.6 1 1a1.2 1.2 0 0 0 1.7-1.7l-1.2-1.2" />
    </LineGlyph>
  );
}

// ---------------------------------------------------------------------------------------------------
// App bar

export interface AppBarOptions {
  /** Shown at the end of the bar. */
  actions?: readonly ReactNode[];
  /** Replaces the white back button. */
  backWidget?: ReactNode;
  /** A part under the bar's row (tabs, for example). */
  bottom?: ReactNode;
  showBack?: boolean;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
}

export interface CommonAppBarProps extends AppBarOptions {
  title: string;
}

/** Height of the bar's row, without the status bar above it. */
export const APP_BAR_HEIGHT = 56;

/** A white back arrow that closes the current screen. */
export function BackButton({ color = WHITE, onPress }: { color?: number; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress ?? (() => finish())}
      hitSlop={8}
      style={styles.appBarIconButton}
    >
      <MaterialIcon name="arrow_back" color={color} />
    </Pressable>
  );
}

/** The standard app bar: primary background, bottom corners of 20, white bold title. */
export const CommonAppBar = observer(function CommonAppBar({
  title,
  actions,
  backWidget,
  bottom,
  showBack = true,
  titleWidget,
}: CommonAppBarProps) {
  // Outside a safe-area provider (tests, previews) the bar starts at the top edge.
  const insets = useContext(SafeAreaInsetsContext);
  // A new theme colour rebuilds the store's themes; reading them redraws the bar in the new colour.
  void currentTheme();
  const background = toColorString(ColorUtils.colorPrimary);
  return (
    <View
      testID="app-bar"
      style={[styles.appBar, { backgroundColor: background, paddingTop: insets?.top ?? 0 }]}
    >
      <View style={styles.appBarRow}>
        {showBack ? <View style={styles.appBarLeading}>{backWidget ?? <BackButton />}</View> : null}
        <View style={[styles.appBarTitle, { marginLeft: showBack ? 2 : 20 }]}>
          {titleWidget ?? (
            <Text numberOfLines={1} style={boldTextStyle({ color: WHITE, size: 18 })}>
              {title}
            </Text>
          )}
        </View>
        {actions && actions.length > 0 ? <View style={styles.appBarActions}>{actions}</View> : null}
      </View>
      {bottom}
    </View>
  );
});

/** The standard app bar. */
export function commonAppBarWidget(title: string, options: AppBarOptions = {}): ReactElement {
  return <CommonAppBar title={title} {...options} />;
}

// ---------------------------------------------------------------------------------------------------
// Buttons

export interface CommonButtonOptions {
  /** ARGB fill; default the primary colour. */
  color?: number;
  /** Text size; default 16. */
  size?: number;
  /** ARGB text colour; default white. */
  textColor?: number;
  /** Width of the box the button fills; default the button's own width. */
  width?: DimensionValue;
}

export interface CommonButtonProps extends CommonButtonOptions {
  text: string;
  onTap: () => void;
}

const COMMON_BUTTON_PADDING = { left: 16, top: 14, right: 16, bottom: 14 };
const COMMON_BUTTON_SHAPE = { borderRadius: 10 };

/** The filled button: primary, corners of 10, flat, bold white text. */
export function CommonButton({ text, onTap, color, size = 16, textColor = WHITE, width }: CommonButtonProps) {
  return (
    <View style={width === undefined ? styles.ownWidth : { width }}>
      <AppButton
        text={text}
        onTap={onTap}
        color={color}
        textStyle={boldTextStyle({ color: textColor, size })}
        padding={COMMON_BUTTON_PADDING}
        shapeBorder={COMMON_BUTTON_SHAPE}
        elevation={0}
      />
    </View>
  );
}

export function commonButton(
  text: string,
  onTap: () => void,
  options: CommonButtonOptions = {},
): ReactElement {
  return <CommonButton text={text} onTap={onTap} {...options} />;
}

export interface OutlineButtonProps {
  text: string;
  onTap: () => void;
  /** ARGB colour of the text and the outline. */
  color?: number;
}

/** The outlined button: transparent, a 1-wide outline with corners of 10. */
export function OutlineButton({ text, onTap, color }: OutlineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [
        styles.outlineButton,
        { borderColor: toColorString(color ?? ColorUtils.borderColor), opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={boldTextStyle({ color: color ?? textPrimaryColorGlobal })}>{text}</Text>
    </Pressable>
  );
}

export function outlineButton(
  text: string,
  onTap: () => void,
  options: { color?: number } = {},
): ReactElement {
  return <OutlineButton text={text} onTap={onTap} color={options.color} />;
}

// ---------------------------------------------------------------------------------------------------
// Option tiles

type OptionIcon = (props: GlyphProps) => ReactElement;

interface OptionTileProps {
  selected: boolean;
  title: string;
  Icon: OptionIcon;
  iconSize: number;
}

// The tile itself takes no taps: the form around it decides what a tap does.
const OptionTile = observer(function OptionTile({ selected, title, Icon, iconSize }: OptionTileProps) {
  const theme = currentTheme();
  const borderColor = selected
    ? ColorUtils.colorPrimary
    : appStore.isDarkMode
      ? TRANSPARENT
      : ColorUtils.borderColor;
  const decoration = boxDecorationWithRoundedCorners({
    backgroundColor: selected ? ColorUtils.colorPrimary : theme.cardColor,
    border: { width: 1, color: borderColor },
  });
  return (
    <View style={[styles.optionTile, decoration]} testID={`option-tile:${title}`}>
      <View style={styles.optionRow}>
        <Icon size={iconSize} color={selected ? WHITE : theme.iconColor} />
        <Text style={[styles.optionGap, boldTextStyle({ color: selected ? WHITE : textPrimaryColorGlobal })]}>
          {title}
        </Text>
      </View>
    </View>
  );
});

/** The tile that offers an order for bids. */
export function enableBidOptionWidget(selected: boolean, title: string): ReactElement {
  return <OptionTile selected={selected} title={title} Icon={HandshakeIcon} iconSize={24} />;
}

/**
 * A deliver-now or scheduled tile: the calendar when the title is the text of keyword 96 (scheduled),
 * otherwise the clock.
 */
export function scheduleOptionWidget(selected: boolean, title: string): ReactElement {
  const Icon = title === getContentValueFromKey(96) ? CalendarIcon : ClockIcon;
  return <OptionTile selected={selected} title={title} Icon={Icon} iconSize={18} />;
}

// ---------------------------------------------------------------------------------------------------
// Pictures

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

// One resolver of asset path texts, in Images.ts.
export { assetImageSource, NO_DATA_IMAGE, PLACEHOLDER_IMAGE, registerAssetImages } from './Images';

interface AssetImageProps {
  path: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  radius?: number;
  tintColor?: number;
  accessibilityLabel?: string;
}

const RESIZE_MODE: Record<ImageFit, 'cover' | 'contain' | 'stretch' | 'center'> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

function AssetImage({
  path,
  width,
  height,
  fit = 'cover',
  radius,
  tintColor,
  accessibilityLabel,
}: AssetImageProps) {
  const source = assetImageSource(path);
  const box = { width, height, borderRadius: radius, overflow: 'hidden' as const };
  if (source === null) return <View style={box} testID={`asset:${path}`} />;
  return (
    <Image
      source={source}
      testID={`asset:${path}`}
      accessibilityLabel={accessibilityLabel}
      resizeMode={RESIZE_MODE[fit]}
      style={[box, tintColor === undefined ? null : { tintColor: toColorString(tintColor) }]}
    />
  );
}

export interface PlaceHolderOptions {
  height?: number;
  width?: number;
  /** Default cover. */
  fit?: ImageFit;
  /** Corner radius; default 10. */
  radius?: number;
}

/** The placeholder picture, clipped to rounded corners. */
export function placeHolderWidget({
  height,
  width,
  fit = 'cover',
  radius = 10,
}: PlaceHolderOptions = {}): ReactElement {
  return <AssetImage path={PLACEHOLDER_IMAGE} width={width} height={height} fit={fit} radius={radius} />;
}

export interface CachedImageOptions {
  height?: number;
  fit?: ImageFit;
  alignment?: ImageContentPosition;
  /** Corner radius of the placeholder and of asset pictures; default 10. Network pictures are not clipped. */
  radius?: number;
}

export interface CachedNetworkImageProps extends CachedImageOptions {
  url: MaybeText;
  width?: number;
}

/**
 * A picture from the network (kept in the image cache) for an address starting with "http", the asset
 * picture for any other path, the placeholder for an empty one. While a network picture loads, and when
 * it cannot be loaded, the placeholder takes its place.
 */
export function CachedNetworkImage({ url, width, height, fit, alignment, radius }: CachedNetworkImageProps) {
  const path = validate(url);
  if (path.length === 0) return placeHolderWidget({ height, width, fit, radius });
  if (!path.startsWith('http')) {
    return <AssetImage path={path} width={width} height={height} fit={fit} radius={radius ?? 10} />;
  }
  // Keyed by address: a new address starts loading afresh.
  return (
    <NetworkImage
      key={path}
      uri={path}
      width={width}
      height={height}
      fit={fit}
      alignment={alignment}
      radius={radius}
    />
  );
}

function NetworkImage({
  uri,
  width,
  height,
  fit,
  alignment,
  radius,
}: CachedImageOptions & { uri: string; width?: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const placeholder = placeHolderWidget({ height, width, fit, radius });
  if (state === 'failed') return placeholder;
  return (
    <View style={{ width, height }}>
      <CachedImage
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit={fit}
        contentPosition={alignment}
        style={{ width, height }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID={`network:${uri}`}
      />
      {state === 'loaded' ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
    </View>
  );
}

export function commonCachedNetworkImage(
  url: MaybeText,
  width?: number,
  options: CachedImageOptions = {},
): ReactElement {
  return <CachedNetworkImage url={url} width={width} {...options} />;
}

// ---------------------------------------------------------------------------------------------------
// Empty and loading states

/** The empty-list picture, 80 by 80 in the primary colour, centred. */
export function EmptyWidget() {
  return (
    <View style={styles.centred}>
      <AssetImage
        path={NO_DATA_IMAGE}
        width={80}
        height={80}
        fit="contain"
        tintColor={ColorUtils.colorPrimary}
      />
    </View>
  );
}

export function emptyWidget(): ReactElement {
  return <EmptyWidget />;
}

const LOADER_SIZE = 50;
const LOADER_DOT = 10;
const LOADER_CYCLE_MS = 1200;
// Six dots on the corners of a hexagon, lit one after the other around it.
const HEXAGON = Array.from({ length: 6 }, (_, i) => {
  const angle = (Math.PI / 3) * i - Math.PI / 2;
  const r = (LOADER_SIZE - LOADER_DOT) / 2;
  return { left: r + r * Math.cos(angle), top: r + r * Math.sin(angle) };
});

/** The loading animation: a hexagon of dots, 50 across, in the primary colour, centred. */
export function LoaderWidget() {
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: HEXAGON.length,
        duration: LOADER_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);
  const color = toColorString(ColorUtils.colorPrimary);
  return (
    <View style={styles.centred} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.loader} testID="loader-dots">
        {HEXAGON.map((corner, i) => {
          const lit = cycle.interpolate({
            inputRange: [i - 1, i, i + 1],
            outputRange: [0.3, 1, 0.3],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={i}
              style={[
                styles.loaderDot,
                {
                  left: corner.left,
                  top: corner.top,
                  backgroundColor: color,
                  opacity: lit,
                  transform: [{ scale: lit }],
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

export function loaderWidget(): ReactElement {
  return <LoaderWidget />;
}

// ---------------------------------------------------------------------------------------------------
// Input decoration

/** Material red 500. */
const ERROR_RED = 0xfff44336;

export interface InputDecorationOptions {
  hintText?: string;
  prefixIcon?: ReactNode;
  /** A glyph drawn at size 22 in the primary colour. */
  suffixIcon?: (props: GlyphProps) => ReactElement;
}

/** The filled, outlined decoration of the app's text fields and drop-downs. */
export function commonInputDecoration({
  hintText = '',
  prefixIcon,
  suffixIcon: SuffixGlyph,
}: InputDecorationOptions = {}): InputDecoration {
  const primary = ColorUtils.colorPrimary;
  const border = (color: number): FieldBorder => ({ kind: 'outline', radius: 10, width: 1, color });
  return {
    hintText,
    hintStyle: secondaryTextStyle({ size: 16, color: GREY }),
    isDense: true,
    contentPadding: { left: 16, top: 16, right: 16, bottom: 16 },
    filled: true,
    fillColor: withOpacity(primary, 6),
    prefixIcon,
    suffixIcon: SuffixGlyph ? <SuffixGlyph size={22} color={primary} /> : undefined,
    errorMaxLines: 3,
    counterText: '',
    enabledBorder: border(withOpacity(primary, 90)),
    focusedBorder: border(primary),
    errorBorder: border(ERROR_RED),
    focusedErrorBorder: border(ERROR_RED),
    // Disabled fields keep the theme's default border.
  };
}

// ---------------------------------------------------------------------------------------------------
// Links and directions

// Only links that an outside app can take without acting on the device by themselves.
const LAUNCHABLE_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms'];
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** True for the http, https, tel, mailto and sms links that may be opened outside the app. */
export function isLaunchableUrl(url: string): boolean {
  const match = SCHEME.exec(url);
  return match !== null && LAUNCHABLE_SCHEMES.includes(match[1].toLowerCase());
}

/**
 * Opens a web, telephone, e-mail or text-message link in an app outside this one. A link of any other
 * kind is not opened; a link that cannot be opened shows the text of keyword 352, ": " and the link.
 * Never fails.
 */
export async function commonLaunchUrl(url: string): Promise<void> {
  try {
    if (!isLaunchableUrl(url)) throw new Error(`Refused link: ${url}`);
    await Linking.openURL(url);
  } catch {
    toast(`${getContentValueFromKey(352)}: ${url}`);
  }
}

// The shortest text that reads back as the same number; a whole number keeps ".0".
function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The web link of map directions between two points. */
export function directionsUrl(
  originLatitude: number,
  originLongitude: number,
  destinationLatitude: number,
  destinationLongitude: number,
): string {
  return (
    'https://www.google.com/maps/dir/?api=1' +
    `&origin=${coordinateText(originLatitude)},${coordinateText(originLongitude)}` +
    `&destination=${coordinateText(destinationLatitude)},${coordinateText(destinationLongitude)}`
  );
}

/**
 * Opens directions between two points in a map app (or the browser). Fails with the text of keyword 263
 * when nothing can open them.
 */
export async function openMap(
  originLatitude: number,
  originLongitude: number,
  destinationLatitude: number,
  destinationLongitude: number,
): Promise<void> {
  const url = directionsUrl(originLatitude, originLongitude, destinationLatitude, destinationLongitude);
  let opened = false;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      opened = true;
    }
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(getContentValueFromKey(263));
}

// ---------------------------------------------------------------------------------------------------
// Map markers

/** A map marker picture at its own pixel size. */
export type MarkerIcon = ImageSourcePropType;

/** The marker picture of a registered asset; fails when the path is not registered. */
export async function createMarkerIconFromAsset(path: string): Promise<MarkerIcon> {
  const source = assetImageSource(path);
  if (source === null) throw new Error(`No bundled picture at ${path}`);
  return source;
}

const styles = StyleSheet.create({
  appBar: {
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    elevation: 1,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: toColorString(withOpacity(BLACK, 20)) }],
  },
  appBarRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  appBarLeading: {
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appBarIconButton: { padding: 8 },
  appBarTitle: { flex: 1, justifyContent: 'center' },
  appBarActions: { flexDirection: 'row', alignItems: 'center' },
  ownWidth: { alignSelf: 'flex-start' },
  outlineButton: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTile: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  optionGap: { marginLeft: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: LOADER_SIZE, height: LOADER_SIZE },
  loaderDot: { position: 'absolute', width: LOADER_DOT, height: LOADER_DOT, borderRadius: LOADER_DOT / 2 },
});
