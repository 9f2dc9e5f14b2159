/*
 * Draws the categories of one parent as a two-column grid and turns a tap on a tile into a visit
 * to SozListScreen. A tile drawn unlocked opens it at once; a locked one goes through a dialog, a
 * rewarded video and an unlock report first. _KategoriListScreenState holds the list and the
 * flags, while the components below read them and hand presses back to it. Two guards keep
 * overlapping work apart: _loadSeq lets only the newest load store its answer, and _unlocking lets
 * one unlock run at a time. An ending that forgot to clear _unlocking would leave the locked tiles
 * dead.
 */
import React from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Button } from '../ui/button';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { AnimationObject } from 'lottie-react-native';
import { KategoriPageController } from '../controller';
import { AdHelper } from '../helper/ad_helper';
import type { Kategori } from '../models';
import type { RootStackParamList } from '../navigation/types';
import { useTranslation } from 'react-i18next';
import { put, ScreenState, useScreenState } from '../state';
import { TEXT_FONTS } from '../theme';
import { isKategoriShownLocked, KATEGORI_TILE_COLORS, useCategoryGridStyles } from '../ui/category_grid';
import { fonts } from '../ui/tokens';
import { themedStyles, useTheme } from '../ui/appearance';
import { debugLog } from '../utils/debug_log';
import { EmptyMessage } from '../ui/empty_message';
import { ListState } from '../ui/list_state';
import { QuoteAppBar } from '../ui/quote_card';
import { LottieAnimation, tellFailure, unityInitialize, unityLoadAd, unityShowRewardedAd } from '../engagement';
import { keptAtOf } from '../offline/kept';
import { ScreenContent } from '../ui/screen_content';

export { isKategoriShownLocked, KATEGORI_TILE_COLORS };

type Props = RootStackParamList['KategoriListScreen'];

/**
 * Metro resolves require while bundling, so the path has to stay a literal string. The cast gives
 * the untyped JSON its animation type.
 */
const REWARDED_ANIMATION = require('../../assets/lottie-animation/rewarded_ad.json') as AnimationObject;

/**
 * Whatever the grid draws is changed inside setState. _unlocking is set directly, because no
 * component here reads it.
 */
export class _KategoriListScreenState extends ScreenState<Props> {
  /**
   * Used for loading the list; unlock reports go through a controller from makeUnlockController
   * instead.
   */
  controller = put(KategoriPageController, () => new KategoriPageController());
  _tileColors = KATEGORI_TILE_COLORS;
  /**
   * The categories of this screen's parent, as its own latest request returned them: the
   * controller's shared list may hold another parent's by the time an answer is read.
   */
  kategoriList: Kategori[] = [];
  /**
   * Turns true with the first list that arrives and stays true, even when a later reload fails.
   */
  _loaded = false;
  _loading = false;
  _loadFailed = false;
  /** A rewarded unlock runs from the tap on a locked tile until its report has answered. */
  _unlocking = false;
  /**
   * Number of the newest load. Each load keeps its own copy and compares the two after its await.
   */
  private _loadSeq = 0;
  /** Made afresh for each unlock report. */
  makeUnlockController = () => new KategoriPageController();

  /**
   * The list and the advertisement start independently, so neither waits for the other. The
   * placement is read inside the callback, not while the screen is starting.
   */
  override initState(): void {
    void this.load();
    unityInitialize(() => this._unityLoadAd(AdHelper.unityRewardedID));
  }

