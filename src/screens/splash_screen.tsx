/*
 * Shows the logo while the start-up checks run, then opens the login or the main screen. Two flows
 * start together: one finds the user and loads configuration and language, the other asks whether
 * an update is required and decides what comes next. Without a required update, or after "later",
 * control passes through checkAuthStatusAndNavigate to a delayed hand-over; a mandatory update
 * stops there. The shared session object is told when the splash starts and when the next screen
 * is chosen, because a refused sign-in is handled differently before and after that point.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/button';
import { useTranslation } from 'react-i18next';
import { AppDataManager } from '../controller/app_data_manager';
import { BackgroundImgController } from '../controller/background_img_controller';
import { CommonEditorController } from '../controller/common_editor_controller';
import { feedPrefetch } from '../engagement/feed_prefetch';
import type { CheckForceUpdateResponse, UserAppConfiguration, UserConfigurationResponse } from '../models';
import { put } from '../state/core';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { AppSession } from '../session/app_session';
import { debugLog } from '../utils/debug_log';
import { launchInBrowser as launchUrl } from '../utils/launch_in_browser';
import { TEXT_FONTS } from '../theme';
import { PICTURES } from '../ui/pictures';
import { themedStyles, useColors } from '../ui/appearance';
import { FontWarmUp } from '../ui/font_warm_up';
import { LottieView } from '../ui/lottie_view';
import { AuthService } from '../auth/auth_service';
import { session } from '../auth/session';
import { clearUserAppConfiguration, copyUserAppConfiguration } from '../session/session_owner';

/** Delay between choosing the next screen and opening it. */
export const SPLASH_HAND_OVER_MS = 2000;

const updateAnimation = require('../../assets/lottie-animation/update_app.json');

