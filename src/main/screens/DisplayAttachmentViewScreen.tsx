// One attachment of an insurance claim: a picture full screen, or a PDF in the viewer with a button
// that downloads it and opens it in the phone's own viewer (DisplayAttachmentViewScreenState).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { PDFViewer } from '../components/attachmentViewer/PDFViewer';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { BusyOverlay } from '../components/EmptyAndLoadingStates';
import { WHITE } from '../utils/Colors';
import { FilledPicture } from '../components/FilledPicture';
import { DisplayAttachmentViewScreenState } from './DisplayAttachmentViewScreenState';

const KEY_ATTACHMENTS = 442;

export interface DisplayAttachmentViewScreenProps {
  /** True: the address is a picture; false: a PDF. */
  isImage: boolean;
  url: string;
  /** Names the downloaded file ("<id>.pdf"). */
  id: number;
}

export const DisplayAttachmentViewScreen = observer(function DisplayAttachmentViewScreen({
  isImage,
  url,
  id,
}: DisplayAttachmentViewScreenProps) {
  const [state] = useState(() => new DisplayAttachmentViewScreenState(url, Number(id) || 0));
  const download = (
    <Pressable
      key="download"
      accessibilityRole="button"
      accessibilityLabel="Download"
      onPress={() => void state.downloadPDF()}
      style={styles.download}
    >
      <MaterialIcon name="file_download" color={WHITE} />
    </Pressable>
  );
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_ATTACHMENTS)}
      action={isImage ? [] : [download]}
    >
      <View style={styles.body}>{isImage ? <FilledPicture url={url} /> : <PDFViewer url={url ?? ''} />}</View>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  download: { width: 60, height: 56, alignItems: 'center', justifyContent: 'center' },
});
