// The discover page: the title, the category tabs and the feed of the selected category.
import React from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { AnimationObject } from 'lottie-react-native';
import { LottieAnimation } from '../../engagement';
import type { SozPhoto } from '../../models';
import { DesignCard, designCardHeight } from '../../ui/design_card';
import { KivraTabbar } from '../../ui/kivra_tabbar';
import { ListState } from '../../ui/list_state';
import { fontSize, space, textStyles } from '../../ui/tokens';
import { themedStyles } from '../../ui/appearance';
import type { _DiscoverScreenState } from './discover_state';
import { useAppDimensions } from '../../ui/app_width';

const ERROR_ANIMATION = require('../../../assets/lottie-animation/error.json') as AnimationObject;

/**
 * Space above the first card. It is drawn as the list's header and also counted in getItemLayout,
 * so both have to use this constant.
 */
const FEED_TOP = 15;
/** Cards built with the feed's first render. */
const FEED_FIRST_CARDS = 2;
/**
 * Added as padding below each card, and therefore part of the item length.
 */
const FEED_GAP = space.sm;

/**
 * Kept at module level, so all discover pages share it and the mark is set once, by whichever
 * first image comes first.
 */
let feedFirstImageMarked = false;
/** For the start-up benchmark: the first design image of a discover feed is on screen, painted at `at`. */
function markFeedFirstImage(at?: number): void {
  if (feedFirstImageMarked) return;
  feedFirstImageMarked = true;
  // The performance object may be missing in a runtime, so each step is optional. Without `at`,
  // the mark takes the current time.
  globalThis.performance?.mark?.('feed-first-image', at === undefined ? undefined : { startTime: at });
}

/**
 * Lays out the header and tabs above the feed. Loading, failure and emptiness are passed to
 * ListState, so the tabs stay in place whatever the feed is doing.
 */
export function DiscoverView({ s, templateTipId }: { s: _DiscoverScreenState; templateTipId: number }) {
  const { t } = useTranslation();
  const window = useAppDimensions();
  const styles = useStyles();
  const [listWidth, setListWidth] = React.useState<number | undefined>(undefined);
  // Until the body has been laid out, the app's width stands in; afterwards the measured width
  // counts. Card heights derive from it, so a resize gives new ones.
  const width = listWidth ?? window.width;
  return (
    <View style={styles.screen} testID={`discover-screen-${templateTipId}`}>
      <View role="banner" style={styles.header}>
        <View style={styles.toolbar}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t('main.discover_app_name')}
          </Text>
        </View>
        <View style={styles.tabStrip}>
          <KivraTabbar kategoriler={s.featuredKategoriList} onKategoriSelected={s._onKategoriSelected} />
        </View>
      </View>
      <View role="main" style={styles.body} onLayout={(e) => setListWidth(e.nativeEvent.layout.width)}>
        <ListState
          loading={s._isLoading}
          failed={s._loadFailed !== null}
          empty={s.featuredSozPhotoList.length === 0}
          onRetry={s.retry}
          keptAt={s._keptAt}
          emptyView={<DiscoverEmpty />}
        >
          {feedWidget(s, templateTipId, width)}
        </ListState>
      </View>
    </View>
  );
}

/** The selected category's designs, one card under the other. */
export function feedWidget(s: _DiscoverScreenState, templateTipId: number, width: number): React.ReactElement {
  // This must equal the height a row really takes, card plus gap, because the list positions rows
  // by it without measuring them.
  const itemLength = designCardHeight(width, templateTipId) + FEED_GAP;
  // Handlers pass the row's index, which the state looks up in the same featuredSozPhotoList that
  // feeds the list. The image callback is given to the first card alone, and only until the mark
  // has been set.
  const renderItem = ({ item, index }: ListRenderItemInfo<SozPhoto>) => (
    <View style={layout.item}>
      <DesignCard
        sozPhoto={item}
        templateTipId={templateTipId}
        listWidth={width}
        heartSelected={index === s._selectedIndex}
        showHeart={s._showHeart}
        onDoubleTap={() => s.onDoubleTap(index)}
        onFavourite={() => void s.clickedFavIcon(s._photoListController, index)}
        onChangeTemplate={() => void s.changeTemplate(index)}
        onShare={() => void s.ShareSozPhoto(item.sozPhotoId, item.photoUrl)}
        onImageShown={index === 0 && !feedFirstImageMarked ? markFeedFirstImage : undefined}
        eager={index < FEED_FIRST_CARDS}
      />
    </View>
  );
  // Offsets are computed: with an item length of 400, row 2 starts at 15 + 2 * 400 = 815. The
  // index is part of the key so that a design listed twice does not produce equal keys. extraData
  // carries the version so that the list also redraws for changes that leave the array itself the
  // same. The first render builds as many cards as are marked eager.
  return (
    <FlatList
      testID="discover-feed"
      data={s.featuredSozPhotoList}
      extraData={s._version}
      keyExtractor={(item, index) => `${item.sozPhotoId}:${index}`}
      renderItem={renderItem}
      ListHeaderComponent={<View style={{ height: FEED_TOP }} />}
      getItemLayout={(_data, index) => ({ length: itemLength, offset: FEED_TOP + itemLength * index, index })}
      initialNumToRender={FEED_FIRST_CARDS}
      maxToRenderPerBatch={3}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

/**
 * Given to ListState as the view for a feed without designs.
 */
function DiscoverEmpty() {
  const styles = useStyles();
  return (
    <View testID="discover-empty" style={styles.emptyBox}>
      <LottieAnimation source={ERROR_ANIMATION} style={styles.errorAnimation} />
      <Text style={styles.emptyText}>Sayfa yüklenirken bir hata oluştu.</Text>
    </View>
  );
}

/**
 * Needs no colour, so it stays outside the themed styles. Its padding is the gap counted in
 * itemLength.
 */
const layout = StyleSheet.create({ item: { paddingBottom: FEED_GAP } });

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  header: { backgroundColor: c.surface, zIndex: 1 },
  toolbar: { height: 56, justifyContent: 'center', paddingHorizontal: space.lg },
  title: { ...textStyles.brandTitle, color: c.textSecondary },
  tabStrip: { height: 60, justifyContent: 'center' },
  body: { flex: 1 },
  emptyBox: { flex: 1, margin: space.xxxl, alignItems: 'center', justifyContent: 'center' },
  errorAnimation: { height: 200, width: 200 },
  emptyText: { fontSize: fontSize.title, textAlign: 'center', color: c.ink },
}));