  /**
   * Runs at start, on retry and when SozListScreen answers 'reload'. A failed request ends up in
   * _loadFailed rather than as a rejection, which is why callers can drop the promise. The
   * previous list is kept while the new one is on its way.
   */
  async load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loadFailed = false;
      this._loading = true;
    });
    try {
      const list = await this.controller.getKategoriList(this.widget.ustKategori.ustKategoriId);
      // If load 1 is still waiting when load 2 starts, _loadSeq is 2, so the answer to load 1
      // finds 1 !== 2 and leaves the list and the spinner to load 2.
      if (seq !== this._loadSeq) return;
      this.setState(() => {
        this.kategoriList = list;
        this._loaded = true;
        this._loading = false;
      });
    } catch {
      // An outdated failure is dropped too; otherwise it would put an error over the newer load's
      // result.
      if (seq !== this._loadSeq) return;
      this.setState(() => {
        this._loadFailed = true;
        this._loading = false;
      });
    }
  }

  /**
   * Colours repeat after 20 tiles: index 23 takes entry 3. The table must hold at least 20
   * entries, or some tiles would get undefined.
   */
  tileColor(index: number): number {
    return this._tileColors[index % 20];
  }

  /** Everything after a tap concerns the category of the tile pressed, whatever the list holds by then. */
  onTileTap(index: number, shownLocked: boolean, kategori: Kategori = this.kategoriList[index]): void {
    // Follows the lock as the tile was drawn instead of working it out again, so the tap does what
    // the user saw.
    if (shownLocked) void this.showRewardedQuestionDialog(index, kategori);
    else void this.openSozListScreen(index, kategori);
  }

  /**
   * The index serves for the colour and as the fallback for finding the category. An index outside
   * the list gives undefined, and then nothing opens.
   */
  async openSozListScreen(index: number, kategori: Kategori | undefined = this.kategoriList[index]): Promise<void> {
    if (!kategori) return;
    const result = await this.context.navigator.push('SozListScreen', {
      title: kategori.kategoriAdi,
      id: kategori.kategoriId,
      color: this.tileColor(index),
      pageType: 'kategoriPage',
    });
    // The push answers once the opened screen has closed, so this reload happens after the user is
    // back on the grid.
    if (result === 'reload') await this.load();
  }

  async showRewardedQuestionDialog(index: number, kategori: Kategori = this.kategoriList[index]): Promise<void> {
    // The flag is set before the dialog is awaited, so a second tap while the dialog is open is
    // ignored.
    if (this._unlocking || !kategori) return;
    this._unlocking = true;
    const choice = await this.context.overlays.showDialog<'watch'>(
      rewardedQuestionDialog,
      { barrierDismissible: true, testID: 'rewarded-question-dialog', labelKey: 'main.dialog_rewarded_title' },
    );
    // On 'watch' the flag stays set and passes to the advertisement and then to the report, which
    // clear it. Any other answer ends the attempt here.
    if (choice === 'watch') this._unityShowRewardedAd(index, kategori);
    else this._unlocking = false;
  }

  /**
   * However the advertisement ends (watched, skipped, failed), the unlock is reported; the placement
   * then reloads. An ad service that does not start the video in time, or never ends it, is given up
   * on with a message, so the locked tiles answer taps again; what it says later is ignored.
   */
  _unityShowRewardedAd(index: number, kategori: Kategori = this.kategoriList[index]): void {
    // The timer and the report race each other. Whichever comes first sets this, and the loser
    // returns without doing anything.
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each call replaces the running timer, so the limits do not add up: asked starts a wait of 20
    // seconds, and started swaps it for one of five minutes.
    const wait = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        debugLog(`Rewarded Ad ${safePlacement()} gave no answer within ${ms} ms`);
        // The flag is cleared even when the screen is gone; only the message needs a mounted
        // screen.
        this._unlocking = false;
        if (this.mounted) tellFailure(this.context, 'main.unlock_no_answer');
      }, ms);
    };
    // May be called more than once, by the ad service and by the catch below, but only the first
    // call sends a report. It also stops the timer, which could otherwise announce a failure
    // during the request.
    const report = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void this.LogUnlockedKategori(kategori.kategoriId, index, kategori);
    };
    try {
      unityShowRewardedAd(report, { asked: () => wait(UNLOCK_START_MS), started: () => wait(UNLOCK_PLAY_MS) });
    } catch (e) {
      // A show that cannot even start counts as a failed one.
      const err = e as Error;
      debugLog(`Rewarded Ad ${safePlacement()} failed: ${err.name || 'Error'} ${err.message}`);
      report();
      if (safePlacement()) this._unityLoadAd(safePlacement());
    }
  }

  _unityLoadAd(placementId: string): void {
    unityLoadAd(placementId);
  }

  /**
   * Tells two failures apart: a request that throws passes its error on to the message, while an
   * answer of false has no error to pass. Both clear _unlocking, so the tile can be tried again.
   */
  async LogUnlockedKategori(kategoriId: number, index: number, kategori?: Kategori): Promise<void> {
    let unlocked: boolean;
    try {
      unlocked = await this.makeUnlockController().LogUnlockedKategori(kategoriId);
    } catch (e) {
      debugLog(`LogUnlockedKategori failed: ${(e as Error).message}`);
      this._unlocking = false;
      if (this.mounted) tellFailure(this.context, 'main.unlock_failed', e);
      return;
    }
    // Has to come before openSozListScreen, whose promise stays open as long as the pushed screen
    // does; the flag would stay set all that time.
    this._unlocking = false;
    if (!unlocked) {
      debugLog('Kilit açma LogUnlockedKategori api başarısız');
      if (this.mounted) tellFailure(this.context, 'main.unlock_failed');
      return;
    }
    // Reported either way; a screen the user has left opens nothing.
    if (this.mounted) await this.openSozListScreen(index, kategori);
  }
}

