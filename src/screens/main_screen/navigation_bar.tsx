import React, { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { MainPage } from '../../navigation/main_pages';
import { TEXT_FONTS } from '../../theme';
import { themedStyles, useColors } from '../../ui/appearance';
import { TintedIcon } from '../../ui/tinted_icon';

/** The bottom navigation bar: one item per page, the selected one in the brand colour. */
export function NavigationBar({
  pages,
  selected,
  onTap,
  selectedRef,
}: {
  pages: MainPage[];
  selected: number;
  onTap: (index: number) => void;
  /** The selected item, where the skip link sends the keyboard. */
  selectedRef?: React.Ref<View>;
}) {
  const { t } = useTranslation();
  const insets = useContext(SafeAreaInsetsContext);
  const styles = useStyles();
  const c = useColors();
  return (
    <View role="navigation">
      <View style={[styles.bar, { paddingBottom: 6 + (insets?.bottom ?? 0) }]} role="tablist">
        {pages.map((page, i) => {
          const on = i === selected;
          const color = on ? c.accent : c.ink;
          return (
            <Pressable
              key={page.key}
              ref={on ? selectedRef : undefined}
              testID="bottom-nav-item"
              role="tab"
              aria-selected={on}
              accessibilityLabel={t(page.labelKey)}
              onPress={() => onTap(i)}
              style={styles.item}
            >
              <TintedIcon source={page.icon} size={20} color={color} />
              <Text style={[styles.itemLabel, { color }, on && styles.itemLabelOn]} numberOfLines={1}>
                {t(page.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    paddingTop: 6,
    elevation: 9,
    shadowColor: c.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 9,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface, paddingVertical: 4, minHeight: 48 },
  itemLabel: { ...TEXT_FONTS.label, fontSize: 12, marginTop: 4 },
  itemLabelOn: { fontSize: 13 },
}));
