/*
 * Builds a bottom sheet of actions from a list of entries and opens it through the app's overlays.
 * The overlay layer supplies a close function, which travels down through the sheet to the pressed
 * entry; the entry decides whether and when to call it. Rows and dividers hold no state, and
 * titles are translated at render.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n';
import type { Overlays } from '../contract/navigation';
import { radius, space, textStyles } from './tokens';
import { themedStyles, useColors } from './appearance';

/**
 * testID doubles as the React key of the row, so it must be unique within one sheet.
 */
export interface MenuEntry {
  titleKey: TranslationKey;
  testID: string;
  /** An image, or a Material icon by name. */
  icon?: number;
  /**
   * Independent of icon: an entry that sets both gets both drawn, the image first.
   */
  materialIcon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** `close` closes the sheet; an entry that asks a question first may leave it open. */
  onPress: (close: () => void) => void;
  /** An action that cannot be undone (deleting the account): drawn in the error colour. */
  destructive?: boolean;
}

/** One row of a menu sheet. */
export function MenuRow({
  title,
  icon,
  materialIcon,
  onPress,
  testID,
  destructive = false,
}: {
  title: string;
  icon?: number;
  materialIcon?: MenuEntry['materialIcon'];
  onPress: () => void;
  testID?: string;
  destructive?: boolean;
}) {
  const styles = useStyles();
  const c = useColors();
  // The image is tested against undefined because bundled assets are numbers, and a plain truth
  // test would drop an id of 0. A destructive row recolours its text and Material icon, while an
  // image keeps the usual icon tint. The destructive style comes after the text style so that its
  // colour wins.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: c.rowRipple, borderless: false }}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
      {materialIcon ? <MaterialIcons name={materialIcon} size={24} color={destructive ? c.destructive : c.textSecondary} style={styles.materialIcon} /> : null}
      <Text style={[styles.text, destructive ? styles.destructive : null]}>{title}</Text>
    </Pressable>
  );
}

export function MenuDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/** A bottom sheet's list of rows with dividers between them. */
export function MenuSheet({ entries, close, testID }: { entries: MenuEntry[]; close: () => void; testID?: string }) {
  const { t } = useTranslation();
  // Read from the context directly, since the library's useSafeAreaInsets hook throws when there
  // is no provider. Here a missing provider gives null, and the bottom inset counts as 0; an inset
  // of 34 adds 34 to the normal padding.
  const insets = React.useContext(SafeAreaInsetsContext);
  const styles = useStyles();
  // A divider goes before each row but the first, so three entries get two dividers and a single
  // entry gets none.
  return (
    <View style={[styles.menu, { paddingBottom: space.sm + (insets?.bottom ?? 0) }]} testID={testID}>
      {entries.map((entry, i) => (
        <React.Fragment key={entry.testID}>
          {i > 0 ? <MenuDivider /> : null}
          <MenuRow
            title={t(entry.titleKey)}
            icon={entry.icon}
            materialIcon={entry.materialIcon}
            testID={entry.testID}
            destructive={entry.destructive}
            onPress={() => entry.onPress(close)}
          />
        </React.Fragment>
      ))}
    </View>
  );
}

/** Opens a menu sheet; ends when it closes. */
export function showMenuSheet(
  overlays: Overlays,
  entries: MenuEntry[],
  options: { testID?: string; sheetTestID?: string; onOpen?: (close: () => void) => void } = {},
): Promise<unknown> {
  // The returned promise is the overlay's own, handed on unchanged.
  return overlays.showBottomSheet(
    (close) => {
      // Runs inside the builder, before the sheet's element is made, and again whenever the
      // builder runs again, so onOpen must bear repeated calls. The arrow drops arguments, so
      // nothing a caller passes reaches the overlay's close.
      options.onOpen?.(() => close());
      return <MenuSheet entries={entries} close={() => close()} testID={options.testID} />;
    },
    { testID: options.sheetTestID, labelKey: 'a11y.more' },
  );
}

const useStyles = themedStyles((c) => ({
  menu: { justifyContent: 'center', padding: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: space.lg, borderRadius: radius.lg },
  rowPressed: { backgroundColor: c.rowPressed },
  icon: { width: 24, height: 24, marginRight: space.xxl, tintColor: c.icon },
  materialIcon: { marginRight: space.xxl },
  destructive: { color: c.destructive, fontWeight: 'bold' },
  text: { ...textStyles.menuRow, color: c.textSecondary },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: c.divider },
}));
