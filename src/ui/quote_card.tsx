/*
 * Draws a saved quote as a pressable tile, and the app bar used by the screens around it. The card
 * takes its colours from the theme and passes the stored colour number through the theme's tile
 * function. Neither component keeps state: presses go to the caller's handlers.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { UserSoz } from '../models';
import { AppBar, type AppBarProps } from './app_bar';
import { themedStyles, useColors, useTheme } from './appearance';

/**
 * Flips a picture left to right about its own centre. A transform leaves layout alone, so the
 * offsets in the styles still say where the picture sits.
 */
const mirrored = { transform: [{ scaleX: -1 }] };

/** One of the user's own quotes: a coloured box with quote marks and, for a favourite, a small heart. */
export function QuoteCard({ userSoz, color, onPress }: { userSoz: UserSoz; color: number; onPress: () => void }) {
  const { colors: c, tile } = useTheme();
  const styles = useStyles();
  const css = tile(color);
  // The marks and the heart are siblings after the Pressable, so they paint over the box, and
  // their pointerEvents of none lets a press through to it. Missing text becomes an empty string,
  // and the heart needs isFavori to be exactly true, so null or undefined draws none.
  return (
    <View style={styles.wrap}>
      <Pressable
        testID="quote-card"
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.box, { backgroundColor: css, borderColor: css }]}
      >
        <Text style={styles.soz} numberOfLines={25}>
          {userSoz.soz ?? ''}
        </Text>
        <Text style={styles.yazar} numberOfLines={25}>
          {userSoz.yazar ?? ''}
        </Text>
      </Pressable>
      <Image
        source={require('../../assets/images/ic_quote2.png')}
        style={[styles.mark, styles.markTop, { tintColor: c.quoteMark }, mirrored]}
      />
      {userSoz.isFavori === true ? (
        <Image
          testID="quote-card-favorite"
          source={require('../../assets/icons/ic_favorite.png')}
          style={[styles.heart, { tintColor: c.favourite }, mirrored]}
          />
      ) : null}
      <Image
        source={require('../../assets/images/ic_quote1.png')}
        style={[styles.mark, styles.markBottom, { tintColor: c.quoteMark }, mirrored]}
      />
    </View>
  );
}

/** The app bar of the quote screens: the iOS-style back chevron, optional part under the title row. */
export function QuoteAppBar({
  backColor,
  children,
  ...bar
}: Pick<AppBarProps, 'title' | 'titleStyle' | 'onBack'> & { backColor?: string; children?: React.ReactNode }) {
  const c = useColors();
  // The default depends on the theme, which a hook supplies, so it cannot stand in the parameter
  // list.
  backColor ??= c.textSecondary;
  // The icon and the bottom part follow the spread and so win over anything in bar.
  return (
    <AppBar {...bar} backIcon={<MaterialCommunityIcons name="chevron-left" size={30} color={backColor} />} bottom={children} />
  );
}

/**
 * The padding keeps the text clear of the marks: the top mark ends at 10 + 30 = 40, and the text
 * starts at 1 + 48 = 49 with the border.
 */
const useStyles = themedStyles((c) => ({
  wrap: { marginHorizontal: 16, marginVertical: 8 },
  box: {
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingTop: 48,
    paddingBottom: 44,
    minHeight: 140,
  },
  soz: { color: c.tileQuote, fontSize: 18, textAlign: 'center' },
  yazar: { color: c.tileQuote, fontSize: 18, fontWeight: 'bold', textAlign: 'right', marginTop: 12 },
  mark: { position: 'absolute', width: 30, height: 30, pointerEvents: 'none' },
  markTop: { left: 50, top: 10 },
  markBottom: { right: 10, bottom: 10 },
  heart: { position: 'absolute', width: 20, height: 20, top: 20, right: 5, pointerEvents: 'none' },
}));
