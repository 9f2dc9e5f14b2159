import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { AnimationObject } from 'lottie-react-native';
import { useTranslation } from 'react-i18next';
import { AddQuoteManager, PhotoListController, TextEditorController } from '../controller';
import type { Soz, SozPhoto, UserSoz } from '../models';
import type { RootStackParamList } from '../navigation/types';
import { Controller, put, Rx, ScreenState, useController, useRx, useScreenState } from '../state';
import { debugLog } from '../utils/debug_log';
import {
  clickedFavIcon,
  clickedFavoriteIcon,
  designRecords,
  doubleTapDesign,
  getShareOptionsDialog,
  HeartTimers,
  InFlight,
  LottieAnimation,
  ShareSozPhoto,
  shareDialog,
  showAdThen,
  tellFailure,
  unityLoadAd,
} from '../engagement';
import { DesignCard } from '../widgets/design_card';
import { LoadingView } from '../widgets/fading_circle';
import { LoadErrorView } from '../widgets/load_error_view';
import { QuoteAppBar, QuoteCard } from '../widgets/quote_card';

type Props = RootStackParamList['SozListScreen'];

const MAGIC_ANIMATION = require('../../assets/lottie-animation/magic.json') as AnimationObject;
const DESIGNER_ANIMATION = require('../../assets/lottie-animation/designer-animation.json') as AnimationObject;

export const PAGE_KATEGORI = 'kategoriPage';
export const PAGE_YAZAR = 'yazarPage';
export const PAGE_USER_SOZ = 'userSozList';

/** The tab last chosen on any quote list; every new quote list opens on it. Lives for the run only. */
export let sozListTabIndex = 0;
export function setSozListTabIndex(index: number): void {
  sozListTabIndex = index;
}

/** Set when the last refresh of the user's quotes ended with an error; cleared by the next that answers. */
export const userSozListLoadFailed = new Rx(false);

/**
 * Reloads the user's quotes on the shared controller (not awaited by callers) and lets its views know.
 * A failure is kept in `userSozListLoadFailed` so the page can offer a retry.
 */
export function refreshUserSozList(controller: TextEditorController): Promise<void> {
  const done = controller.GetUserSozList().then(
    () => {
      userSozListLoadFailed.value = false;
      controller.notify();
    },
    () => {
      userSozListLoadFailed.value = true;
      controller.notify();
    },
  );
  controller.notify();
  return done;
}

/** Index of the selected tab, with listeners (post = 0, story = 1). */
export class TabController extends Controller {
  constructor(
    public readonly length: number,
    public index: number,
  ) {
    super();
  }

  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.index = index;
    this.notify();
  }
}

export class _SozListScreenState extends ScreenState<Props> {
  _photoListController = put(PhotoListController, () => new PhotoListController());
  _textEditorController = put(TextEditorController, () => new TextEditorController());
  /** Opens on the tab chosen last on any quote list. */
  _tabController = new TabController(2, sozListTabIndex);
  _categoryPhotoLists: [SozPhoto[], SozPhoto[]] = [[], []];
  _selectedIndex = -1;
  _showHeart = false;
  _isFavori = false;
  /** Per tab: its own request is still running / ended with an error. */
  _tabPending: [boolean, boolean] = [false, false];
  _tabFailed: [boolean, boolean] = [false, false];
  /** Moves on every setState, so lists of cards that show records changed in place re-render. */
  _version = 0;
  private unsubscribeTab?: () => void;
  private heartTimers = new HeartTimers();
  readonly _inFlight = new InFlight();
  /** Made afresh for each delete. */
  makeAddQuoteManager = () => new AddQuoteManager();

  get isBrowsing(): boolean {
    return this.widget.pageType === PAGE_KATEGORI || this.widget.pageType === PAGE_YAZAR;
  }

  override initState(): void {
    this._categoryPhotoLists = [[], []];
    void this._fetchData();
    this.unsubscribeTab = this._tabController.subscribe(() => {
      this.setState(() => setSozListTabIndex(this._tabController.index));
    });
    if (this.widget.pageType === PAGE_USER_SOZ) {
      void refreshUserSozList(this._textEditorController);
    }
    this.setState();
  }

  override setState(fn?: () => void): void {
    this._version += 1;
    super.setState(fn);
  }

  override dispose(): void {
    this.unsubscribeTab?.();
    this.heartTimers.clearAll();
  }

  async _fetchData(): Promise<void> {
    if (!this.isBrowsing) return;
    await Promise.all([this.fetchTab(0, 2), this.fetchTab(1, 1)]);
  }