export class _SplashScreenState extends ScreenState {
  forceUpdateResponse?: CheckForceUpdateResponse;
  userConfigurationResponse?: UserConfigurationResponse;
  userAppConfiguration?: UserAppConfiguration;
  private readonly appDataManager: AppDataManager;
  /**
   * The one pending hand-over; undefined when none is scheduled or once it has fired.
   */
  private handOverTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    put(BackgroundImgController, () => new BackgroundImgController());
    put(CommonEditorController, () => new CommonEditorController());
    this.appDataManager = put(AppDataManager, () => new AppDataManager());
  }

  override initState(): void {
    // Until the next screen is chosen, a refused session leaves the choice to this screen.
    session.splashStarted(this.context);
    // Neither flow waits for the other, so a slow user configuration does not delay the update
    // check or the choice of the next screen.
    void this.setUserConfiguratioToLoginUser();
    void this.CheckForceUpdate();
  }

  override dispose(): void {
    // Without this the timer would keep running for a splash that is already gone.
    if (this.handOverTimer) clearTimeout(this.handOverTimer);
  }

  /** For a signed-in user: the user configuration and the language list, both in flight at once. */
  async setUserConfiguratioToLoginUser(): Promise<void> {
    // A failed lookup is logged and then treated like a visitor, so the start goes on.
    const uid = await new AuthService().getCurrentUserId().catch((e: unknown) => {
      debugLog(`Current user lookup failed: ${(e as Error).message}`);
      return undefined;
    });
    // Reported for a visitor too, with undefined, before any user request starts.
    session.userFound(uid);
    if (uid) {
      AppSession.currentFirebaseUId = uid;
      // Both calls are started without await and their promises handed on; awaiting the first
      // would make the language wait for the configuration. The user id is stored beforehand, so
      // it is in place when they begin.
      const configuration = this.GetUserConfiguration();
      const language = session.takeOverUserLanguage();
      feedPrefetch.waitFor(uid, configuration, language);
    }
    this.setState();
  }

  /** The session owner asks and applies; AppSession takes the answer even when the splash has been replaced. */
  async GetUserConfiguration(): Promise<void> {
    const outcome = await session.loadConfiguration({ keepDiscoverTabs: true });
    // With any other outcome the two response fields keep their former values.
    if (outcome === 'applied') {
      this.userConfigurationResponse = session.userConfigurationResponse;
      this.userAppConfiguration = this.userConfigurationResponse?.userAppConfiguration;
    }
    this.setState();
  }

  setUserAppConfiguration(): void {
    const config = this.userConfigurationResponse?.userAppConfiguration;
    // Without a configuration AppSession is left as it is; clearing it is the job of
    // setUserAppConfigurationInstance.
    if (!config) return;
    copyUserAppConfiguration(config);
    this.userAppConfiguration = config;
  }

  /** Fallback without a configuration: the discover pages keep what they had. */
  setUserAppConfigurationInstance(): void {
    clearUserAppConfiguration({ keepDiscoverTabs: true });
  }

  /**
   * Turns the update answer into one of three paths: go on, ask, or block. An error and an empty
   * answer both go on, so a service that is down does not lock the user out.
   */
  async CheckForceUpdate(): Promise<void> {
    let answer: CheckForceUpdateResponse | undefined;
    let failed = false;
    try {
      answer = await this.appDataManager.CheckForceUpdate();
    } catch (e) {
      // No connection or an unreadable answer: go on as if no update were required.
      debugLog(`CheckForceUpdate failed: ${(e as Error).message}`);
      failed = true;
    }
    // If the splash was removed during the wait, there is nothing left to show or navigate, but
    // the app configuration is still requested.
    if (!this.mounted) {
      void this.GetAppConfiguration();
      return;
    }
    if (failed || !answer) {
      void this.checkAuthStatusAndNavigate();
    } else {
      // A constant keeps its narrowed type inside the callback, where a reassignable variable can
      // lose it.
      const record = answer;
      this.setState(() => {
        this.forceUpdateResponse = record;
      });
      // The required flag is tested first, so an answer marked mandatory but not required goes on
      // like one without an update.
      if (!record.isUpdateRequired) void this.checkAuthStatusAndNavigate();
      else if (record.isUpdateMandatory) {
        // Whatever the session's answer, nothing passes a mandatory update.
        session.mandatoryUpdate();
        void this.openForceUpdateDialogMandatory(record);
      }
      else void this.openForceUpdateDialog(record);
    }
    // Reached while a dialog may still be open, because the calls above are not awaited; the
    // request therefore goes out at once in every case.
    void this.GetAppConfiguration();
  }

  async GetAppConfiguration(): Promise<void> {
    try {
      await this.appDataManager.GetAppConfiguration();
    } catch (e) {
      // A failure ends here with a log line and has no influence on the next screen.
      debugLog(`GetAppConfiguration failed: ${(e as Error).message}`);
    }
  }

  async checkAuthStatusAndNavigate(): Promise<void> {
    // Guards each way into the hand-over once a mandatory update has been reported to the session.
    if (session.updateIsMandatory) return;
    // The user is looked up again and not taken from the other flow, which may still be running
    // and may be older than the user's answer to the dialog.
    const found = await new AuthService().getCurrentUserId().catch((e: unknown) => {
      debugLog(`Current user lookup failed: ${(e as Error).message}`);
      return undefined;
    });
    // A session refused meanwhile leads to the login screen, signed out or not yet.
    const phase = session.phase.value;
    // The phase is read after the lookup, so a refusal that came in during it still counts: a
    // found uid-1 with phase 'refused' becomes undefined and leads to the login screen.
    const uid = phase === 'ending' || phase === 'refused' ? undefined : found;
    // Called before the two-second wait begins, so the choice already counts as made during that
    // wait.
    session.nextScreenChosen();
    if (!uid) {
      this.openAuthPage();
    } else {
      AppSession.currentFirebaseUId = uid;
      this.openHomePage();
    }
    this.setState();
  }

  openAuthPage(): void {
    this.handOver(() => this.context.navigator.pushReplacement('Authenticate'));
  }

  openHomePage(): void {
    // Announced at the moment of choice and not when the screen opens, which leaves the hand-over
    // delay for preparing the feed.
    void feedPrefetch.homeChosen();
    this.handOver(() => this.context.navigator.pushReplacement('MainScreenUI', { startAtFirstPage: false }));
  }

  /**
   * Schedules the navigation and replaces one that is still pending, so two quick calls open only
   * the later screen. The mounted check covers a splash that has gone by the time the timer fires.
   */
  private handOver(open: () => void): void {
    if (this.handOverTimer) clearTimeout(this.handOverTimer);
    this.handOverTimer = setTimeout(() => {
      this.handOverTimer = undefined;
      if (this.mounted) open();
    }, SPLASH_HAND_OVER_MS);
  }

  async openForceUpdateDialog(response: CheckForceUpdateResponse): Promise<void> {
    const choice = await this.context.overlays.showDialog<'later' | 'update'>(
      updateDialog(response, false),
      { barrierDismissible: false, testID: 'update-dialog', labelKey: 'main.dialog_update_now' },
    );
    // Only "later" leads on to the next screen. After "update" the store address is opened and no
    // hand-over is scheduled, so the splash stays; a dialog closed without a choice does nothing
    // further.
    if (choice === 'later') await this.checkAuthStatusAndNavigate();
    else if (choice === 'update') await this.launchInBrowser(response.updateUrl);
  }

  /** The mandatory dialog stays: "Güncelle" opens the store and the dialog is still in the way after it. */
  async openForceUpdateDialogMandatory(response: CheckForceUpdateResponse): Promise<void> {
    // The builder ignores the close function it could receive, so no button can end this dialog
    // and the promise has no result to deliver.
    await this.context.overlays.showDialog<never>(
      () => <UpdateDialog response={response} mandatory onUpdate={() => void this.launchInBrowser(response.updateUrl)} />,
      { barrierDismissible: false, testID: 'update-dialog', labelKey: 'main.dialog_update_now' },
    );
  }

  /** Opens the address; a failure ends the action with its log line only. */
  async launchInBrowser(url: string): Promise<void> {
    try {
      await launchUrl(url);
    } catch (e) {
      // Caught here because the mandatory dialog starts this call without awaiting it, and a
      // rejection would otherwise go unhandled.
      debugLog((e as Error).message);
    }
  }
}

