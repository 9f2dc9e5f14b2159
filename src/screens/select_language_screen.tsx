import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n';
import { LanguageController, UserDataController } from '../controller';
import type { Dil } from '../models';
import { put, ScreenState, useController, useRx, useScreenState } from '../state';
import { AppSession } from '../session';
import { session } from '../auth/session';
import { AppBar, TOOLBAR_HEIGHT } from '../ui/app_bar';
import { ListState } from '../ui/list_state';
import { currentColors, themedStyles, useColors } from '../ui/appearance';

/** Time the locale change gets before the main screen is built again in it. */
export const RESTART_DELAY_MS = 500;

export class _SelectLanguageScreenState extends ScreenState<object> {
  readonly languageController = put(LanguageController, () => new LanguageController());
  readonly userDataController = put(UserDataController, () => new UserDataController());
  /** The list could not be loaded (connection or answer failure). */
  _loadFailed = false;
  /** A language change is on its way: further taps are ignored. */
  _changing = false;
  translate: (key: TranslationKey) => string = (key) => key;

  override initState(): void {
    void this.loadLanguages();
  }

  /**
   * Serves both the first load and the retry button. The flag is cleared before the request, so an
   * earlier failure does not show during the new attempt, and errors end here, so callers may drop
   * the promise with void.
   */
  async loadLanguages(): Promise<void> {
    this.setState(() => {
      this._loadFailed = false;
    });
    try {
      await this.languageController.getLanguageList();
    } catch (error) {
      console.warn(`getLanguageList: ${String(error)}`);
      this._loadFailed = true;
    }
    // Outside the try, so the screen is redrawn after success and failure alike; the catch branch
    // sets its flag without a redraw of its own.
    this.setState();
  }

  async updateLanguage(dil: Dil): Promise<void> {
    // One choice at a time: from the tap until the main screen is rebuilt, or the choice failed.
    if (this._changing) return;
    this._changing = true;
    try {
      await this.languageController.UpdateUserDil(dil.dilId);
    } catch (error) {
      // The service never heard of the choice: stay on the list and say so.
      console.warn(`UpdateUserDil: ${String(error)}`);
      this._changing = false;
      this.context.overlays.showToast(this.translate('account.save_error'), { backgroundColor: currentColors().textSecondary, textColor: currentColors().background });
      return;
    }
    // The language id first, so that the refresh below already asks in the chosen language.
    AppSession.currentLangId = dil.dilId;
    void this.GetUserConfiguration();
    // The interface follows the choice (not waited for), also over the device's language.
    void session.useLanguage(dil.dilId);
    const navigator = this.context.navigator;
    setTimeout(() => navigator.pushAndRemoveUntil('MainScreenUI', { startAtFirstPage: true }), RESTART_DELAY_MS);
  }

  /** Refreshes the Instagram address, which the service gives per language. */
  async GetUserConfiguration(): Promise<void> {
    const url = await session.refreshInstagramAddress(() => this.mounted);
    if (url !== undefined) this.setState();
  }
}

export function SelectLanguageScreen() {
  const s = useScreenState(() => new _SelectLanguageScreenState(), {});
  const { t } = useTranslation();
  s.translate = t;
  const controller = useController(s.languageController);
  const isLoading = useRx(controller.isLoading);
  const list = controller.dilList;
  const styles = useStyles();

  return (
    <View style={styles.screen} testID="select-language-screen">
      <AppBar
        title={t('main.appbar_title_language')}
        titleStyle={styles.title}
        onBack={s.context?.navigator.canPop() ? () => s.context.navigator.pop() : undefined}
        sideWidth={56}
        height={TOOLBAR_HEIGHT}
      />
      <View role="main" style={styles.body}>
        <ListState
          loading={isLoading}
          failed={s._loadFailed && list.length === 0}
          empty={false}
          onRetry={() => void s.loadLanguages()}
          emptyView={null}
        >
          <FlatList
            data={list}
            keyExtractor={(dil) => String(dil.dilId)}
            renderItem={({ item }) => languageRowItem(item, () => s.setState(() => void s.updateLanguage(item)))}
          />
        </ListState>
      </View>
    </View>
  );
}

/** One language: its name, and a check mark on the user's current language only. */
export function languageRowItem(dil: Dil, onTap: () => void): React.ReactElement {
  return <LanguageRow dil={dil} onTap={onTap} />;
}

function LanguageRow({ dil, onTap }: { dil: Dil; onTap: () => void }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View>
      <Pressable
        testID="language-row"
        accessibilityRole="button"
        accessibilityState={{ selected: dil.isSelected }}
        onPress={onTap}
        style={styles.row}
      >
        <Text style={styles.rowText}>{dil.dilAdi}</Text>
        {dil.isSelected ? (
          <MaterialIcons testID="language-selected" name="check" size={24} color={c.checkOn} />
        ) : (
          <View style={styles.noCheck} />
        )}
      </Pressable>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  title: { fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: c.background },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  rowText: { color: c.text, fontSize: 18 },
  noCheck: { width: 24, height: 24 },
  divider: { height: 5, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: c.outline },
}));
