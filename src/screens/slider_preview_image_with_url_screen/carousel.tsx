// The carousel of the preview screen: the designs side by side, the one in the middle enlarged,
// with the favourite and share buttons under them.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { designRecords } from '../../engagement';
import type { SozPhoto } from '../../models';
import { useController } from '../../state/react';
import { IMAGE_BUTTON_ROLE, toggleButtonState } from '../../ui/a11y';
import { DesignAppBar } from '../../ui/app_bar';
import { imageAspect } from '../../ui/design_placeholder';
import { designName } from '../../ui/design_name';
import { TintedIcon } from '../../ui/tinted_icon';
import { fontSize, radius } from '../../ui/tokens';
import { themedStyles, useColors } from '../../ui/appearance';
import { AppCommonFunc } from '../../utils/app_common_func';
import { useCarouselPointer } from './carousel_pointer';
import type { _SliderPreviewImageUrlScreenState } from './slider_state';
import { useAppDimensions } from '../../ui/app_width';
import { USE_NATIVE_DRIVER } from '../../ui/motion';
import { ScreenContent } from '../../ui/screen_content';

const IC_FAVORITE = require('../../../assets/icons/ic_favorite.png');
const IC_SHARE = require('../../../assets/icons/ic_share.png');

/**
 * Share of the carousel's width that one page slot takes. On a width of 400 a slot is 320, which
 * leaves 40 at either side for the neighbours to show in.
 */
export const VIEWPORT_FRACTION = 0.8;
/**
 * How much a page shrinks once it is a full page away from the centre: 0.3 leaves it at 0.7 of its
 * size.
 */
export const ENLARGE_FACTOR = 0.3;

/** The image of a carousel page, straight from the network, sized to fit the page. */
function PageImage({ design, maxWidth, maxHeight, onPress }: { design: SozPhoto; maxWidth: number; maxHeight: number; onPress: () => void }) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  const styles = useStyles();
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render. Nothing sets the flag back, so the error widget stays until the page is mounted anew.
  if (failed) return AppCommonFunc.defaultErrorWidget();
  const aspect = imageAspect(design.templateTipId);
  let w = Math.max(0, maxWidth);
  let h = w / aspect;
  // The image fills the width first and falls back to the height when that comes out too tall.
  // With an aspect of 0.5 in a box of 296 by 400, the height would be 592, so it becomes 400 and
  // the width 200.
  if (h > maxHeight) {
    h = Math.max(0, maxHeight);
    w = h * aspect;
  }
  return (
    <Pressable onPress={onPress} testID="carousel-image" accessibilityRole={IMAGE_BUTTON_ROLE} accessibilityLabel={designName(t, design)}>
      <Image source={{ uri: design.photoUrl }} style={[styles.pageImage, { width: w, height: h }]} onError={() => setFailed(true)} />
    </Pressable>
  );
}

/**
 * The index in view and the favourite flag live in s, while measured size and scroll position stay
 * here. Scrolling reports back through s.onPageChanged, and the buttons act on whatever s then
 * holds as current.
 */