/** The update question: "later" (unless the update is mandatory) and "update now". */
export function updateDialog(
  response: CheckForceUpdateResponse,
  mandatory: boolean,
): (close: (choice?: 'later' | 'update') => void) => React.ReactElement {
  // The dialog host supplies close; each button passes its own word to it, and that word becomes
  // the result awaited in openForceUpdateDialog.
  const render = (close: (choice?: 'later' | 'update') => void) => (
    <UpdateDialog
      response={response}
      mandatory={mandatory}
      onLater={mandatory ? undefined : () => close('later')}
      onUpdate={() => close('update')}
    />
  );
  return render;
}

/**
 * Draws title and message as the service sent them, while the button labels come from the app's
 * translations. "Later" needs both a non-mandatory update and a handler, so leaving out either one
 * hides it.
 */
function UpdateDialog({
  response,
  mandatory,
  onLater,
  onUpdate,
}: {
  response: CheckForceUpdateResponse;
  mandatory: boolean;
  onLater?: () => void;
  onUpdate: () => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  return (
    <View>
      <View style={styles.animationBox}>
        <LottieView source={updateAnimation} autoPlay loop resizeMode="contain" style={styles.animation} />
      </View>
      <Text style={mandatory ? styles.mandatoryTitle : styles.title}>{response.updateMessageTitle}</Text>
      <Text style={mandatory ? styles.mandatoryMessage : styles.message}>{response.updateMessage}</Text>
      <View style={styles.buttons}>
        {!mandatory && onLater ? (
          <Button mode="outlined" testID="update-later" textColor={c.text} labelStyle={styles.buttonLabel} style={styles.button} onPress={onLater}>
            {t('main.dialog_update_later')}
          </Button>
        ) : null}
        <Button mode="outlined" testID="update-now" textColor={c.text} labelStyle={styles.buttonLabel} style={styles.button} onPress={onUpdate}>
          {t('main.dialog_update_now')}
        </Button>
      </View>
    </View>
  );
}

/** The first screen: the logo on the background while the start-up checks run. */
export function SplashScreen() {
  // The returned state is not used, since the picture does not depend on it; the call is here to
  // create the state object and tie its checks to this screen's lifetime.
  useScreenState(() => new _SplashScreenState(), {});
  const styles = useStyles();
  return (
    <ImageBackground
      testID="splash-screen"
      source={PICTURES.splashBackground}
      resizeMode="cover"
      style={styles.background}
    >
      <View style={styles.veil} pointerEvents="none" />
      <Image source={PICTURES.logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <FontWarmUp />
    </ImageBackground>
  );
}

/**
 * The veil is positioned absolutely and so takes no room in the layout, which leaves the logo
 * centred on the background. The mandatory dialog has its own text styles, with a smaller but
 * heavier title (18 against 20) and a slightly larger message (16 against 15).
 */
const useStyles = themedStyles((c) => ({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: c.pictureVeil },
  logo: { width: 150, height: 150, resizeMode: 'contain' },
  animationBox: { height: 160, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 160, height: 160 },
  title: { ...TEXT_FONTS.title, fontSize: 20, color: c.textStrong, textAlign: 'center', marginTop: 8 },
  message: { ...TEXT_FONTS.body, fontSize: 15, color: c.textSecondary, textAlign: 'center', marginTop: 8 },
  mandatoryTitle: { ...TEXT_FONTS.titleHeavy, fontSize: 18, fontWeight: '800', color: c.textStrong, textAlign: 'center', marginTop: 8 },
  mandatoryMessage: { ...TEXT_FONTS.body, fontSize: 16, color: c.textSecondary, textAlign: 'center', marginTop: 8 },
  buttons: { marginTop: 16, gap: 10 },
  button: { borderColor: c.buttonBorder },
  buttonLabel: { fontSize: 20, lineHeight: 26 },
}));
