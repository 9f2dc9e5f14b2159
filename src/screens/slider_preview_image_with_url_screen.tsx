import React, { useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { AdHelper } from '../helper/ad_helper';
import type { SozPhoto } from '../models';
import type { RootStackParamList } from '../navigation/types';
import {
  InFlight,
  ShareSozPhoto,
  clickedFavoriteIconInView,
  designRecords,
  getShareOptionsDialog,
  shareDialog,
  showAdThen,
  unityInitializeAndLoad,
  unityLoadAd,
  type CarouselFavouriteHost,
} from '../engagement';
import { useController } from '../state/react';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { AppCommonFunc } from '../utils/app_common_func';
import { debugLog } from '../utils/debug_log';
import { AppBar, TOOLBAR_HEIGHT } from '../ui/app_bar';
import { imageAspect } from '../ui/design_card';
import { FONTS } from '../theme';

const IC_FAVORITE = require('../../assets/icons/ic_favorite.png');
const IC_SHARE = require('../../assets/icons/ic_share.png');

export const VIEWPORT_FRACTION = 0.8;
export const ENLARGE_FACTOR = 0.3;

/** The app bar of the design screens: back arrow, centred Raleway title. */
export function DesignAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <AppBar
      title={title}
      titleStyle={designTitle.title}
      onBack={onBack}
      backIcon={<MaterialCommunityIcons name="arrow-left" size={24} color="#424242" />}
      height={TOOLBAR_HEIGHT}
    />
  );
}

type SliderProps = RootStackParamList['SliderPreviewImageUrlScreen'];

export class _SliderPreviewImageUrlScreenState extends ScreenState<SliderProps> implements CarouselFavouriteHost {
  _currentIndex = 0;
  _isFavori = false;
  /** The design in view when share was tapped, kept until its flow ends. */
  _shareDesign: SozPhoto | undefined;
  readonly _inFlight = new InFlight();

  get currentDesign(): SozPhoto | undefined {
    return this.widget.sozPhotoList[this._currentIndex];
  }

  override initState(): void {
    this._isFavori = this.widget.sozPhotoList[0]?.isFavori === true;
    this.setState();
    unityInitializeAndLoad(() => AdHelper.unityInterstitialID);
  }

  onPageChanged(index: number): void {
    const design = this.widget.sozPhotoList[index];
    if (!design) return;
    this._currentIndex = index;
    this.setState(() => {
      this._isFavori = design.isFavori === true;
    });
    debugLog(String(design.sozPhotoId));
    debugLog(String(design.isFavori));
  }

  /** Opens the page that was tapped, which may be a neighbour at the side rather than the one in view. */
  openDetail(index: number = this._currentIndex): void {
    const design = this.widget.sozPhotoList[index];
    if (!design) return;
    void this.context.navigator.push('DetailScreen', { photoUrl: design.photoUrl, heroTag: index });
  }

  clickedFavoriteIcon(): Promise<void> {
    return clickedFavoriteIconInView(this);
  }

  /** One share at a time: presses are ignored until its flow has ended. */
  async ShareSozPhoto(sozPhotoId: number): Promise<void> {
    await this._inFlight.run('share', () => {
      this._shareDesign = this.widget.sozPhotoList.find((d) => d.sozPhotoId === sozPhotoId) ?? this.currentDesign;
      return ShareSozPhoto(
        sozPhotoId,
        {
          showAd: (placementId) => this._unityShowAd(placementId),
          shareDialog: () => this.shareDialog(),
        },
        this.context,
      );
    });
  }

  shareDialog(): Promise<void> {
    const design = this._shareDesign;
    return shareDialog(this.context, () => {
      this._shareDesign = design;
      return this.getShareOptionsDialog();
    });
  }

  getShareOptionsDialog(): Promise<void> {
    const design = this._shareDesign;
    if (!design) return Promise.resolve();
    return getShareOptionsDialog(this.context, design.photoUrl);
  }

  _unityShowAd(placementId: string): Promise<void> {
    return showAdThen(placementId, () => this.shareDialog());
  }

  _unityLoadAd(placementId: string): void {
    unityLoadAd(placementId);
  }
}

/** The image of a carousel page, straight from the network, sized to fit the page. */
function PageImage({ design, maxWidth, maxHeight, onPress }: { design: SozPhoto; maxWidth: number; maxHeight: number; onPress: () => void }) {
  const [failed, setFailed] = useState(false);
  if (failed) return AppCommonFunc.defaultErrorWidget();
  const aspect = imageAspect(design.templateTipId);
  let w = Math.max(0, maxWidth);
  let h = w / aspect;
  if (h > maxHeight) {
    h = Math.max(0, maxHeight);
    w = h * aspect;
  }
  return (
    <Pressable onPress={onPress} testID="carousel-image" accessibilityRole="imagebutton">
      <Image source={{ uri: design.photoUrl }} style={[styles.pageImage, { width: w, height: h }]} onError={() => setFailed(true)} />
    </Pressable>
  );
}