export function SliderView({ s }: { s: _SliderPreviewImageUrlScreenState }) {
  const props = s.widget;
  // The version of these records goes into extraData below, so a new version reaches the list as a
  // changed prop even when the array of designs is the same object.
  const records = useController(designRecords());
  const { t } = useTranslation();
  const window = useAppDimensions();
  const styles = useStyles();
  const c = useColors();
  // Null until the first layout. Until then the window's size is used for drawing, and the move to
  // the opening page waits.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // One value for the life of the view: the scroll event writes it and the pages interpolate from
  // it, so they grow and shrink without a React render per scroll step.
  const scrollX = useRef(new Animated.Value(0)).current;
  const listRef = useRef<unknown>(null);
  const list = props.sozPhotoList;

  const width = area?.width ?? window.width;
  const height = area?.height ?? Math.max(0, window.height - 56 - 130);
  const pageWidth = width * VIEWPORT_FRACTION;
  // The header and footer of the list are this wide, which lets the first and the last page reach
  // the centre. With a width of 400 and pages of 320 it is 40.
  const side = (width - pageWidth) / 2;

  // Called even for an empty list, as hooks may not be conditional; the web version returns early
  // when there is no node or no page. A fresh options object per render does no harm, since its
  // effect depends on the single values.
  useCarouselPointer(listRef, { pageWidth, count: list.length, label: t('main.appbar_title_design_slider') });

  // Opened on a design other than the first (an address naming it): start there once laid out.
  // The list may lay out its pages over a few frames, so the move is repeated for those; its
  // scroll events are not the user's.
  const [start] = useState(() => s.startIndex);
  // While this is true onScroll ignores events; otherwise one at offset 0 would report the first
  // page and overwrite inView. The start index above is frozen for a related reason: startIndex is
  // looked up from inView, which onPageChanged rewrites.
  const placing = useRef(start > 0);
  useEffect(() => {
    // An offset worked out from the window's size could miss the page, so nothing moves before the
    // real layout is known.
    if (!placing.current || !area || pageWidth <= 0) return undefined;
    // The header's width is left out on purpose. With pages of 320 and a side of 40, page 2 begins
    // at 680, and scrolling to 640 puts it 40 from the left edge, which is the centre.
    const offset = start * pageWidth;
    let frames = 0;
    let id = 0;
    const place = () => {
      (listRef.current as FlatList | null)?.scrollToOffset({ offset, animated: false });
      // Ten moves in all: one at once and nine on the following frames. Only the tenth hands
      // scrolling back to onScroll, and nothing is lost meanwhile because initState has already
      // set the current index.
      if (++frames < 10) id = requestAnimationFrame(place);
      else placing.current = false;
    };
    place();
    // A layout change midway cancels the pending frame but leaves placing true, so the next run
    // starts over with the new page width.
    return () => cancelAnimationFrame(id);
  }, [area, pageWidth, start]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // A new object counts as a new state even with equal numbers, and would render again and rerun
    // the placing effect, so the sizes are compared first.
    if (!area || area.width !== w || area.height !== h) setArea({ width: w, height: h });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0 || placing.current) return;
    // The page changes at the halfway point: with pages of 320, an offset of 470 rounds to 1 and
    // 500 rounds to 2.
    const raw = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // An offset beyond either end is held to a real page. The list is mounted only when it has
    // designs, so the upper bound is at least 0.
    const index = Math.min(Math.max(raw, 0), list.length - 1);
    // Scroll events arrive many times per page, and onPageChanged renders and rewrites the route
    // params, so it runs only when the index differs.
    if (index !== s._currentIndex) s.onPageChanged(index);
  };

  const renderPage = ({ item, index }: ListRenderItemInfo<SozPhoto>) => {
    const inputRange = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
    // For page 1 of width 320 the range is 0, 320, 640, so halfway at 160 the scale is 0.85.
    // Clamping keeps pages further off at 0.7 instead of shrinking them towards nothing.
    const scale = scrollX.interpolate({ inputRange, outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR], extrapolate: 'clamp' });
    // A shrunk neighbour moves towards the centre so that it still peeks in at the side.
    const pull = (ENLARGE_FACTOR * pageWidth) / 2;
    // A 320 page at 0.7 loses 48 on each side, and pull is that same 48, so its inner edge returns
    // to the edge of its slot. In the transform the shift stands before the scale; the other way
    // round it would be scaled down to 33.6.
    const translateX = scrollX.interpolate({ inputRange, outputRange: [-pull, 0, pull], extrapolate: 'clamp' });
    // The browser snaps to the untransformed slot: a snap point on the moving, shrinking page
    // itself would shift as the page does.
    return (
      <View style={[{ width: pageWidth, height }, webSnap.page]}>
        <Animated.View testID="carousel-page" style={[styles.pageWrap, { width: pageWidth, height, transform: [{ translateX }, { scale }] }]}>
          <View style={styles.page}>
            <PageImage design={item} maxWidth={pageWidth - 24} maxHeight={height - 60} onPress={() => s.openDetail(index)} />
            <Text testID="liked-count" style={styles.liked}>
              {`${item.totalShareFavoriCount}${t('main.person_liked_desc')}`}
            </Text>
          </View>
        </Animated.View>
      </View>
    );
  };

  const inView = s.currentDesign;
  return (
    <View style={styles.screen}>
      <DesignAppBar title={t('main.appbar_title_design_slider')} onBack={() => s.context.navigator.pop()} />
      <ScreenContent>
        {list.length === 0 ? (
          <View testID="carousel-empty" style={styles.empty}>
            <Text style={styles.emptyText}>{t('main.no_data_text_no_design')}</Text>
          </View>
        ) : (
          <>
            <View style={styles.carousel} onLayout={onLayout}>
              <Animated.FlatList
                ref={listRef as never}
                testID="carousel"
                horizontal
                data={list}
                extraData={`${s._isFavori}:${records.getVersion()}`}
                keyExtractor={(item: SozPhoto, index: number) => `${item.sozPhotoId}:${index}`}
                renderItem={renderPage}
                showsHorizontalScrollIndicator={false}
                ListHeaderComponent={<View style={{ width: side }} />}
                ListFooterComponent={<View style={{ width: side }} />}
                getItemLayout={(_d: unknown, index: number) => ({ length: pageWidth, offset: side + pageWidth * index, index })}
                snapToInterval={pageWidth}
                snapToAlignment="start"
                decelerationRate="fast"
                disableIntervalMomentum
                bounces={false}
                windowSize={3}
                initialNumToRender={3}
                scrollEventThrottle={16}
                onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
                  useNativeDriver: USE_NATIVE_DRIVER,
                  listener: onScroll,
                })}
                style={webSnap.list}
              />
            </View>
            <View style={styles.buttons}>
              <Pressable
                testID="favourite-button"
                accessibilityRole="button"
                accessibilityLabel={t(s._isFavori ? 'a11y.unfavourite' : 'a11y.favourite')}
                {...toggleButtonState(s._isFavori)}
                onPress={() => void s.clickedFavoriteIcon()}
                style={styles.button}
              >
                <TintedIcon source={IC_FAVORITE} size={24} color={s._isFavori ? c.favourite : c.icon} />
              </Pressable>
              <Pressable
                testID="share-button"
                accessibilityRole="button"
                accessibilityLabel={t('a11y.share')}
                onPress={() => {
                  // The id is taken from the design current at the last render. The promise is not
                  // awaited, as the state itself drops presses made while a share is running.
                  if (inView) void s.ShareSozPhoto(inView.sozPhotoId);
                }}
                style={[styles.button, { marginLeft: 24 }]}
              >
                <TintedIcon source={IC_SHARE} size={24} color={c.icon} />
              </Pressable>
            </View>
          </>
        )}
      </ScreenContent>
    </View>
  );
}

// CSS scroll snapping for the web build, where snapToInterval has no effect.
const webSnap = StyleSheet.create(
  Platform.OS === 'web'
    ? ({ list: { scrollSnapType: 'x mandatory' }, page: { scrollSnapAlign: 'center' } } as never)
    : { list: {}, page: {} },
);


const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  carousel: { flex: 1, margin: 4 },
  pageWrap: { alignItems: 'center', justifyContent: 'center' },
  page: {
    backgroundColor: c.surface,
    borderRadius: radius.lg,
    overflow: 'hidden',
    elevation: 5,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    ...(Platform.OS === 'web'
      ? { boxShadow: `0px 2px 6px ${c.shadowSoft}` }
      : { shadowColor: c.shadow, shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }),
  },
  pageImage: { borderWidth: 1.5, borderColor: c.accent, borderRadius: radius.lg },
  liked: { marginTop: 8, fontSize: fontSize.body, textAlign: 'right', alignSelf: 'stretch', color: c.text },
  buttons: { height: 100, marginTop: 10, marginBottom: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: c.surfaceButton, borderRadius: radius.lg, padding: 18 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: fontSize.subtitle, textAlign: 'center', color: c.ink },
}));
