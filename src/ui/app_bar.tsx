import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { fontSize, textStyles } from './tokens';
import { themedStyles, useColors } from './appearance';

export const TOOLBAR_HEIGHT = 56;

export type AppBarProps = {
  title: string;
  /** Laid over the default title: centred, size 20, 0xFF424242. */
  titleStyle?: StyleProp<TextStyle>;
  /** Shows a back button at the leading edge. */
  onBack?: () => void;
  /** The back button's icon; a Material back arrow unless given. */
  backIcon?: React.ReactNode;
  /** Drawn as it is in place of the leading slot (instead of the back button). */
  leading?: React.ReactNode;
  /** Drawn as it is in place of the trailing slot. */
  trailing?: React.ReactNode;
  /** Width of the empty slots and of the back button. */
  sideWidth?: number;
  /**
   * The whole bar's height, its bottom border included. Without it the bar is a toolbar row of
   * TOOLBAR_HEIGHT with `bottom` under it, and the border below both.
   */
  height?: number;
  /** Under the toolbar row, inside the bar (a tab bar, say); only without `height`. */
  bottom?: React.ReactNode;
  /** The bar's shadow on Android (default 0.4). */
  elevation?: number;
};

/** The white app bar of the screens: a centred title between a leading and a trailing slot, a hairline below. */
export function AppBar({
  title,
  titleStyle,
  onBack,
  backIcon,
  leading,
  trailing,
  sideWidth = 48,
  height,
  bottom,
  elevation,
}: AppBarProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  const side = [styles.side, { width: sideWidth }];
  const lead =
    leading ??
    (onBack ? (
      <Pressable
        testID="back-button"
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.back')}
        hitSlop={8}
        style={side}
      >
        {backIcon ?? <MaterialIcons name="arrow-back" size={24} color={c.textSecondary} />}
      </Pressable>
    ) : (
      <View style={side} />
    ));
  const row = (
    <>
      {lead}
      <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {trailing ?? <View style={side} />}
    </>
  );
  const bar = elevation === undefined ? styles.bar : [styles.bar, { elevation }];
  // The banner landmark of the page; the screen's content under it is the main one (ScreenContent).
  if (height !== undefined)
    return (
      <View role="banner" style={[bar, styles.row, { height }]}>
        {row}
      </View>
    );
  return (
    <View role="banner" style={bar}>
      <View style={[styles.row, { height: TOOLBAR_HEIGHT }]}>{row}</View>
      {bottom}
    </View>
  );
}

/** The app bar of the design screens: back arrow, centred Raleway title. */
export function DesignAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <AppBar
      title={title}
      titleStyle={styles.designTitle}
      onBack={onBack}
      backIcon={<MaterialCommunityIcons name="arrow-left" size={24} color={c.textSecondary} />}
      height={TOOLBAR_HEIGHT}
    />
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.hairline,
    elevation: 0.4,
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSize.title, color: c.textSecondary },
  designTitle: { ...textStyles.appBarTitle, fontWeight: 'bold' },
}));
