// The rows of the account menus (the customer's tab and the courier's profile screen): one row with its
// tinted icon, title and end icon, the section title, and the drawing of a menu's sections.
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { AssetImage } from '../../main/components/Pictures';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, GREY, toColorString, WHITE } from '../../main/utils/Colors';
import { textPrimaryColorGlobal, textSecondaryColorGlobal } from '../../main/utils/Constants';
import type { MenuEndIcon, MenuSectionView } from './menuTable';

const VERIFIED_GREEN = 0xff4caf50;

/** One menu row: the tinted icon, the title and the "next" arrow (or a green mark); `isLast` closes its section. */
export const MenuRow = observer(function MenuRow({
  icon,
  title,
  onPress,
  isLast = false,
  endIcon,
  tinted = true,
}: {
  icon: string;
  title: string;
  onPress: () => unknown;
  isLast?: boolean;
  /** Replaces the arrow, drawn in green. */
  endIcon?: MenuEndIcon;
  /** A photo (the pages' picture) is drawn as it is: tinting an opaque picture leaves a square. */
  tinted?: boolean;
}) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => void onPress()}
        style={styles.row}
      >
        <AssetImage
          path={icon}
          width={18}
          height={18}
          fit="contain"
          tintColor={tinted ? textPrimaryColorGlobal : undefined}
        />
        <Text style={[primaryTextStyle(), styles.rowTitle]} numberOfLines={1}>
          {title}
        </Text>
        {endIcon === undefined ? (
          <View testID={appStore.isDarkMode ? 'next-arrow-white' : 'next-arrow-grey'}>
            <MaterialIcon name="keyboard_arrow_right" size={24} color={appStore.isDarkMode ? WHITE : GREY} />
          </View>
        ) : (
          <MaterialIcon name={endIcon} size={22} color={VERIFIED_GREEN} />
        )}
      </Pressable>
      {isLast ? (
        <View
          testID="section-divider"
          style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]}
        />
      ) : null}
    </>
  );
});

/** A section title: upper case, small and spaced. */
export function MenuSectionTitle({ title }: { title: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[boldTextStyle({ size: 12, letterSpacing: 0.7, color: textSecondaryColorGlobal }), styles.title]}
    >
      {title.toUpperCase()}
    </Text>
  );
}

/** A menu's sections, each title before its rows; `leads` puts a piece before a section's first row. */
export function MenuSections({
  sections,
  leads = {},
}: {
  sections: readonly MenuSectionView[];
  leads?: Readonly<Record<number, ReactNode>>;
}) {
  return (
    <>
      {sections.map((section) => (
        <Fragment key={section.keyword}>
          <MenuSectionTitle title={getContentValueFromKey(section.keyword)} />
          {leads[section.keyword]}
          {section.rows.map((row) => (
            <MenuRow
              key={row.keyword}
              icon={row.icon}
              title={getContentValueFromKey(row.keyword)}
              onPress={row.onPress}
              isLast={row.isLast}
              endIcon={row.endIcon}
            />
          ))}
        </Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 24, marginBottom: 4, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 2,
    gap: 16,
  },
  rowTitle: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