  /** Loads one tab's designs: tab 0 the posts (template type 2), tab 1 the stories (1). */
  async fetchTab(tab: 0 | 1, templateTipId: number): Promise<void> {
    const c = this._photoListController;
    const { id, pageType } = this.widget;
    this.setState(() => {
      this._tabPending[tab] = true;
      this._tabFailed[tab] = false;
    });
    try {
      // Each tab takes its own request's answer: the controller's list is whichever answered last.
      const own =
        pageType === PAGE_KATEGORI ? await c.GetKategoriSozPhotoList(id, templateTipId) : await c.GetYazarSozPhotoList(id, templateTipId);
      const list = designRecords().share(own);
      this.setState(() => {
        this._categoryPhotoLists[tab] = list;
        this._tabPending[tab] = false;
      });
    } catch {
      this.setState(() => {
        this._tabPending[tab] = false;
        this._tabFailed[tab] = true;
      });
    }
  }

  _onPhotoSelected(index: number): void {
    this.setState(() => (this._selectedIndex = index));
  }

  /** Double tap on the image of card `index` of `list`: the heart, and a favourite unless it is one already. */
  onDoubleTap(list: SozPhoto[], index: number): void {
    doubleTapDesign(this, list[index], index, () => void this.clickedFavIcon(list, index), this.heartTimers);
  }

  clickedFavIcon(list: readonly SozPhoto[], index: number): Promise<void> {
    return clickedFavIcon(this, list, index);
  }

  clickedFavoriteIcon(design: SozPhoto): Promise<boolean> {
    return clickedFavoriteIcon(this, design);
  }

  /** All designs of the card's quote in its format, in the carousel. A failed request opens nothing and is told. */
  async changeTemplate(design: SozPhoto): Promise<void> {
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
      if (!this.mounted || list.length === 0) return;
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

  /** One design tab built from `list`. */
  tasarimListWidget(list: SozPhoto[], templateTipId: number): React.ReactElement {
    return <DesignTab key={templateTipId} s={this} list={list} templateTipId={templateTipId} />;
  }

  /** The card of the user's quote at `index` of `userSozList`. */
  widgetQuotesItems(index: number, _sozList: Soz[], userSozList: UserSoz[]): React.ReactElement {
    const q = userSozList[index];
    return <QuoteCard userSoz={q} color={this.widget.color} onPress={() => void this.openBottomMenu(q.userSozId, q)} />;
  }

  /** One entry of the bottom menu. */
  bottomSheetListTile(onTap: () => void, icon: number, title: string, testID?: string): React.ReactElement {
    return (
      <Pressable
        key={testID ?? title}
        testID={testID}
        onPress={onTap}
        accessibilityRole="button"
        style={({ pressed }) => [styles.menuRow, pressed ? styles.menuRowPressed : null]}
      >
        <Image source={icon} style={styles.menuIcon} />
        <Text style={styles.menuText}>{title}</Text>
      </Pressable>
    );
  }

  openBottomMenu(userSozId: number, userSoz: UserSoz): Promise<unknown> {
    return this.context.overlays.showBottomSheet((close) => (
      <UserSozMenu s={this} userSozId={userSozId} userSoz={userSoz} closeSheet={() => close()} />
    ), { testID: 'quote-menu' });
  }

  openDesigns(userSozId: number, templateTipId: number): void {
    void this.context.navigator.push('SozPhotoListScreen', { sozId: userSozId, templateTipId, photoTypeId: 2 });
  }

  openEditor(userSoz?: UserSoz): void {
    void this.context.navigator.push('AddUserQuoteScreen', userSoz ? { userSoz } : {});
  }

  /** Asks before deleting; on a confirmed delete the sheet closes. */
  async confirmDelete(userSozId: number, closeSheet: () => void): Promise<void> {
    const choice = await this.context.overlays.showDialog<'delete'>(
      (close) => <DeleteQuestion onCancel={() => close()} onDelete={() => close('delete')} />,
      { barrierDismissible: true, testID: 'delete-quote-dialog' },
    );
    if (choice !== 'delete') return;
    const deleted = await this.clickUserSozDeleted(userSozId);
    if (deleted) closeSheet();
  }

  /**
   * Deletes through the service; true when it confirmed (the list then reloads). A second
   * delete of the same quote while one is on its way is ignored; a failure is told.
   */
  async clickUserSozDeleted(userSozId: number): Promise<boolean> {
    const result = await this._inFlight.run(`delete:${userSozId}`, async () => {
      let deleted: boolean;
      try {
        deleted = await this.makeAddQuoteManager().DeleteUserSoz(userSozId);
      } catch {
        tellFailure(this.context, 'action.delete_quote_failed');
        return false;
      }
      if (!deleted) {
        debugLog('Söz silinirken hata oluştu');
        tellFailure(this.context, 'action.delete_quote_failed');
        return false;
      }
      void refreshUserSozList(this._textEditorController);
      return true;
    });
    return result === true;
  }
}

function DeleteQuestion({ onCancel, onDelete }: { onCancel: () => void; onDelete: () => void }) {
  const { t } = useTranslation();
  return (
    <View>
      <Text style={styles.dialogTitle}>{t('main.bottom_sheet_title_delete_quote')}</Text>
      <Text style={styles.dialogMessage}>{t('main.dialog_message_alert_delete_quote')}</Text>
      <View style={styles.dialogButtons}>
        <Button mode="outlined" onPress={onCancel} labelStyle={styles.dialogButtonText} textColor="#424242" testID="delete-cancel">
          {t('main.button_text_cancel')}
        </Button>
        <Button mode="outlined" onPress={onDelete} labelStyle={styles.dialogButtonText} textColor="#424242" testID="delete-confirm">
          {t('main.button_text_delete')}
        </Button>
      </View>
    </View>
  );
}

function UserSozMenu({
  s,
  userSozId,
  userSoz,
  closeSheet,
}: {
  s: _SozListScreenState;
  userSozId: number;
  userSoz: UserSoz;
  closeSheet: () => void;
}) {
  const { t } = useTranslation();
  const entries = [
    s.bottomSheetListTile(
      () => {
        closeSheet();
        s.openDesigns(userSozId, 2);
      },
      require('../../assets/icons/ic_square.png'),
      t('main.bottom_sheet_title_create_post'),
      'menu-create-post',
    ),
    s.bottomSheetListTile(
      () => {
        closeSheet();
        s.openDesigns(userSozId, 1);
      },
      require('../../assets/icons/ic_rectangle.png'),
      t('main.bottom_sheet_title_create_story'),
      'menu-create-story',
    ),
    s.bottomSheetListTile(
      () => {
        closeSheet();
        s.openEditor(userSoz);
      },
      require('../../assets/icons/ic_edit.png'),
      t('main.bottom_sheet_title_edit_quote'),
      'menu-edit-quote',
    ),
    s.bottomSheetListTile(
      () => void s.confirmDelete(userSozId, closeSheet),
      require('../../assets/icons/ic_delete.png'),
      t('main.bottom_sheet_title_delete_quote'),
      'menu-delete-quote',
    ),
  ];
  return (
    <View style={styles.menu}>
      {entries.map((entry, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Divider style={styles.menuDivider} /> : null}
          {entry}
        </React.Fragment>
      ))}
    </View>
  );
}

