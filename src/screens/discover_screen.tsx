import React from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Image as CachedImage } from 'expo-image';
import type { AnimationObject } from 'lottie-react-native';
import { FavoriteController, PhotoListController } from '../controller';
import type { Kategori, SozPhoto } from '../models';
import {
  HeartTimers,
  InFlight,
  LottieAnimation,
  ShareSozPhoto,
  clickedFavIcon,
  clickedFavoriteIcon,
  designRecords,
  doubleTapDesign,
  getShareOptionsDialog,
  shareDialog,
  showAdThen,
  tellFailure,
  unityLoadAd,
} from '../engagement';
import { put } from '../state/core';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { debugLog } from '../utils/debug_log';
import { DesignCard, designCardHeight } from '../ui/design_card';
import { FadingCircle } from '../ui/spinner';
import { KivraTabbar } from '../ui/kivra_tabbar';
import { LoadErrorView } from '../ui/load_error_view';
import { FONTS } from '../theme';

const ERROR_ANIMATION = require('../../assets/lottie-animation/error.json') as AnimationObject;

export interface DiscoverScreenProps {
  templateTipId: number;
}

const FEED_TOP = 15;
const FEED_GAP = 8;

let feedFirstImageMarked = false;
/** For the start-up benchmark: the first design image of a discover feed is on screen. */
function markFeedFirstImage(): void {
  if (feedFirstImageMarked) return;
  feedFirstImageMarked = true;
  globalThis.performance?.mark?.('feed-first-image');
}

/**
 * The first card's image is what the user waits for: ask for it as soon as the list is here, while the
 * feed is still being built (its card then finds it loaded or on the way, not asked for again).
 */
function prefetchFirstImage(list: SozPhoto[]): void {
  const url = list[0]?.photoUrl;
  if (!url) return;
  try {
    void CachedImage.prefetch(url).catch(() => false);
  } catch {
    // Only a head start: the card loads the image itself.
  }
}

type LoadFailure = 'kategori' | 'designs' | null;

// The post and story pages start together on one shared controller: one
// category request serves both.
const kategoriLoads = new WeakMap<PhotoListController, Promise<void>>();
function loadFeaturedKategoriList(controller: PhotoListController): Promise<void> {
  let pending = kategoriLoads.get(controller);
  if (!pending) {
    pending = controller.GetFeaturedKategoriList().finally(() => kategoriLoads.delete(controller));
    kategoriLoads.set(controller, pending);
  }
  return pending;
}

export class _DiscoverScreenState extends ScreenState<DiscoverScreenProps> {
  _photoListController: PhotoListController;
  _selectedIndex = -1;
  _showHeart = false;
  _isFavori = false;

  /**
   * The page's own copies of what it shows. Both discover pages share one
   * controller, so each keeps the list of its own last answer; a late answer
   * for a tab that is no longer selected is dropped.
   */
  featuredKategoriList: Kategori[] = [];
  featuredSozPhotoList: SozPhoto[] = [];
  _isLoading = true;
  _loadFailed: LoadFailure = null;
  _selectedKategoriId: number | undefined;
  /** Bumped on every rebuild, so the feed redraws cards whose records changed in place. */
  _version = 0;
  private _requestSeq = 0;
  readonly _heartTimers = new HeartTimers();
  readonly _inFlight = new InFlight();

  constructor() {
    super();
    put(FavoriteController, () => new FavoriteController());
    this._photoListController = put(PhotoListController, () => new PhotoListController());
  }

  override setState(fn?: () => void): void {
    this._version += 1;
    super.setState(fn);
  }

  override initState(): void {
    void this.initGetFeaturedKategoriList();
  }

  override dispose(): void {
    this._heartTimers.clearAll();
  }

  async initGetFeaturedKategoriList(): Promise<void> {
    const seq = ++this._requestSeq;
    this.setState(() => {
      this._isLoading = true;
      this._loadFailed = null;
    });
    try {
      await loadFeaturedKategoriList(this._photoListController);
    } catch {
      if (seq === this._requestSeq) {
        this.setState(() => {
          this._isLoading = false;
          this._loadFailed = 'kategori';
        });
      }
      return;
    }
    const list = this._photoListController.featuredKategoriList;
    if (seq !== this._requestSeq) return;
    this.setState(() => {
      this.featuredKategoriList = list;
      if (list.length === 0) this._isLoading = false;
    });
    if (list.length > 0) await this.GetFeaturedKategoriSozPhotoList(list[0].kategoriId);
  }

  async GetFeaturedKategoriSozPhotoList(kategoriId: number): Promise<void> {
    if (!this.mounted) return;
    const seq = ++this._requestSeq;
    this.setState(() => {
      this._selectedKategoriId = kategoriId;
      this._isLoading = true;
      this._loadFailed = null;
    });
    let list: SozPhoto[];
    try {
      list = designRecords().share(
        await this._photoListController.GetFeaturedKategoriSozPhotoList(kategoriId, this.widget.templateTipId),
      );
    } catch {
      if (seq === this._requestSeq) {
        this.setState(() => {
          this._isLoading = false;
          this._loadFailed = 'designs';
        });
      }
      return;
    }
    if (seq !== this._requestSeq) return;
    prefetchFirstImage(list);
    this.setState(() => {
      this.featuredSozPhotoList = list;
      this._isLoading = false;
    });
  }

  /** The tab strip's callback. */
  _onKategoriSelected = (kategoriId: number): void => {
    debugLog(`Tıklandı: ${kategoriId}`);
    void this.GetFeaturedKategoriSozPhotoList(kategoriId);
  };

  retry = (): void => {
    if (this._loadFailed === 'designs' && this._selectedKategoriId !== undefined) {
      void this.GetFeaturedKategoriSozPhotoList(this._selectedKategoriId);
    } else {
      void this.initGetFeaturedKategoriList();
    }
  };

