/*
 * Holds the data and actions behind both modes of the quote list. When browsing, initState starts
 * one request per tab, and each answer lands in that tab's slot of three arrays that share the tab
 * index: designs, pending and failed. For the user's own quotes the text controller holds the
 * list, and refreshUserSozList loads it at the start and again after a successful delete. Taps on
 * a design are passed to the inherited list state, while a tap on a quote opens a menu that leads
 * to its designs, the editor or a confirmed delete.
 */
import { AddQuoteManager, TextEditorController } from '../../controller';
import { DesignListState, designRecords, tellFailure } from '../../engagement';
import type { SozPhoto, UserSoz } from '../../models';
import { quoteToEdit, type RootStackParamList } from '../../navigation/types';
import { refreshUserSozList, sozListTabIndex } from '../../session';
import { put } from '../../state';
import { askConfirm } from '../../ui/confirm_dialog';
import { showMenuSheet } from '../../ui/menu_sheet';
import { TabController } from '../../ui/tabs';
import { TEMPLATE_POST, TEMPLATE_STORY } from '../../ui/tokens';
import { debugLog } from '../../utils/debug_log';

type Props = RootStackParamList['SozListScreen'];

/**
 * Compared with the route's pageType: the first two select the request that fetches designs by the
 * route's id, the third selects the user's own quotes.
 */
export const PAGE_KATEGORI = 'kategoriPage';
export const PAGE_YAZAR = 'yazarPage';
export const PAGE_USER_SOZ = 'userSozList';

export class _SozListScreenState extends DesignListState<Props> {
  _textEditorController = put(TextEditorController, () => new TextEditorController());
  /** Opens on the tab chosen last on any quote list. */
  _tabController = new TabController(2, sozListTabIndex);
  /**
   * The position is the tab: 0 holds posts, 1 holds stories. A load replaces a slot's array as a
   * whole.
   */
  _categoryPhotoLists: [SozPhoto[], SozPhoto[]] = [[], []];
  /** Per tab: its own request is still running / ended with an error. */
  _tabPending: [boolean, boolean] = [false, false];
  _tabFailed: [boolean, boolean] = [false, false];
  /** Made afresh for each delete. */
  makeAddQuoteManager = () => new AddQuoteManager();

  get isBrowsing(): boolean {
    return this.isKategori || this.widget.pageType === PAGE_YAZAR;
  }

  /**
   * Also chooses the request in fetchTab and the loading flag in DesignTab; both treat a page that
   * is not a category as an author's.
   */
  get isKategori(): boolean {
    return this.widget.pageType === PAGE_KATEGORI;
  }

  /**
   * Neither load is awaited, but an async method runs up to its first await at once. When
   * browsing, both tabs are therefore already marked pending by the time setState is reached, and
   * the emptied lists show as loading, not as having no designs.
   */
  override initState(): void {
    this._categoryPhotoLists = [[], []];
    void this._fetchData();
    if (this.widget.pageType === PAGE_USER_SOZ) {
      void refreshUserSozList(this._textEditorController);
    }
    this.setState();
  }

  /**
   * The two requests run side by side. fetchTab catches its own errors, so a failure in one tab
   * neither rejects this promise nor disturbs the other tab.
   */
  async _fetchData(): Promise<void> {
    if (!this.isBrowsing) return;
    await Promise.all([this.fetchTab(0, TEMPLATE_POST), this.fetchTab(1, TEMPLATE_STORY)]);
  }

  /** Loads one tab's designs: tab 0 the posts (template type 2), tab 1 the stories (1). */
  async fetchTab(tab: 0 | 1, templateTipId: number): Promise<void> {
    const c = this._photoListController;
    const { id } = this.widget;
    // Clearing the old failure together with setting pending makes a retry show as loading instead
    // of leaving the error up.
    this.setState(() => {
      this._tabPending[tab] = true;
      this._tabFailed[tab] = false;
    });
    try {
      // Each tab takes its own request's answer: the controller's list is whichever answered last.
      const own = this.isKategori ? await c.GetKategoriSozPhotoList(id, templateTipId) : await c.GetYazarSozPhotoList(id, templateTipId);
      const list = designRecords().share(own);
      // The list and the end of pending are set in one update, so no render falls between them and
      // shows the tab as finished with its old list.
      this.setState(() => {
        this._categoryPhotoLists[tab] = list;
        this._tabPending[tab] = false;
      });
    } catch {
      // Only the flags change here; designs from an earlier successful load stay in their slot.
      this.setState(() => {
        this._tabPending[tab] = false;
        this._tabFailed[tab] = true;
      });
    }
  }