/** How long the ad service may take to start the rewarded video, and then to end it. */
export const UNLOCK_START_MS = 20_000;
/**
 * That is 300,000 ms, counted from the start of the video and not from the request for it.
 */
export const UNLOCK_PLAY_MS = 5 * 60_000;

/**
 * Reading the placement can throw, and the callers are a timer callback and a catch block, where a
 * second error would cut the clean-up short.
 */
function safePlacement(): string {
  try {
    return AdHelper.unityRewardedID;
  } catch {
    return '';
  }
}

export function kategoriListWidget(s: _KategoriListScreenState): React.ReactElement {
  return <KategoriGrid s={s} />;
}

/** The tile at `index`; whether it is locked is fixed when it is built. */
export function quotesCategoryData(s: _KategoriListScreenState, index: number): React.ReactElement {
  const item = s.kategoriList[index];
  // One value feeds both the drawing and the press handler, so a tile that shows a lock also asks
  // before it opens.
  const locked = isKategoriShownLocked(item);
  return <KategoriTile item={item} color={s.tileColor(index)} locked={locked} onPress={() => s.onTileTap(index, locked, item)} />;
}

/** Asks whether to watch an advertisement to open a locked category. */
function rewardedQuestionDialog(close: (choice?: 'watch') => void): React.ReactElement {
  // Cancel closes without a choice, which showRewardedQuestionDialog treats like any answer other
  // than 'watch'.
  return <RewardedQuestion onCancel={() => close()} onWatch={() => close('watch')} />;
}

function RewardedQuestion({ onCancel, onWatch }: { onCancel: () => void; onWatch: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors: c } = useTheme();
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>{t('main.dialog_rewarded_title')}</Text>
      <LottieAnimation testID="rewarded-animation" source={REWARDED_ANIMATION} style={styles.dialogAnimation} />
      <Text style={styles.dialogMessage}>{t('main.dialog_rewarded_message')}</Text>
      <View style={styles.dialogButtons}>
        <Button mode="outlined" onPress={onCancel} textColor={c.text} labelStyle={styles.dialogButtonText} testID="rewarded-cancel">
          {t('main.dialog_rewarded_cancel')}
        </Button>
        <Button mode="outlined" onPress={onWatch} textColor={c.text} labelStyle={styles.dialogButtonText} testID="rewarded-watch">
          {t('main.dialog_rewarded_watch')}
        </Button>
      </View>
    </View>
  );
}

/**
 * A locked tile stays pressable, since the press is what brings up the dialog. The lock is a
 * second layer over the same box, and the accessibility label names it for screen readers.
 */