function EmptyQuotes() {
  const { t } = useTranslation();
  return (
    <View style={styles.emptyQuotes} testID="quotes-empty">
      <LottieAnimation testID="magic-animation" source={MAGIC_ANIMATION} style={{ height: 200, width: 200 }} />
      <Text style={styles.emptyQuotesText}>{t('main.no_data_text_create_quote')}</Text>
    </View>
  );
}

function UserSozPage({ s }: { s: _SozListScreenState }) {
  const c = useController(s._textEditorController);
  const loading = useRx(c.isLoading);
  const failed = useRx(userSozListLoadFailed);
  if (loading) return <LoadingView />;
  if (failed) return <LoadErrorView onRetry={() => void refreshUserSozList(c)} />;
  if (c.userSozList.length === 0) return <EmptyQuotes />;
  return (
    <FlatList
      testID="quote-list"
      data={c.userSozList}
      keyExtractor={(item) => String(item.userSozId)}
      contentContainerStyle={styles.quoteList}
      renderItem={({ index }) => s.widgetQuotesItems(index, c.sozList, c.userSozList)}
    />
  );
}

function EmptyDesigns() {
  const { t } = useTranslation();
  return (
    <View style={styles.emptyDesigns} testID="designs-empty">
      <View style={{ height: 50 }} />
      <LottieAnimation testID="designer-animation" source={DESIGNER_ANIMATION} style={{ height: 170, width: 170 }} />
      <View style={{ height: 20 }} />
      <Text style={styles.emptyDesignsText}>{t('main.no_data_text_no_design')}</Text>
    </View>
  );
}

