/*
 * Draws a user's quote as a tappable coloured card, and supplies the app bar for the quote
 * screens. The card takes its colour as a packed number, which is converted to a CSS string and
 * used for both fill and border. The quote marks and the heart are siblings laid over the
 * pressable box, not children of it. Missing quote or author text is drawn as an empty string.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { UserSoz } from '../models';
import { AppBar, type AppBarProps } from './app_bar';
import { colors } from './tokens';

/** 0xAARRGGBB as a CSS colour. */
export function argbToCss(argb: number): string {
  // The unsigned shift gives the same bytes whether the number is positive or a negative 32-bit
  // integer. For example, 0x80FF9800 gives alpha 128/255, rounded to 0.502, and so
  // rgba(255,152,0,0.502).
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

/**
 * Flips an image left to right; shared by both quote marks and the heart.
 */
const mirrored = { transform: [{ scaleX: -1 }] };

/** One of the user's own quotes: a coloured box with quote marks and, for a favourite, a small heart. */
export function QuoteCard({ userSoz, color, onPress }: { userSoz: UserSoz; color: number; onPress: () => void }) {
  const css = argbToCss(color);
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
        style={[styles.mark, styles.markTop, { tintColor: colors.blueGrey500 }, mirrored]}
      />
      {userSoz.isFavori === true ? (
        <Image
          testID="quote-card-favorite"
          source={require('../../assets/icons/ic_favorite.png')}
          style={[styles.heart, { tintColor: colors.red }, mirrored]}
          />
      ) : null}
      <Image
        source={require('../../assets/images/ic_quote1.png')}
        style={[styles.mark, styles.markBottom, { tintColor: colors.blueGrey500 }, mirrored]}
      />
    </View>
  );
}

/** The app bar of the quote screens: the iOS-style back chevron, optional part under the title row. */
export function QuoteAppBar({
  backColor = colors.grey800,
  children,
  ...bar
}: Pick<AppBarProps, 'title' | 'titleStyle' | 'onBack'> & { backColor?: string; children?: React.ReactNode }) {
  // The bar props are spread first, so the icon and bottom part set here take precedence.
  return (
    <AppBar {...bar} backIcon={<MaterialCommunityIcons name="chevron-left" size={30} color={backColor} />} bottom={children} />
  );
}

/**
 * The box's vertical padding keeps text clear of the marks: each is 30 high and 10 from its edge,
 * so it reaches 40 in, against paddings of 48 and 44. The overlays have pointerEvents none, so a
 * tap on them reaches the card beneath.
 */
const styles = StyleSheet.create({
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
  soz: { color: colors.black, fontSize: 18, textAlign: 'center' },
  yazar: { color: colors.black, fontSize: 18, fontWeight: 'bold', textAlign: 'right', marginTop: 12 },
  mark: { position: 'absolute', width: 30, height: 30, pointerEvents: 'none' },
  markTop: { left: 50, top: 10 },
  markBottom: { right: 10, bottom: 10 },
  heart: { position: 'absolute', width: 20, height: 20, top: 20, right: 5, pointerEvents: 'none' },
});
