// The browsing view of the quote list: a category's or author's designs in a post and a story tab.
import React from 'react';
import { FlatList, Text, View } from 'react-native';
import type { AnimationObject } from 'lottie-react-native';
import { useTranslation } from 'react-i18next';
import { LottieAnimation } from '../../engagement';
import type { SozPhoto } from '../../models';
import { useRx } from '../../state';
import { DesignCard } from '../../ui/design_card';
import { ListState } from '../../ui/list_state';
import { TabBar, TabSwipePage } from '../../ui/tabs';
import { themedStyles } from '../../ui/appearance';
import { fontSize, space, TEMPLATE_POST, TEMPLATE_STORY } from '../../ui/tokens';
import type { _SozListScreenState } from './soz_list_state';
import { useAppDimensions } from '../../ui/app_width';

/**
 * The bundler resolves this require when it builds, so the path has to stay a literal string. The
 * cast only gives the parsed JSON a type and checks nothing.
 */
const DESIGNER_ANIMATION = require('../../../assets/lottie-animation/designer-animation.json') as AnimationObject;

/**
 * The order of the labels is the tab index used everywhere else: 0 is the post tab and 1 the story
 * tab, matching _categoryPhotoLists, _tabPending and _tabFailed.
 */
export function SozListTabBar({ s }: { s: _SozListScreenState }) {
  const { t } = useTranslation();
  return (
    <TabBar
      controller={s._tabController}
      labels={[t('main.page_categories_tab_post'), t('main.page_categories_tab_story')]}
      testIDPrefix="soz-list-tab"
    />
  );
}

/** Both tabs, the one not selected hidden (each keeps its scroll position); a sideways swipe changes tab. */
export function DesignTabs({ s }: { s: _SozListScreenState }) {
  // Subscribing to the selected index redraws this component on a tab change. The index only
  // decides which view gets the hidden style; both lists stay mounted, which is how their scroll
  // positions survive.
  const index = useRx(s._tabController.selected);
  const styles = useStyles();
  return (
    <TabSwipePage controller={s._tabController} style={styles.body}>
      {[0, 1].map((tab) => (
        <View key={tab} testID={`design-tab-${tab}`} style={[styles.body, index === tab ? null : styles.hidden]}>
          {tasarimListWidget(s, s._categoryPhotoLists[tab], tab === 0 ? TEMPLATE_POST : TEMPLATE_STORY)}
        </View>
      ))}
    </TabSwipePage>
  );
}

/** One design tab built from `list`. */
export function tasarimListWidget(s: _SozListScreenState, list: SozPhoto[], templateTipId: number): React.ReactElement {
  // The key is the template id, which stays the same for a tab, so new designs update the existing
  // list instead of mounting a fresh one that would start at the top.
  return <DesignTab key={templateTipId} s={s} list={list} templateTipId={templateTipId} />;
}

/**
 * Handed to ListState as the view for a tab whose list has no designs.
 */
function EmptyDesigns() {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="designs-empty">
      <View style={{ height: 50 }} />
      <LottieAnimation testID="designer-animation" source={DESIGNER_ANIMATION} style={{ height: 170, width: 170 }} />
      <View style={{ height: space.xl }} />
      <Text style={styles.emptyText}>{t('main.no_data_text_no_design')}</Text>
    </View>
  );
}

/**
 * One tab's list with its loading, failed and empty states. The designs come in as a prop, while
 * the flags, the heart and the actions are read from the shared screen state.
 */
function DesignTab({ s, list, templateTipId }: { s: _SozListScreenState; list: SozPhoto[]; templateTipId: number }) {
  const c = s._photoListController;
  // Both loading flags are subscribed to although only one applies to the page, since a hook may
  // not be called conditionally; the choice between them is made afterwards.
  const loadingKategori = useRx(c.isLoadingKategoriSozPhotoList);
  const loadingYazar = useRx(c.isLoadingYazarSozPhotoList);
  const { width } = useAppDimensions();
  const styles = useStyles();
  // Turns the template id back into the tab index, the reverse of the choice in DesignTabs. Any id
  // other than TEMPLATE_POST counts as tab 1, so a third template would need its own case here.
  const tab = templateTipId === TEMPLATE_POST ? 0 : 1;
  // This flag belongs to the page kind and not to a tab, so it can't say whose request is still
  // out. That is why the tab's own _tabPending is or-ed in below: with the posts answered and the
  // stories still on their way, _tabPending[1] keeps tab 1 loading whatever the flag says.
  const flag = s.isKategori ? loadingKategori : loadingYazar;
  // Retry fetches this tab alone and leaves the other as it is. The heart's index and visibility
  // live on the state and not in the list items, so FlatList would not notice them changing
  // through data; extraData is there to make it redraw its rows.
  return (
    <ListState
      loading={flag || s._tabPending[tab]}
      failed={s._tabFailed[tab]}
      empty={list.length === 0}
      onRetry={() => void s.fetchTab(tab, templateTipId)}
      emptyView={<EmptyDesigns />}
    >
      <FlatList
        testID={`design-list-${templateTipId}`}
        data={list}
        keyExtractor={(item) => String(item.sozPhotoId)}
        // Lay out cards up to two screen heights beyond the visible area.
        windowSize={5}
        initialNumToRender={3}
        extraData={s._version}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={DesignGap}
        renderItem={({ item, index }) => (
          <DesignCard
            sozPhoto={item}
            templateTipId={templateTipId}
            listWidth={width}
            heartSelected={index === s._selectedIndex}
            showHeart={s._showHeart}
            onDoubleTap={() => s.onDoubleTap(list, index)}
            onFavourite={() => void s.clickedFavIcon(list, index)}
            onChangeTemplate={() => void s.changeTemplate(item)}
            onShare={() => void s.ShareSozPhoto(item.sozPhotoId, item.photoUrl)}
          />
        )}
      />
    </ListState>
  );
}

/**
 * FlatList puts separators only between items, so the space before the first card and after the
 * last comes from the list style's vertical padding.
 */
function DesignGap() {
  return <View style={{ height: space.lg }} />;
}

/**
 * The hidden style takes a tab out of the layout without unmounting it, which leaves the whole
 * height to the visible tab's flex of 1.
 */
const useStyles = themedStyles((c) => ({
  body: { flex: 1 },
  hidden: { display: 'none' },
  list: { paddingVertical: space.md },
  empty: { margin: space.xl, alignItems: 'center' },
  emptyText: { fontSize: fontSize.subtitle, textAlign: 'center', color: c.textSecondary },
}));