export function SliderPreviewImageUrlScreen(props: SliderProps) {
  const s = useScreenState(() => new _SliderPreviewImageUrlScreenState(), props);
  const records = useController(designRecords());
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const list = props.sozPhotoList;

  const width = area?.width ?? window.width;
  const height = area?.height ?? Math.max(0, window.height - 56 - 130);
  const pageWidth = width * VIEWPORT_FRACTION;
  const side = (width - pageWidth) / 2;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (!area || area.width !== w || area.height !== h) setArea({ width: w, height: h });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const raw = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    const index = Math.min(Math.max(raw, 0), list.length - 1);
    if (index !== s._currentIndex) s.onPageChanged(index);
  };

  const renderPage = ({ item, index }: ListRenderItemInfo<SozPhoto>) => {
    const inputRange = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
    const scale = scrollX.interpolate({ inputRange, outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR], extrapolate: 'clamp' });
    // A shrunk neighbour moves towards the centre so that it still peeks in at the side.
    const pull = (ENLARGE_FACTOR * pageWidth) / 2;
    const translateX = scrollX.interpolate({ inputRange, outputRange: [-pull, 0, pull], extrapolate: 'clamp' });
    return (
      <Animated.View testID="carousel-page" style={[styles.pageWrap, { width: pageWidth, height, transform: [{ translateX }, { scale }] }, webSnap.page]}>
        <View style={styles.page}>
          <PageImage design={item} maxWidth={pageWidth - 24} maxHeight={height - 60} onPress={() => s.openDetail(index)} />
          <Text testID="liked-count" style={styles.liked}>
            {`${item.totalShareFavoriCount}${t('main.person_liked_desc')}`}
          </Text>
        </View>
      </Animated.View>
    );
  };

  const inView = s.currentDesign;
  return (
    <View style={styles.screen}>
      <DesignAppBar title={t('main.appbar_title_design_slider')} onBack={() => s.context.navigator.pop()} />
      {list.length === 0 ? (
        <View testID="carousel-empty" style={styles.empty}>
          <Text style={styles.emptyText}>{t('main.no_data_text_no_design')}</Text>
        </View>
      ) : (
        <>
          <View style={styles.carousel} onLayout={onLayout}>
            <Animated.FlatList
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
                useNativeDriver: false,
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
              accessibilityState={{ selected: s._isFavori }}
              aria-selected={s._isFavori}
              onPress={() => void s.clickedFavoriteIcon()}
              style={styles.button}
            >
              <Image source={IC_FAVORITE} style={[styles.icon, { tintColor: s._isFavori ? '#F44336' : '#000000' }]} />
            </Pressable>
            <Pressable
              testID="share-button"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.share')}
              onPress={() => {
                if (inView) void s.ShareSozPhoto(inView.sozPhotoId);
              }}
              style={[styles.button, { marginLeft: 24 }]}
            >
              <Image source={IC_SHARE} style={[styles.icon, { tintColor: '#000000' }]} />
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

type DetailProps = RootStackParamList['DetailScreen'];

export class _DetailScreenState extends ScreenState<DetailProps> {}

/** One design image; a tap anywhere closes the screen. */
export function DetailScreen(props: DetailProps) {
  const s = useScreenState(() => new _DetailScreenState(), props);
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const [aspect, setAspect] = useState<number | null>(null);
  const maxW = window.width - 30;
  const maxH = Math.max(0, window.height - 56 - 35);
  let w = maxW;
  let h = aspect ? w / aspect : maxW;
  if (h > maxH) {
    h = maxH;
    w = aspect ? h * aspect : h;
  }
  return (
    <View style={styles.screen}>
      <DesignAppBar title="Tasarımlar" onBack={() => s.context.navigator.pop()} />
      <Pressable testID="detail-body" style={styles.detailBody} onPress={() => s.context.navigator.pop()} accessibilityLabel={t('a11y.close')}>
        {failed ? (
          AppCommonFunc.defaultErrorWidget()
        ) : (
          <Image
            testID="detail-image"
            source={{ uri: props.photoUrl }}
            resizeMode="contain"
            style={[styles.detailImage, { width: w, height: h }]}
            onLoad={(e) => {
              const src = e.nativeEvent?.source;
              if (src?.width && src?.height) setAspect(src.width / src.height);
            }}
            onError={() => setFailed(true)}
          />
        )}
      </Pressable>
    </View>
  );
}

// CSS scroll snapping for the web build, where snapToInterval has no effect.
const webSnap = StyleSheet.create(
  Platform.OS === 'web'
    ? ({ list: { scrollSnapType: 'x mandatory' }, page: { scrollSnapAlign: 'center' } } as never)
    : { list: {}, page: {} },
);

const designTitle = StyleSheet.create({
  title: { fontFamily: FONTS.ralewayBold, fontSize: 22, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  carousel: { flex: 1, margin: 4 },
  pageWrap: { alignItems: 'center', justifyContent: 'center' },
  page: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 5,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    ...(Platform.OS === 'web'
      ? { boxShadow: '0px 2px 6px rgba(0,0,0,0.25)' }
      : { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }),
  },
  pageImage: { borderWidth: 1.5, borderColor: '#5B4AF8', borderRadius: 10 },
  liked: { marginTop: 8, fontSize: 16, textAlign: 'right', alignSelf: 'stretch', color: '#000000' },
  buttons: { height: 100, marginTop: 10, marginBottom: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: '#E5E5E5', borderRadius: 10, padding: 18 },
  icon: { width: 24, height: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: 18, textAlign: 'center', color: '#363636' },
  detailBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  detailImage: { margin: 15, marginBottom: 20, borderWidth: 1.5, borderColor: '#5B4AF8', borderRadius: 8 },
});
