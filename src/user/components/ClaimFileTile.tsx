// One attached file of a claim as a square tile: the picture itself, or a red PDF symbol. The claim form
// shows the files just picked (a local address), the claim detail the files the server keeps.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../extensions/ui/icons';
import { CachedNetworkImage } from '../../main/components/Pictures';
import { ColorUtils, toColorString } from '../../main/utils/Colors';

const PDF_RED = 0xfff44336;
const PICTURE_NAME_EXTENSIONS = ['jpg', 'jpeg', 'png'];

/** A picked file counts as a picture when its name ends in ".jpg", ".jpeg" or ".png", written in lower case. */
export function isPictureFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && PICTURE_NAME_EXTENSIONS.includes(name.slice(dot + 1));
}

export interface ClaimFileTileProps {
  /** A local file address (picked now) or a served one (kept by the server). */
  uri: string;
  isImage: boolean;
  /** Edge length of the square. */
  size: number;
  /** Where the file is: the device (picked now) or the network. */
  source: 'local' | 'network';
  /** What a screen reader says for the tile. */
  label: string;
  onPress?: () => void;
  /** Corner radius of the picture. */
  radius?: number;
}

export function ClaimFileTile({
  uri,
  isImage,
  size,
  source,
  label,
  onPress,
  radius = 0,
}: ClaimFileTileProps) {
  const inner = size - 2;
  const content = !isImage ? (
    <MaterialIcon name="picture_as_pdf" size={40} color={PDF_RED} />
  ) : source === 'local' ? (
    <Image
      source={{ uri }}
      style={{ width: inner, height: inner, borderRadius: radius }}
      resizeMode="cover"
      testID="claim-file-picture"
    />
  ) : (
    <CachedNetworkImage url={uri} width={inner} height={inner} fit="cover" radius={radius} />
  );
  const box = [
    styles.tile,
    { width: size, height: size, borderColor: toColorString(ColorUtils.colorPrimary), borderRadius: radius },
  ];
  if (!onPress) {
    return (
      <View style={box} accessible accessibilityLabel={label} testID="claim-file-tile">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={box}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID="claim-file-tile"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
