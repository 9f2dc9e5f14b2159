/*
 * Shows the parent categories as a two-column grid of picture tiles, and a tap pushes
 * KategoriListScreen with the tapped category. The state object holds the list and the failure
 * flag, while the loading flag comes from the controller. The grid hands all of these to
 * ListState, whose retry runs the same load that initState starts. Tiles are looked up by index in
 * the state's list, the same array the FlatList is given, so the two must not drift apart.
 */
import React from 'react';
import { FlatList, ImageBackground, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KategoriPageController } from '../controller';
import type { UstKategori } from '../models';
import { put, ScreenState, useController, useRx, useScreenState } from '../state';
import { EmptyMessage } from '../ui/empty_message';
import { ListState } from '../ui/list_state';
import { useCategoryGridStyles } from '../ui/category_grid';
import { fonts } from '../ui/tokens';
import { themedStyles } from '../ui/appearance';
import { QuoteAppBar } from '../ui/quote_card';
import { keptAtOf } from '../offline/kept';
import { ScreenContent } from '../ui/screen_content';

export class _UstKategoriListScreenState extends ScreenState {
  controller = put(KategoriPageController, () => new KategoriPageController());
  /** The parent categories as this screen's own request returned them. */
  ustKategoriList: UstKategori[] = [];
  /** The last request of this screen ended with an error. */
  _loadFailed = false;

  /**
   * The promise is dropped on purpose: load turns a failed request into _loadFailed itself, so
   * there is no result to wait for here.
   */
  override initState(): void {
    void this.load();
  }

  /**
   * Clears the failure flag before asking, so a retry does not keep the old error while its
   * request runs. The list is left alone until an answer comes, so a failed reload keeps the
   * earlier rows in ustKategoriList. An empty answer is no failure: the list becomes [] and
   * _loadFailed stays false, which leads to the empty view.
   */
  async load(): Promise<void> {
    this.setState(() => (this._loadFailed = false));
    try {
      const list = await this.controller.GetUstKategoriList();
      this.setState(() => (this.ustKategoriList = list));
    } catch {
      this.setState(() => (this._loadFailed = true));
    }
  }

  openKategoriList(ustKategori: UstKategori): void {
    // Passes the whole category object, not just its id, so the next screen has it without a
    // lookup.
    void this.context.navigator.push('KategoriListScreen', { ustKategori });
  }
}

export function ustKategoriWidget(s: _UstKategoriListScreenState): React.ReactElement {
  return <UstKategoriGrid s={s} />;
}

/** The parent tile at `index`. */
export function quotesCategoryData(s: _UstKategoriListScreenState, index: number): React.ReactElement {
  // The index must lie within the list: ParentTile reads fields of the item straight away and
  // would throw on undefined.
  const item = s.ustKategoriList[index];
  return <ParentTile item={item} onPress={() => s.openKategoriList(item)} />;
}

/**
 * Without a photoUrl (missing or empty) the source is undefined and the tile shows its plain
 * background colour behind the name. The name is also the accessibility label, so the button reads
 * the same with or without a picture.
 */
function ParentTile({ item, onPress }: { item: UstKategori; onPress: () => void }) {
  const styles = useStyles();
  const categoryGridStyles = useCategoryGridStyles();
  return (
    <Pressable
      testID="parent-category-tile"
      accessibilityRole="button"
      accessibilityLabel={item.ustKategoriAdi}
      onPress={onPress}
      style={categoryGridStyles.cell}
    >
      <ImageBackground
        source={item.photoUrl ? { uri: item.photoUrl } : undefined}
        resizeMode="cover"
        style={styles.tile}
        imageStyle={styles.tileImage}
      >
        <Text style={styles.tileText}>{item.ustKategoriAdi}</Text>
      </ImageBackground>
    </Pressable>
  );
}

function UstKategoriGrid({ s }: { s: _UstKategoriListScreenState }) {
  const c = useController(s.controller);
  // The loading flag is observed apart from the screen state, because the controller changes it
  // while load changes only the list and _loadFailed.
  const loading = useRx(c.isLoadingUstKategoriList);
  const categoryGridStyles = useCategoryGridStyles();
  const { t } = useTranslation();
  return (
    <ListState
      loading={loading}
      failed={s._loadFailed}
      empty={s.ustKategoriList.length === 0}
      onRetry={() => void s.load()}
      emptyView={<EmptyMessage testID="parent-categories-empty" text={t('main.parent_categories_empty')} />}
      keptAt={keptAtOf(s.ustKategoriList)}
    >
      <FlatList
        data={s.ustKategoriList}
        numColumns={2}
        keyExtractor={(item) => String(item.ustKategoriId)}
        contentContainerStyle={categoryGridStyles.grid}
        renderItem={({ index }) => quotesCategoryData(s, index)}
      />
    </ListState>
  );
}

export function UstKategoriListScreen() {
  const s = useScreenState(() => new _UstKategoriListScreenState(), {});
  const { t } = useTranslation();
  const categoryGridStyles = useCategoryGridStyles();
  return (
    <View style={categoryGridStyles.page}>
      <QuoteAppBar title={t('main.appbar_title_categories')} titleStyle={categoryGridStyles.title} />
      <ScreenContent>
        <View style={{ height: 20 }} />
        {ustKategoriWidget(s)}
      </ScreenContent>
    </View>
  );
}

/**
 * The radius is given twice because the one on the container does not round the image drawn inside
 * it. The text is pinned on the left and right, so a long name wraps within the tile, 10 from each
 * side.
 */
const useStyles = themedStyles((c) => ({
  tile: { flex: 1, backgroundColor: c.notice, borderRadius: 10 },
  tileImage: { borderRadius: 10 },
  tileText: {
    position: 'absolute',
    left: 10,
    top: 10,
    right: 10,
    color: c.onPicture,
    fontSize: 15,
    fontFamily: fonts.ralewayBold,
    textShadowColor: c.pictureTextShadow,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
}));
