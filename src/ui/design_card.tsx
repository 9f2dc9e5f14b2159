// The design card of the discover feed and the quote list: the image with its
// placeholder and double-tap heart, then favourite, change-template and share
// buttons and the liked count.
import React, { useRef } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import type { SozPhoto } from '../models';
import { designRecords } from '../engagement/design_records';
import { useController } from '../state/react';
import { IMAGE_BUTTON_ROLE, toggleButtonState } from './a11y';
import { designName } from './design_name';
import { themedStyles, useColors } from './appearance';
import { useAppDimensions } from './app_width';
import { DesignImage } from './design_image';
import { TintedIcon } from './tinted_icon';
import { imageAspect } from './design_placeholder';

const IC_FAVORITE = require('../../assets/icons/ic_favorite.png');
const IC_CHANGE_TEMPLATE = require('../../assets/icons/ic_change_template.png');
const IC_SHARE = require('../../assets/icons/ic_share.png');
const ICON_SIZE = 24;

/** Margin on each side of a card in a list. */
export const CARD_SIDE_MARGIN = 8;
/** The button row: a 24 icon with 18 around it. */
export const BUTTON_ROW_HEIGHT = 60;
/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 300;

/** Height of a card `listWidth` wide (margins included), for getItemLayout. */
export function designCardHeight(listWidth: number, templateTipId: number): number {
  const w = listWidth - 2 * CARD_SIDE_MARGIN;
  return Math.round(w / imageAspect(templateTipId)) + BUTTON_ROW_HEIGHT;
}

export interface DesignCardProps {
  sozPhoto: SozPhoto;
  /** Chooses the placeholder; defaults to the design's own template type. */
  templateTipId?: number;
  onFavourite: () => void;
  onChangeTemplate?: () => void;
  onShare: () => void;
  /** A double tap on the image; a single tap does nothing. */
  onDoubleTap?: () => void;
  /** Draw the heart over the image (the card was double-tapped last)… */
  heartSelected?: boolean;
  /** …and make it visible. */
  showHeart?: boolean;
  /** Defaults to true. */
  showChangeTemplate?: boolean;
  /** Width of the list the card stands in (default: the window width). */
  listWidth?: number;
  /** The card is among the first a list shows: its image loads without waiting for layout. */
  eager?: boolean;
  /** The design image (not the placeholder) is on screen, painted at `at` where the platform tells. */
  onImageShown?: (at?: number) => void;
}

/**
 * Not memoised: screens change the record in place (favourite mark, count), so
 * a card must re-render whenever its screen does. In a FlatList pass the
 * screen's state through `extraData`.
 */
export function DesignCard({
  sozPhoto,
  templateTipId,
  onFavourite,
  onChangeTemplate,
  onShare,
  onDoubleTap,
  heartSelected = false,
  showHeart = false,
  showChangeTemplate = true,
  listWidth,
  onImageShown,
  eager,
}: DesignCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  // Another screen may have changed this design's record (the carousel's favourite).
  useController(designRecords());
  const window = useAppDimensions();
  const tip = templateTipId ?? sozPhoto.templateTipId;
  const width = (listWidth ?? window.width) - 2 * CARD_SIDE_MARGIN;
  const imageHeight = Math.round(width / imageAspect(tip));
  const lastTap = useRef(0);

  const onImagePress = () => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onDoubleTap?.();
    } else {
      lastTap.current = now;
    }
  };

  const isFavori = sozPhoto.isFavori === true;
  return (
    <View testID="design-card" style={[styles.card, { width }]}>
      <Pressable
        testID="design-image"
        onPress={onImagePress}
        // Enter or Space on the focused image: what a double tap does, at once.
        {...({
          onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault?.();
            onDoubleTap?.();
          },
        } as object)}
        accessibilityRole={IMAGE_BUTTON_ROLE}
        accessibilityLabel={designName(t, sozPhoto)}
        style={[styles.image, { width, height: imageHeight }]}
      >
        <DesignImage sozPhoto={sozPhoto} templateTipId={tip} width={width} height={imageHeight} onShown={onImageShown} eager={eager} />
        {heartSelected ? (
          <View testID="design-heart" style={[styles.heartArea, styles.heart, { opacity: showHeart ? 1 : 0 }]} pointerEvents="none">
            <MaterialCommunityIcons name="heart" size={80} color={c.onPicture} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.row}>
        <Pressable
          testID="favourite-button"
          accessibilityRole="button"
          accessibilityLabel={t(isFavori ? 'a11y.unfavourite' : 'a11y.favourite')}
          {...toggleButtonState(isFavori)}
          onPress={onFavourite}
          style={styles.iconButton}
        >
          <TintedIcon source={IC_FAVORITE} size={ICON_SIZE} color={isFavori ? c.favourite : c.icon} />
        </Pressable>
        {showChangeTemplate ? (
          <Pressable
            testID="change-template-button"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.change_template')}
            onPress={onChangeTemplate}
            style={[styles.iconButtonTight, { marginLeft: 7 }]}
          >
            <TintedIcon source={IC_CHANGE_TEMPLATE} size={ICON_SIZE} color={c.icon} />
          </Pressable>
        ) : null}
        <Pressable
          testID="share-button"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.share')}
          onPress={onShare}
          style={[styles.iconButtonTight, { marginLeft: showChangeTemplate ? 21 : 7 }]}
        >
          <TintedIcon source={IC_SHARE} size={ICON_SIZE} color={c.icon} />
        </Pressable>
        <Text testID="liked-count" style={styles.liked} numberOfLines={1}>
          {`${sozPhoto.totalShareFavoriCount}${t('main.person_liked_desc')}`}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    marginHorizontal: CARD_SIDE_MARGIN,
    backgroundColor: c.surface,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 5,
    ...(Platform.OS === 'web'
      ? { boxShadow: `0px 2px 6px ${c.shadowSoft}` }
      : { shadowColor: c.shadow, shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }),
  },
  heartArea: { position: 'absolute', left: 0, right: 0, top: 100, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  heart: Platform.OS === 'web' ? ({ transitionProperty: 'opacity', transitionDuration: '20ms' } as object) : {},
  row: { height: BUTTON_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  image: { borderRadius: 4 },
  iconButton: { padding: 18 },
  iconButtonTight: { paddingVertical: 18 },
  liked: { flex: 1, textAlign: 'right', fontSize: 16, marginRight: 20, color: c.text },
}));