function KategoriTile({
  item,
  color,
  locked,
  onPress,
}: {
  item: Kategori;
  color: number;
  locked: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const categoryGridStyles = useCategoryGridStyles();
  const { colors: c, tile } = useTheme();
  return (
    <Pressable
      testID="category-tile"
      accessibilityRole="button"
      accessibilityLabel={locked ? `${item.kategoriAdi}, ${t('a11y.locked')}` : item.kategoriAdi}
      accessibilityState={{ disabled: false }}
      onPress={onPress}
      style={categoryGridStyles.cell}
    >
      <View testID="category-tile-box" style={[styles.tile, { backgroundColor: tile(color) }]}>
        {/* Under the lock's shade the name turns black to stay readable on every tile colour. */}
        <Text style={[styles.tileText, locked ? styles.lockedText : null]}>{item.kategoriAdi}</Text>
      </View>
      {locked ? (
        <View style={[styles.tile, styles.lockOverlay]} testID="category-lock">
          <MaterialCommunityIcons name="lock" size={22} color={c.onPicture} style={styles.lockIcon} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Before the first load has set a flag, all three are false; that counts as loading, so the empty
 * message does not flash up. Keys join id and position, so an id 7 at places 0 and 3 gives "7-0"
 * and "7-3" instead of a clash.
 */
function KategoriGrid({ s }: { s: _KategoriListScreenState }) {
  const categoryGridStyles = useCategoryGridStyles();
  const { t } = useTranslation();
  return (
    <ListState
      loading={s._loading || (!s._loaded && !s._loadFailed)}
      failed={s._loadFailed}
      empty={s.kategoriList.length === 0}
      onRetry={() => void s.load()}
      emptyView={<EmptyMessage testID="categories-empty" text={t('main.categories_empty')} />}
      keptAt={keptAtOf(s.kategoriList)}
    >
      <FlatList
        data={s.kategoriList}
        numColumns={2}
        // A parent holds a few dozen categories at most: lay them all out at once.
        initialNumToRender={40}
        keyExtractor={(item, index) => `${item.kategoriId}-${index}`}
        contentContainerStyle={categoryGridStyles.grid}
        renderItem={({ index }) => quotesCategoryData(s, index)}
      />
    </ListState>
  );
}

/**
 * The title comes from the props, so the bar is complete before the list has arrived.
 */
export function KategoriListScreen(props: Props) {
  const s = useScreenState(() => new _KategoriListScreenState(), props);
  const categoryGridStyles = useCategoryGridStyles();
  return (
    <View style={categoryGridStyles.page}>
      <QuoteAppBar
        title={props.ustKategori.ustKategoriAdi}
        titleStyle={categoryGridStyles.title}
        onBack={() => s.context.navigator.pop()}
      />
      <ScreenContent>
        <View style={{ height: 20 }} />
        {kategoriListWidget(s)}
      </ScreenContent>
    </View>
  );
}

/**
 * lockOverlay is applied after tile: it keeps the rounded corners and centring, but leaves the
 * layout flow to lie over the box, 7 in from each edge.
 */
const useStyles = themedStyles((c) => ({
  tile: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 8 },
  tileText: {
    color: c.tileName,
    fontSize: 15,
    fontFamily: fonts.ralewayBold,
    textAlign: 'center',
  },
  lockOverlay: {
    position: 'absolute',
    left: 7,
    top: 7,
    right: 7,
    bottom: 7,
    backgroundColor: c.lockShade,
  },
  lockedText: { color: c.lockedText },
  lockIcon: { position: 'absolute', top: 8, right: 8 },
  dialog: { alignItems: 'center' },
  dialogTitle: { ...TEXT_FONTS.title, fontSize: 20, color: c.text, textAlign: 'center', marginBottom: 8 },
  dialogAnimation: { width: 160, height: 160 },
  dialogMessage: { ...TEXT_FONTS.body, fontSize: 15, color: c.text, textAlign: 'center', marginVertical: 12 },
  dialogButtons: { flexDirection: 'row', gap: 10, flexWrap: 'wrap', justifyContent: 'center' },
  dialogButtonText: { fontSize: 14, color: c.text },
}));