  /**
   * The index counts within the list passed along, so callers must hand over the same tab's list
   * the index came from.
   */
  onDoubleTap(list: SozPhoto[], index: number): void {
    this.doubleTapIn(list, index);
  }

  clickedFavIcon(list: readonly SozPhoto[], index: number): Promise<void> {
    return this.toggleFavouriteIn(list, index);
  }

  changeTemplate(design: SozPhoto): Promise<void> {
    return this.openTemplatesOf(design);
  }

  openBottomMenu(userSozId: number, userSoz: UserSoz): Promise<unknown> {
    // Wraps a menu action so that the sheet closes first and the action runs after it. For the
    // first entry, a press calls close() and then openDesigns(userSozId, TEMPLATE_POST), so the
    // new screen is not pushed while the menu is still open.
    const then = (action: () => void) => (close: () => void) => {
      close();
      action();
    };
    return showMenuSheet(
      this.context.overlays,
      [
        {
          titleKey: 'main.bottom_sheet_title_create_post',
          testID: 'menu-create-post',
          icon: require('../../../assets/icons/ic_square.png'),
          onPress: then(() => this.openDesigns(userSozId, TEMPLATE_POST)),
        },
        {
          titleKey: 'main.bottom_sheet_title_create_story',
          testID: 'menu-create-story',
          icon: require('../../../assets/icons/ic_rectangle.png'),
          onPress: then(() => this.openDesigns(userSozId, TEMPLATE_STORY)),
        },
        {
          titleKey: 'main.bottom_sheet_title_edit_quote',
          testID: 'menu-edit-quote',
          icon: require('../../../assets/icons/ic_edit.png'),
          onPress: then(() => this.openEditor(userSoz)),
        },
        {
          titleKey: 'main.bottom_sheet_title_delete_quote',
          testID: 'menu-delete-quote',
          icon: require('../../../assets/icons/ic_delete.png'),
          // Delete does not use the wrapper above: it passes close on, because the sheet has to
          // stay until the delete has gone through.
          onPress: (close) => void this.confirmDelete(userSozId, close),
        },
      ],
      { sheetTestID: 'quote-menu' },
    );
  }

  openDesigns(userSozId: number, templateTipId: number): void {
    void this.context.navigator.push('SozPhotoListScreen', { sozId: userSozId, templateTipId, photoTypeId: 2 });
  }

  /**
   * Without a quote, as the add button calls it, the route gets empty params; with one, the quote
   * goes through quoteToEdit first.
   */
  openEditor(userSoz?: UserSoz): void {
    void this.context.navigator.push('AddUserQuoteScreen', userSoz ? { userSoz: quoteToEdit(userSoz) } : {});
  }

  /** Asks before deleting; on a confirmed delete the sheet closes. */
  async confirmDelete(userSozId: number, closeSheet: () => void): Promise<void> {
    const confirmed = await askConfirm(this.context.overlays, {
      titleKey: 'main.bottom_sheet_title_delete_quote',
      messageKey: 'main.dialog_message_alert_delete_quote',
      confirmKey: 'main.button_text_delete',
      confirmTestID: 'delete-confirm',
      cancelTestID: 'delete-cancel',
      testID: 'delete-quote-dialog',
    });
    // Declining the dialog leaves the menu sheet open, and so does a failed delete below, so the
    // user can choose again from the same menu.
    if (!confirmed) return;
    const deleted = await this.clickUserSozDeleted(userSozId);
    if (deleted) closeSheet();
  }

  /**
   * Deletes through the service; true when it confirmed (the list then reloads). A second
   * delete of the same quote while one is on its way is ignored; a failure is told.
   */
  async clickUserSozDeleted(userSozId: number): Promise<boolean> {
    // The key contains the quote's id, so only repeats for the same quote are held back:
    // 'delete:7' does not block 'delete:8'.
    const result = await this._inFlight.run(`delete:${userSozId}`, async () => {
      let deleted: boolean;
      try {
        deleted = await this.makeAddQuoteManager().DeleteUserSoz(userSozId);
      } catch (error) {
        tellFailure(this.context, 'action.delete_quote_failed', error);
        return false;
      }
      // The service can fail in two ways, by throwing or by answering false. Both tell the user
      // and return false; only the thrown case has an error to pass along.
      if (!deleted) {
        debugLog('Söz silinirken hata oluştu');
        tellFailure(this.context, 'action.delete_quote_failed');
        return false;
      }
      // The reload is not awaited, so the result, and with it the closing of the sheet, does not
      // wait for the fresh list.
      void refreshUserSozList(this._textEditorController);
      return true;
    });
    // Anything other than true counts as not deleted, so a call that was ignored does not close
    // the sheet on behalf of the one still running.
    return result === true;
  }
}
