// One insurance claim as the list loaded it: its date, status and number, the claimed value, the
// description, the attached files and the first settlement step. It asks the server nothing.
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { launch } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { ClaimItem } from '../../main/models/OrdersMapModels';
import { isPictureAddress } from '../../main/utils/attachments';
import { readDateTime } from '../../main/utils/dateTime';
import { getClaimStatus } from '../../main/utils/statusColors';
import { claimBoxStyle } from '../components/ClaimBox';
import { ClaimFileTile } from '../components/ClaimFileTile';

/**
 * The numbers are keys into the language table read through getContentValueFromKey, so the labels
 * follow the loaded language. The attachments key serves both file sections as well as the label
 * of each tile.
 */
const KEY = { claimedValue: 545, details: 557, attachments: 442, settlement: 561, description: 111 } as const;
/**
 * One side of a square tile, and also the height of the strip in styles.files. The two share the
 * constant so that a resized tile is neither cropped nor left with a gap below it.
 */
const TILE = 180;

export interface ClaimDetailstDetailsScreenProps {
  /**
   * Typed as required, yet the screen still falls back when it is absent, because a route can be
   * entered without the object that the list passes along.
   */
  claimItem: ClaimItem;
}

/** "dd MMM yyyy" of the claim's date in local time; the empty text when it is missing or unreadable. */
export function claimDate(createdAt: string | null | undefined): string {
  // Null, undefined and '' are all falsy and skip the parser; text it can't read comes back
  // without a value and ends as '' too. For example '2026-12-11T10:00:00.000000Z' gives '11 Dec
  // 2026' wherever that instant still falls on 11 December locally.
  const value = createdAt ? readDateTime(createdAt) : undefined;
  return value ? format(value.date, 'dd MMM yyyy') : '';
}

/** The served files as tiles in a row; only addresses, anything else the server sent is skipped. */
function FileRow({ files, claimId }: { files: readonly unknown[]; claimId: number }) {
  // Filtering comes before the mapping, so the index counts only the tiles drawn: ['a', null, 'b']
  // gives tiles labelled 1 and 2. The type guard is what lets the rest of the row treat the
  // entries as strings.
  const urls = files.filter((file): file is string => typeof file === 'string' && file !== '');
  return (
    <ScrollView horizontal style={styles.files} contentContainerStyle={styles.fileRow}>
      {urls.map((url, index) => {
        // Worked out once and used twice, for how the tile is drawn and for which view the viewer
        // opens, so the two can't disagree.
        const isImage = isPictureAddress(url);
        // The key joins index and address because the server may list the same address twice, and
        // equal keys among siblings would confuse React.
        return (
          <ClaimFileTile
            key={`${index}:${url}`}
            uri={url}
            isImage={isImage}
            size={TILE}
            source="network"
            label={`${getContentValueFromKey(KEY.attachments)} ${index + 1}`}
            onPress={() => void launch('DisplayAttachmentViewScreen', { isImage, url, id: claimId })}
          />
        );
      })}
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={boldTextStyle()}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The value and description boxes are drawn even when blank, while the attachment and settlement
 * sections appear only when the claim has something for them.
 */
export function ClaimDetailstDetailsScreen({ claimItem }: ClaimDetailstDetailsScreenProps) {
  // A web path reopened after a reload has no claim: an empty page rather than a crash.
  const claim = claimItem ?? ClaimItem.create({});
  // A claim without an id shows as "# 0", and the same 0 goes to the viewer with each file.
  const id = claim.id ?? 0;
  const files = claim.attachment_file ?? [];
  // Only entry 0 of the history is read. A null or empty history gives undefined here, which
  // leaves out the amount, the description and the settlement's files together.
  const settlement = claim.claims_history?.[0];
  const settlementFiles = settlement?.attachment_file ?? [];
  // The settlement amount is cut to a whole number, not rounded: 1800.75 reads 1800, and a missing
  // amount reads 0.
  return (
    <CommonScaffoldComponent appBarTitle={claim.traking_no ?? ''}>
      <ScrollView contentContainerStyle={styles.page} testID="claim-detail">
        <View style={[claimBoxStyle(), styles.header]}>
          <View style={styles.line}>
            <Text style={[primaryTextStyle(), styles.grow]}>{`${claimDate(claim.created_at)} `}</Text>
            {getClaimStatus(claim.status)}
          </View>
          <Text style={boldTextStyle()}>{`# ${id}`}</Text>
        </View>
        <Section title={getContentValueFromKey(KEY.claimedValue)}>
          <View style={claimBoxStyle()}>
            <Text style={primaryTextStyle()}>{claim.prof_value ?? ''}</Text>
          </View>
        </Section>
        <Section title={getContentValueFromKey(KEY.details)}>
          <View style={claimBoxStyle()}>
            <Text style={primaryTextStyle()} numberOfLines={2} ellipsizeMode="tail">
              {claim.detail ?? ''}
            </Text>
          </View>
        </Section>
        {files.length > 0 ? (
          <Section title={getContentValueFromKey(KEY.attachments)}>
            <FileRow files={files} claimId={id} />
          </Section>
        ) : null}
        {settlement ? (
          <>
            <Section title={getContentValueFromKey(KEY.settlement)}>
              <View style={claimBoxStyle()}>
                <Text style={primaryTextStyle()}>{String(Math.trunc(settlement.amount ?? 0))}</Text>
              </View>
            </Section>
            <Section title={getContentValueFromKey(KEY.description)}>
              <View style={claimBoxStyle()}>
                <Text style={primaryTextStyle()}>{settlement.description ?? ''}</Text>
              </View>
            </Section>
            {settlementFiles.length > 0 ? (
              <Section title={getContentValueFromKey(KEY.attachments)}>
                <FileRow files={settlementFiles} claimId={id} />
              </Section>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </CommonScaffoldComponent>
  );
}

/**
 * flexGrow 0 on the file strip keeps the horizontal scroll view at its fixed height instead of
 * letting it stretch inside the page's column.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  header: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  section: { gap: 8 },
  files: { height: TILE, flexGrow: 0 },
  fileRow: { gap: 10 },
});
