import React, { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, useWindowDimensions, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { TextEditorController, YazarlarPageController } from '../controller';
import type { SozYazar } from '../models';
import { put, Rx, ScreenState, useController, useRx, useScreenState } from '../state';
import { TEXT_FONTS } from '../theme';
import { AUTHOR_TILE_COLORS, argbToCss, fonts, fontSize } from '../ui/tokens';
import { themedStyles, useColors } from '../ui/appearance';
import { AlphabetRail } from '../ui/alphabet_rail';
import { firstIndexOfLetter, YazarSearch } from '../ui/alphabet_rail_search';
import { ListState } from '../ui/list_state';
import { QuoteAppBar } from '../ui/quote_card';
import { keptAtOf } from '../offline/kept';
import { EmptyMessage } from '../ui/empty_message';
import { KeptNotice } from '../ui/kept_notice';
import { ScreenContent } from '../ui/screen_content';

export const YAZAR_ROW_HEIGHT = 50;

export const YAZAR_TILE_COLORS = AUTHOR_TILE_COLORS;

export class _YazarListScreenState extends ScreenState {
  textEditorController = put(TextEditorController, () => new TextEditorController());
  controller = put(YazarlarPageController, () => new YazarlarPageController());
  _searchController = { text: '' };
  /**
   * The query the list shown is filtered by (text typed before the list arrived does not count). Only
   * the list observes it: a keystroke renders the list again, not the page with its field.
   */
  readonly _query = new Rx('');
  /** The authors as this screen's own request returned them. */
  _yazarList: SozYazar[] = [];
  /** The authors shown, as last filtered. */
  _filteredList: SozYazar[] = [];
  private _search = new YazarSearch([]);
  _tileColors = YAZAR_TILE_COLORS;
  _loaded = false;
  _loadFailed = false;

  override initState(): void {
    void this.fetch();
    void this.loadData(this.controller);
  }

  async fetch(): Promise<void> {
    this.setState(() => (this._loadFailed = false));
    let list: SozYazar[];
    try {
      list = await this.controller.getYazarList();
    } catch {
      this.setState(() => (this._loadFailed = true));
      return;
    }
    this.setState(() => {
      this._yazarList = list;
      this._query.value = '';
      this._search = new YazarSearch(list);
      this._filteredList = this._search.shown('');
      this._loaded = true;
    });
  }

  retry = (): void => void this.fetch();

  /** Drops the list left from an earlier visit; the running request fills it again. */
  async loadData(controller: YazarlarPageController): Promise<void> {
    controller.yazarList = [];
    controller.updateQuotesDataResponse(true);
  }

  _filterList(query: string): void {
    this._searchController.text = query;
    this._query.value = query;
  }

  /** The authors shown for `query`: the same array as before while they are the same authors. */
  filteredFor(query: string): SozYazar[] {
    if (this._search.list !== this._yazarList) this._search = new YazarSearch(this._yazarList);
    this._filteredList = this._search.shown(query);
    return this._filteredList;
  }

  /** The rail's letters over a list filteredFor returned. */
  railLettersFor(shown: SozYazar[]): string[] {
    return this._search.letters(shown);
  }

  tileColor(index: number): number {
    return this._tileColors[index % 20];
  }

  /** Opens the author of row `index`; a row passes its own author, which may be of a list shown a moment ago. */
  openYazar = (index: number, yazar: SozYazar | undefined = this._filteredList[index]): void => {
    if (!yazar) return;
    void this.context.navigator.push('SozListScreen', {
      title: yazar.yazarAdi,
      id: yazar.yazarId,
      color: this.tileColor(index),
      pageType: 'yazarPage',
    });
  };
}

/** The observed author list with its letter rail. */
export function yazarListWidget(s: _YazarListScreenState, controller: YazarlarPageController): React.ReactElement {
  return <YazarList s={s} controller={controller} />;
}

/** The name a row shows, the one part of a row that a keystroke changes. */
const RowName = React.createContext('');
function RowNameText() {
  return useContext(RowName);
}
const ROW_NAME = <RowNameText />;

const YazarRow = React.memo(function YazarRow({
  yazar,
  index,
  color,
  onOpen,
}: {
  yazar: SozYazar;
  index: number;
  color: number;
  onOpen: (index: number, yazar: SozYazar) => void;
}) {
  const styles = useStyles();
  const shown = useRef(yazar);
  shown.current = yazar;
  // A row shows another author after a keystroke: only its name follows, through the context; the
  // row, its icon (which stays with its position and keeps its light colour in both appearances)
  // and its button stay as they were.
  const frame = useMemo(
    () => (
      <View style={styles.row} testID="author-row">
        <MaterialIcons testID="author-row-icon" name="label" size={24} color={argbToCss(color)} style={styles.rowIcon} />
        <Pressable onPress={() => onOpen(index, shown.current)} accessibilityRole="button" testID="author-name" style={styles.rowNamePress}>
          <Text style={styles.rowName} numberOfLines={1}>
            {ROW_NAME}
          </Text>
        </Pressable>
      </View>
    ),
    [color, index, onOpen, styles],
  );
  return <RowName.Provider value={yazar.yazarAdi}>{frame}</RowName.Provider>;
});

const getItemLayout = (_: unknown, index: number) => ({
  length: YAZAR_ROW_HEIGHT,
  offset: YAZAR_ROW_HEIGHT * index,
  index,
});

// Rows are keyed by position: a keystroke then changes the names in the rows already there
// instead of unmounting them all and mounting new ones (a row's colour goes with its position).
const keyOf = (_: SozYazar, index: number) => String(index);

// Each keystroke renders the screen again; the parts that do not change with the query stay as they were.
const StillKeptNotice = React.memo(KeptNotice);
const SEARCH_GAP = <View style={{ width: 10 }} />;

function YazarList({ s, controller }: { s: _YazarListScreenState; controller: YazarlarPageController }) {
  const c = useController(controller);
  const loading = useRx(c.isLoadingYazarList);
  // The authors are found with the typed letter (well under a millisecond for 20,000) and the rows
  // follow in the same render, so the letter and its list paint in the same frame; a key that finds
  // the same authors gives the same array, which the rows do not render again for.
  const filtered = s.filteredFor(useRx(s._query));
  return (
    <ListState
      loading={loading || (!s._loaded && !s._loadFailed)}
      failed={s._loadFailed}
      empty={s._yazarList.length === 0}
      onRetry={s.retry}
      emptyView={EMPTY}
      keptAt={keptAtOf(s._yazarList)}
      Notice={StillKeptNotice}
    >
      <YazarListBody s={s} filtered={filtered} />
    </ListState>
  );
}

/** A search that finds nothing; it follows the query, though the list stays the same empty one. */
function NoMatch({ query }: { query: Rx<string> }) {
  const { t } = useTranslation();
  return <EmptyMessage testID="authors-empty" text={t('main.author_search_empty', { query: useRx(query).trim() })} />;
}

/** No authors at all (not a search that finds none, which the list itself says). */
function NoAuthors() {
  const { t } = useTranslation();
  return <EmptyMessage testID="authors-empty" text={t('main.authors_empty')} />;
}
const EMPTY = <NoAuthors />;

const YazarListBody = React.memo(function YazarListBody({ s, filtered }: { s: _YazarListScreenState; filtered: SozYazar[] }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const listRef = useRef<FlatList<SozYazar>>(null);
  const { height } = useWindowDimensions();
  const [listHeight, setListHeight] = useState<number>();
  const onListLayout = useCallback((e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height), []);
  const letters = useMemo(() => s.railLettersFor(filtered), [s, filtered]);
  const shownRef = useRef(filtered);
  shownRef.current = filtered;
  const railLabel = useMemo(() => t('a11y.letter_rail'), [t]);

  const jumpTo = useCallback((letter: string) => {
    const index = firstIndexOfLetter(shownRef.current.map((y) => y.yazarAdi), letter);
    if (index >= 0) listRef.current?.scrollToOffset({ offset: index * YAZAR_ROW_HEIGHT, animated: true });
  }, []);
  const renderItem = useCallback<ListRenderItem<SozYazar>>(
    ({ item, index }) => <YazarRow yazar={item} index={index} color={s.tileColor(index)} onOpen={s.openYazar} />,
    [s],
  );

  return (
    <View style={styles.listArea}>
      <FlatList
        ref={listRef}
        testID="author-list"
        data={filtered}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        // Rows for a screen above and below the view: a keystroke re-renders few rows.
        windowSize={3}
        // The view and the screen below it at once: a list filtered anew then shows in one render,
        // not one and a batch more a moment later. The window's height stands in for the list's
        // until the list is laid out.
        initialNumToRender={2 * Math.ceil((listHeight ?? height) / YAZAR_ROW_HEIGHT) + 1}
        onLayout={onListLayout}
        maxToRenderPerBatch={20}
        keyboardShouldPersistTaps="handled"
        renderItem={renderItem}
        contentContainerStyle={filtered.length === 0 ? styles.emptyList : undefined}
        ListEmptyComponent={filtered.length === 0 ? <NoMatch query={s._query} /> : null}
      />
      <AlphabetRail letters={letters} onSelect={jumpTo} accessibilityLabel={railLabel} />
    </View>
  );
});

export function YazarListScreen() {
  const s = useScreenState(() => new _YazarListScreenState(), {});
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  const header = useMemo(
    () => (
      <>
        <QuoteAppBar title={t('main.appbar_title_authors')} titleStyle={styles.title} />
        <View style={{ height: 10 }} />
      </>
    ),
    [t, styles],
  );
  const searchIcon = useMemo(() => <MaterialIcons name="search" size={24} color={c.iconMuted} />, [c]);
  return (
    <View style={styles.page}>
      {header}
      <ScreenContent>
        <View style={styles.searchBox} {...FOCUS_FIELD}>
          {searchIcon}
          {SEARCH_GAP}
          <TextInput
            testID="author-search"
            defaultValue={s._searchController.text}
            onChangeText={(text) => s._filterList(text)}
            placeholder={t('main.edittext_hint_search_author')}
            placeholderTextColor={c.placeholder}
            accessibilityLabel={t('main.edittext_hint_search_author')}
            selectionColor={c.accent}
            cursorColor={c.accent}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchInput}
          />
        </View>
        {yazarListWidget(s, s.controller)}
      </ScreenContent>
    </View>
  );
}

/** The browser's focus ring goes round the rounded box, not the square input inside it. */
const FOCUS_FIELD = { dataSet: { focusField: 'true' } } as object;

const useStyles = themedStyles((c) => ({
  emptyList: { flexGrow: 1 },
  page: { flex: 1, backgroundColor: c.background },
  title: { fontFamily: fonts.ralewayBold, fontSize: fontSize.headline, color: c.text },
  searchBox: {
    margin: 12,
    paddingHorizontal: 16,
    height: 48,
    borderWidth: 1,
    borderColor: c.outline,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: { ...TEXT_FONTS.body, flex: 1, fontSize: 16, paddingVertical: 8, color: c.text },
  listArea: { flex: 1 },
  row: { height: YAZAR_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, marginRight: 20 },
  rowIcon: { marginRight: 16 },
  rowNamePress: { flexShrink: 1, paddingRight: 12 },
  rowName: { fontFamily: fonts.ralewayBold, fontSize: fontSize.subtitle, color: c.name },
}));