  _onPhotoSelected(index: number): void {
    this.setState(() => {
      this._selectedIndex = index;
    });
  }

  onDoubleTap(index: number): void {
    const design = this.featuredSozPhotoList[index];
    doubleTapDesign(this, design, index, () => void this.clickedFavIcon(this._photoListController, index), this._heartTimers);
  }

  /** The favourite toggle of card `index` of the feed shown. */
  clickedFavIcon(_controller: PhotoListController, index: number): Promise<void> {
    return clickedFavIcon(this, this.featuredSozPhotoList, index);
  }

  clickedFavoriteIcon(design: SozPhoto): Promise<boolean> {
    return clickedFavoriteIcon(this, design);
  }

  /** Shows the other designs of the same quote, in the same format, in the carousel. */
  async changeTemplate(index: number): Promise<void> {
    const design = this.featuredSozPhotoList[index];
    if (!design) return;
    await this._inFlight.run('changeTemplate', async () => {
      let list: SozPhoto[];
      try {
        list = designRecords().share(
          await this._photoListController.getSozPhotoList(design.sozId, design.templateTipId, design.photoTypeId),
        );
      } catch {
        if (this.mounted) tellFailure(this.context, 'action.template_failed');
        return;
      }
      if (!this.mounted) return;
      this.setState();
      // Nothing to preview: the carousel needs at least one design.
      if (list.length === 0) return;
      void this.context.navigator.push('SliderPreviewImageUrlScreen', { sozPhotoList: list });
    });
  }

  /** One share at a time: presses are ignored until its flow has ended. */
  async ShareSozPhoto(sozPhotoId: number, photoUrl: string): Promise<void> {
    await this._inFlight.run('share', () =>
      ShareSozPhoto(
        sozPhotoId,
        {
          showAd: (placementId) => this._unityShowAd(placementId, photoUrl),
          shareDialog: () => this.shareDialog(photoUrl),
        },
        this.context,
      ),
    );
  }

  shareDialog(photoUrl: string): Promise<void> {
    return shareDialog(this.context, () => this.getShareOptionsDialog(photoUrl));
  }

  getShareOptionsDialog(photoUrl: string): Promise<void> {
    return getShareOptionsDialog(this.context, photoUrl);
  }

  _unityShowAd(placementId: string, photoUrl: string): Promise<void> {
    return showAdThen(placementId, () => this.shareDialog(photoUrl));
  }

  _unityLoadAd(placementId: string): void {
    unityLoadAd(placementId);
  }
}

export function DiscoverScreen(props: DiscoverScreenProps) {
  const s = useScreenState(() => new _DiscoverScreenState(), props);
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = React.useState<number | undefined>(undefined);
  const width = listWidth ?? window.width;
  const itemLength = designCardHeight(width, props.templateTipId) + FEED_GAP;

  const renderItem = ({ item, index }: ListRenderItemInfo<SozPhoto>) => (
    <View style={styles.item}>
      <DesignCard
        sozPhoto={item}
        templateTipId={props.templateTipId}
        listWidth={width}
        heartSelected={index === s._selectedIndex}
        showHeart={s._showHeart}
        onDoubleTap={() => s.onDoubleTap(index)}
        onFavourite={() => void s.clickedFavIcon(s._photoListController, index)}
        onChangeTemplate={() => void s.changeTemplate(index)}
        onShare={() => void s.ShareSozPhoto(item.sozPhotoId, item.photoUrl)}
        onImageLoad={markFeedFirstImage}
      />
    </View>
  );

  let body: React.ReactNode;
  if (s._isLoading) {
    body = (
      <View style={styles.center}>
        <FadingCircle color="#536DFE" size={50} />
      </View>
    );
  } else if (s._loadFailed) {
    body = <LoadErrorView onRetry={s.retry} />;
  } else if (s.featuredSozPhotoList.length > 0) {
    body = (
      <FlatList
        testID="discover-feed"
        data={s.featuredSozPhotoList}
        extraData={s._version}
        keyExtractor={(item, index) => `${item.sozPhotoId}:${index}`}
        renderItem={renderItem}
        ListHeaderComponent={<View style={{ height: FEED_TOP }} />}
        getItemLayout={(_data, index) => ({ length: itemLength, offset: FEED_TOP + itemLength * index, index })}
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={5}
        removeClippedSubviews
      />
    );
  } else {
    body = (
      <View testID="discover-empty" style={styles.emptyBox}>
        <LottieAnimation source={ERROR_ANIMATION} style={styles.errorAnimation} />
        <Text style={styles.emptyText}>Sayfa yüklenirken bir hata oluştu.</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID={`discover-screen-${props.templateTipId}`}>
      <View style={styles.header}>
        <View style={styles.toolbar}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t('main.discover_app_name')}
          </Text>
        </View>
        <View style={styles.tabStrip}>
          <KivraTabbar kategoriler={s.featuredKategoriList} onKategoriSelected={s._onKategoriSelected} />
        </View>
      </View>
      <View style={styles.body} onLayout={(e) => setListWidth(e.nativeEvent.layout.width)}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFFFFF', zIndex: 1 },
  toolbar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontFamily: FONTS.lobster, fontSize: 28, fontWeight: 'bold', color: '#424242' },
  tabStrip: { height: 60, justifyContent: 'center' },
  body: { flex: 1 },
  item: { paddingBottom: FEED_GAP },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { flex: 1, margin: 32, alignItems: 'center', justifyContent: 'center' },
  errorAnimation: { height: 200, width: 200 },
  emptyText: { fontSize: 20, textAlign: 'center', color: '#363636' },
});
