/*
 * Shows the daily quote's switch and time and passes changes on to a DailyQuoteService. The choice
 * itself lives in the service, and the component subscribes to it; the state class keeps only what
 * the service's choice does not tell, namely whether loading has finished and how the last turning
 * on ended. Both controls stay disabled until the load started in initState resolves. After that,
 * toggle and changeTime run under one shared in-flight key, and an error from either is logged and
 * shown as a toast.
 */
import React, { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { buildPaperTheme } from '../paper_theme';
import { WHITE_SWATCH } from '../theme';
import { Button } from '../ui/button';
import { getI18n, useTranslation } from 'react-i18next';
import { dailyQuote, type DailyQuoteService } from '../daily/daily_quote';
import { TimeField } from '../daily/time_field';
import { InFlight } from '../engagement/in_flight';
import { getNotifier } from '../platform/notifications';
import { ScreenState } from '../state/screen_state';
import { useRx } from '../state/react';
import { useScreenState } from '../state/use_screen_state';
import { AppBar, TOOLBAR_HEIGHT } from '../ui/app_bar';
import { fontSize, fonts, space, textStyles } from '../ui/tokens';
import { themedStyles, useAppearance, useColors } from '../ui/appearance';
import { debugLog } from '../utils/debug_log';

/**
 * A service can be passed in, as the tests do with a fixed clock; otherwise the shared dailyQuote
 * is used.
 */
type Props = { service?: DailyQuoteService };

export class _DailyQuoteScreenState extends ScreenState<Props> {
  /** The system refused the permission the last time the switch was turned on. */
  _refused = false;
  /** The last turning on found no quote to plan (offline, nothing kept): the switch stayed off. */
  _unplanned = false;
  /**
   * Keeps the switch and the time field disabled until the stored choice has been read, so a press
   * cannot act on a choice that is not there yet.
   */
  _loaded = false;
  /** The switch and the time: one change at a time. */
  readonly _inFlight = new InFlight();

  get service(): DailyQuoteService {
    return this.widget.service ?? dailyQuote;
  }

  override initState(): void {
    void this.service.load().then(() => this.setState(() => (this._loaded = true)));
  }

  /**
   * Does not move the switch itself: its position follows the service's choice. What is kept here
   * is the reason for staying off. A result of 'refused' sets _refused and clears _unplanned,
   * 'unplanned' does the reverse, and another result clears both.
   */
  async toggle(on: boolean): Promise<void> {
    await this._inFlight.run('change', async () => {
      try {
        if (on) {
          const result = await this.service.turnOn();
          this.setState(() => {
            this._refused = result === 'refused';
            this._unplanned = result === 'unplanned';
          });
        } else {
          await this.service.turnOff();
          // A notice about a failed turning on no longer applies once the user has turned the
          // feature off.
          this.setState(() => {
            this._refused = false;
            this._unplanned = false;
          });
        }
      } catch (e) {
        debugLog(`Daily quote: change failed: ${e instanceof Error ? e.message : String(e)}`);
        // A throw skips the setState above, so notices from an earlier attempt stay as they were.
        this.tellFailed();
      }
    });
  }

  /**
   * Shares the key 'change' with toggle, so a new time and a switch change do not overlap in the
   * service. The notices are left alone, since a time says nothing about permission.
   */
  async changeTime(hour: number, minute: number): Promise<void> {
    await this._inFlight.run('change', async () => {
      try {
        await this.service.setTime(hour, minute);
      } catch (e) {
        debugLog(`Daily quote: change failed: ${e instanceof Error ? e.message : String(e)}`);
        this.tellFailed();
      }
    });
  }

  /**
   * Started without waiting; a failure is logged and the screen stays as it is.
   */
  openSettings(): void {
    getNotifier()
      .openSettings()
      .catch((e: unknown) => debugLog(`Opening the settings failed: ${String(e)}`));
  }

  /**
   * Hooks are not available in a class, so the i18n instance is fetched directly. If none has been
   * set up, the toast shows the bare key.
   */
  private tellFailed(): void {
    const i18n = getI18n();
    this.context.overlays.showToast(i18n ? i18n.t('daily.failed') : 'daily.failed', { duration: 3000 });
  }
}

/** The daily quote's settings: a switch (off at first) and the time of day. */
export function DailyQuoteScreen(props: Props) {
  const s = useScreenState(() => new _DailyQuoteScreenState(), props);
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  const appearance = useAppearance();
  // The app's theme for Paper's switch, the one Paper piece left.
  const paperTheme = useMemo(() => buildPaperTheme(WHITE_SWATCH, appearance), [appearance]);
  // Since the switch takes its value from here, a refused turning on shows as off with nothing to
  // reset.
  const choice = useRx(s.service.choice);
  return (
    <View style={styles.screen} testID="daily-quote-screen">
      <AppBar
        title={t('daily.title')}
        onBack={s.context?.navigator.canPop() ? () => s.context.navigator.pop() : undefined}
        sideWidth={56}
        height={TOOLBAR_HEIGHT}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <Text style={styles.label}>{t('daily.switch_label')}</Text>
          <Switch
            testID="daily-switch"
            accessibilityLabel={t('daily.switch_label')}
            value={choice.on}
            disabled={!s._loaded}
            color={c.accent}
            theme={paperTheme}
            onValueChange={(on) => void s.toggle(on)}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{t('daily.time_label')}</Text>
          <TimeField
            hour={choice.hour}
            minute={choice.minute}
            label={t('daily.time_label')}
            disabled={!s._loaded}
            onChange={(hour, minute) => void s.changeTime(hour, minute)}
          />
        </View>
        <Text style={styles.description}>{t('daily.description')}</Text>
        {s._unplanned ? (
          <View testID="daily-unplanned" style={styles.refused}>
            <Text style={styles.refusedText}>{t('daily.nothing_planned')}</Text>
          </View>
        ) : null}
        {s._refused ? (
          <View testID="daily-refused" style={styles.refused}>
            <Text style={styles.refusedText}>{t('daily.permission_refused')}</Text>
            <Button mode="outlined" testID="daily-open-settings" textColor={c.accent} onPress={() => s.openSettings()}>
              {t('daily.open_settings')}
            </Button>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Both notices, the refused and the unplanned one, are drawn with the refused styles.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  body: { padding: space.lg, gap: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  label: { ...textStyles.menuRow, color: c.textSecondary, flexShrink: 1 },
  description: { ...textStyles.body, fontSize: fontSize.bodySmall, color: c.textSubtle },
  refused: { gap: space.md, padding: space.md, borderRadius: 8, backgroundColor: c.surfaceMuted },
  refusedText: { fontFamily: fonts.lato, fontSize: fontSize.bodySmall, color: c.textStrong },
}));
