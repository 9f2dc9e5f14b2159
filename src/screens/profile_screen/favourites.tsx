// The content of one favourites tab: a two-column masonry grid of the liked designs.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { SozPhoto } from '../../models';
import { CachedImage } from '../../ui/cached_image';
import { LottieView } from '../../ui/lottie_view';
import { fontSize, space, templateType } from '../../ui/tokens';
import { themedStyles } from '../../ui/appearance';
import { IMAGE_BUTTON_ROLE } from '../../ui/a11y';

const NO_QUOTE = require('../../../assets/lottie-animation/no_quote.json');

/** Height over width of a design before its image has told its own size. */
function defaultRatio(photo: SozPhoto): number {
  // The template gives width over height, so it is inverted: an aspectRatio of 0.8 becomes a
  // height of 1.25 column widths.
  return 1 / templateType(photo.templateTipId).aspectRatio;
}

/**
 * Places each tile in the column that is shorter so far, as a masonry grid does; every tile keeps its
 * own height (the image's ratio once it has loaded, the template's ratio until then).
 */
export function masonryColumns(list: SozPhoto[], ratios: ReadonlyMap<string, number>): number[][] {
  // Holds positions in the list rather than the photos, so that the caller can look up the photo
  // and build a key that stays distinct for repeated designs.
  const columns: number[][] = [[], []];
  const heights = [0, 0];
  list.forEach((photo, index) => {
    // The comparison is strict, so a tie goes to the left column. With ratios 1.5, 1, 1, 1 the
    // first tile goes left (1.5 against 0), the second right (1.5 against 1), the third right
    // again (1.5 against 2) and the fourth left.
    const column = heights[1] < heights[0] ? 1 : 0;
    columns[column].push(index);
    // Heights are counted in column widths, which is comparable only because both columns are
    // equally wide. Tile padding is not counted. Ratios are looked up by address, so two tiles
    // with the same photoUrl share one measured ratio.
    heights[column] += ratios.get(photo.photoUrl) ?? defaultRatio(photo);
  });
  return columns;
}

/**
 * The caller has to choose this view: MasonryGrid does not switch to it and draws two empty
 * columns for an empty list.
 */
export function EmptyFavorites() {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="profile-empty">
      <LottieView source={NO_QUOTE} autoPlay loop style={styles.emptyAnimation} resizeMode="contain" />
      <Text style={styles.emptyText}>{t('main.page_profile_no_data_description_no_like')}</Text>
    </View>
  );
}

/**
 * Starts with template ratios and lays the grid out again as images report their sizes. The
 * columns are worked out afresh on each render, so one new ratio can move later tiles to the other
 * column.
 */
export function MasonryGrid({
  list,
  placeholderAsset,
  onOpen,
}: {
  list: SozPhoto[];
  placeholderAsset: number;
  onOpen: (list: SozPhoto[]) => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const [ratios, setRatios] = React.useState<Map<string, number>>(() => new Map());
  // Keeps the same identity across renders. The empty dependency list is enough because the
  // updater receives the latest map as its argument instead of reading it from the closure.
  const onRatio = React.useCallback((url: string, ratio: number) => {
    setRatios((old) => {
      // Returning the old map tells React that nothing changed, which stops a render for repeated
      // reports: 1.5 followed by 1.5004 differs by only 0.0004. Zero, negative and non-finite
      // ratios are kept out because the ratio is later added to column heights and used as a
      // divisor.
      if (!Number.isFinite(ratio) || ratio <= 0 || Math.abs((old.get(url) ?? 0) - ratio) < 0.001) return old;
      // The map is copied because changing it in place would keep its identity, and React would
      // then skip the render.
      const next = new Map(old);
      next.set(url, ratio);
      return next;
    });
  }, []);
  const columns = masonryColumns(list, ratios);
  return (
    <View style={styles.grid} testID="favourite-grid">
      {columns.map((indexes, c) => (
        <View key={c} style={styles.column}>
          {indexes.map((index) =>
            sliverGridWidget(
              index,
              list,
              placeholderAsset,
              ratios.get(list[index].photoUrl) ?? defaultRatio(list[index]),
              onRatio,
              onOpen,
              t('account.open_design'),
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** One tile of a tab's grid; a tap opens the carousel with the tab's whole list. */
export function sliverGridWidget(
  index: number,
  list: SozPhoto[],
  placeholderAsset: number,
  ratio: number,
  onRatio: (url: string, ratio: number) => void,
  onOpen: (list: SozPhoto[]) => void,
  accessibilityLabel?: string,
): React.ReactElement {
  const photo = list[index];
  // The position in the key keeps tiles apart when the same design appears twice. Keys count only
  // among siblings, so a tile that moves to the other column is mounted anew.
  return (
    <FavouriteTile
      key={`${photo.sozPhotoId}-${index}`}
      photo={photo}
      list={list}
      placeholderAsset={placeholderAsset}
      ratio={ratio}
      onRatio={onRatio}
      onOpen={onOpen}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

function FavouriteTile({
  photo,
  list,
  placeholderAsset,
  ratio,
  onRatio,
  onOpen,
  accessibilityLabel,
}: {
  photo: SozPhoto;
  list: SozPhoto[];
  placeholderAsset: number;
  /**
   * Height over width, the inverse of the aspectRatio style, which is why the image below uses 1 /
   * ratio. It must not be zero.
   */
  ratio: number;
  onRatio: (url: string, ratio: number) => void;
  onOpen: (list: SozPhoto[]) => void;
  accessibilityLabel?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.tileInset}>
      <Pressable
        testID="favourite-tile"
        accessibilityRole={IMAGE_BUTTON_ROLE}
        accessibilityLabel={accessibilityLabel}
        onPress={() => onOpen(list)}
        style={styles.tile}
      >
        <CachedImage
          uri={photo.photoUrl}
          placeholder={placeholderAsset}
          style={{ width: '100%', aspectRatio: 1 / ratio }}
          onSize={(width, height) => {
            // Checked before dividing, so an image without a usable size keeps its present ratio.
            // An image of 800 by 1000 reports 1.25, and the next render gives it an aspectRatio of
            // 0.8.
            if (width > 0 && height > 0) onRatio(photo.photoUrl, height / width);
          }}
        />
      </Pressable>
    </View>
  );
}

/**
 * Both columns use flex 1 and so share the width equally, which masonryColumns relies on. The
 * grid's padding and the tile's inset are both space.xs, so the gap at the sides and top equals
 * the gap between two tiles, twice space.xs. The hidden overflow clips the image to the tile's
 * rounded corners.
 */
const useStyles = themedStyles((c) => ({
  grid: { flexDirection: 'row', paddingTop: space.xs, paddingHorizontal: space.xs },
  column: { flex: 1 },
  tileInset: { padding: space.xs },
  tile: {
    borderRadius: 1,
    overflow: 'hidden',
    backgroundColor: c.surface,
    boxShadow: `0px 2px 5px ${c.shadowStrong}`,
    elevation: 5,
  },
  empty: { alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  emptyAnimation: { height: 200, width: 200 },
  emptyText: { color: c.textMuted, fontSize: fontSize.title, textAlign: 'center' },
}));