function DesignTab({ s, list, templateTipId }: { s: _SozListScreenState; list: SozPhoto[]; templateTipId: number }) {
  const c = s._photoListController;
  const loadingKategori = useRx(c.isLoadingKategoriSozPhotoList);
  const loadingYazar = useRx(c.isLoadingYazarSozPhotoList);
  const { width } = useWindowDimensions();
  const tab = templateTipId === 2 ? 0 : 1;
  const flag = s.widget.pageType === PAGE_KATEGORI ? loadingKategori : s.widget.pageType === PAGE_YAZAR ? loadingYazar : false;
  if (flag || s._tabPending[tab]) return <LoadingView />;
  if (s._tabFailed[tab]) return <LoadErrorView onRetry={() => void s.fetchTab(tab, templateTipId)} />;
  if (list.length === 0) return <EmptyDesigns />;
  return (
    <FlatList
      testID={`design-list-${templateTipId}`}
      data={list}
      keyExtractor={(item) => String(item.sozPhotoId)}
      // Lay out cards up to two screen heights beyond the visible area.
      windowSize={5}
      initialNumToRender={3}
      extraData={s._version}
      contentContainerStyle={styles.designList}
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
  );
}

function DesignGap() {
  return <View style={{ height: 16 }} />;
}

function TabBar({ controller }: { controller: TabController }) {
  useController(controller);
  const { t } = useTranslation();
  const labels = [t('main.page_categories_tab_post'), t('main.page_categories_tab_story')];
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = controller.index === i;
        return (
          <Pressable
            key={i}
            testID={`soz-list-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => controller.animateTo(i)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, selected ? styles.tabTextOn : null]}>{label}</Text>
            <View style={[styles.tabIndicator, selected ? styles.tabIndicatorOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export function SozListScreen(props: Props) {
  const s = useScreenState(() => new _SozListScreenState(), props);
  const { t } = useTranslation();
  const userPage = props.pageType === PAGE_USER_SOZ;
  const tabs = s._tabController;
  return (
    <View style={styles.page} testID="soz-list-screen">
      <QuoteAppBar
        title={userPage ? t('main.appbar_title_my_quotes') : props.title}
        titleStyle={styles.title}
        onBack={userPage ? undefined : () => s.context.navigator.pop('reload')}
      >
        {userPage ? null : <TabBar controller={tabs} />}
      </QuoteAppBar>
      {userPage ? (
        <View style={styles.userBody}>
          <UserSozPage s={s} />
        </View>
      ) : (
        <View style={styles.body}>
          {[0, 1].map((tab) => (
            <View key={tab} testID={`design-tab-${tab}`} style={[styles.body, tabs.index === tab ? null : styles.hidden]}>
              {s.tasarimListWidget(s._categoryPhotoLists[tab], tab === 0 ? 2 : 1)}
            </View>
          ))}
        </View>
      )}
      {userPage ? (
        <Pressable
          testID="add-quote-button"
          accessibilityRole="button"
          accessibilityLabel={t('main.button_text_add_new_quote')}
          onPress={() => s.openEditor()}
          style={({ pressed }) => [styles.fab, pressed ? { opacity: 0.9 } : null]}
        >
          <MaterialCommunityIcons name="folder-plus-outline" size={24} color="#FFFFFF" />
          <Text style={styles.fabText}>{t('main.button_text_add_new_quote')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'Raleway_700Bold', fontSize: 20, color: '#424242' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  userBody: { flex: 1, justifyContent: 'center' },
  tabBar: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: '#757575', paddingBottom: 10 },
  tabTextOn: { color: '#424242', fontWeight: 'bold' },
  tabIndicator: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabIndicatorOn: { backgroundColor: '#5B4AF8' },
  designList: { paddingVertical: 12 },
  quoteList: { paddingVertical: 8, paddingBottom: 96 },
  emptyQuotes: { margin: 36, alignItems: 'center', justifyContent: 'center' },
  emptyQuotesText: { fontSize: 20, textAlign: 'center', color: '#424242' },
  emptyDesigns: { margin: 20, alignItems: 'center' },
  emptyDesignsText: { fontSize: 18, textAlign: 'center', color: '#424242' },
  menu: { height: 300, justifyContent: 'center', paddingHorizontal: 8 },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 16, borderRadius: 10 },
  menuRowPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  menuIcon: { width: 24, height: 24, marginRight: 24 },
  menuText: { fontFamily: 'Poppins_400Regular', fontSize: 16, color: '#424242' },
  menuDivider: { backgroundColor: 'rgba(0,0,0,0.26)' },
  dialogTitle: { fontSize: 20, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  dialogMessage: { fontSize: 16, color: '#424242', marginBottom: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  dialogButtonText: { fontFamily: 'Raleway_500Medium', fontSize: 16, fontWeight: '500', color: '#424242' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    backgroundColor: '#5B4AF8',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
