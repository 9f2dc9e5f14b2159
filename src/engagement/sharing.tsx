// Sharing a design: report the share, show the interstitial when the service
// asks for one, then the success dialog whose button downloads the image into
// "temp.png" in the documents directory and opens the share sheet with it.
import React from 'react';
import { Text, View } from 'react-native';
import { Button } from '../ui/button';
import type { AnimationObject } from 'lottie-react-native';
import { useTranslation } from 'react-i18next';
import { AdDataManager } from '../controller';
import { AdHelper } from '../helper/ad_helper';
import type { BuildContext } from '../contract/navigation';
import { getFileStore } from '../platform/files';
import { imageTypeOf } from '../platform/image_bytes';
import { getShareService } from '../platform/share';
import { IMAGE_FILE_TYPES } from '../platform/share_common';
import { AppCommonFunc } from '../utils/app_common_func';
import { LottieAnimation } from './animation';
import { designRecords } from './design_records';
import { unityShowAd } from './ads';
import { tellFailure } from './tell';
import { fonts } from '../ui/tokens';
import { themedStyles } from '../ui/appearance';

export const SHARE_FILE_NAME = 'temp.png';

/** "temp" with the extension of the image's own type, so a JPEG or WebP is not passed off as a PNG. */
export function shareFileNameFor(bytes: Uint8Array): string {
  const extension = extensionOf(bytes);
  return extension ? `temp.${extension}` : SHARE_FILE_NAME;
}

/** The file extension of the image's type, as the bytes say; undefined for none the app shares. */
function extensionOf(bytes: Uint8Array): string | undefined {
  const type = imageTypeOf(bytes);
  return type ? IMAGE_FILE_TYPES[type]?.extension : undefined;
}

const SUCCESS_ANIMATION = require('../../assets/lottie-animation/success.json') as AnimationObject;

export interface ShareSteps {
  /** Shows the interstitial; its end continues with the share dialog. Resolves when the flow has ended. */
  showAd(placementId: string): Promise<void> | void;
  /** Opens the success dialog. Resolves when the flow has ended. */
  shareDialog(): Promise<void> | void;
}

/**
 * Reports the share of one design; then the interstitial (when the service
 * answers showAd) or the dialog at once. Resolves when the whole flow has ended,
 * so a screen can ignore share presses until then. A failed report is told.
 */
export async function ShareSozPhoto(sozPhotoId: number, steps: ShareSteps, context?: BuildContext): Promise<void> {
  let showAd: boolean;
  try {
    showAd = await new AdDataManager().ShareSozPhoto(sozPhotoId);
  } catch (error) {
    tellFailure(context, 'action.share_failed', error);
    return;
  }
  if (showAd) await steps.showAd(AdHelper.unityInterstitialID);
  else await steps.shareDialog();
}

/** The interstitial, then `next` however the show ends; resolves when `next` has. */
export function showAdThen(placementId: string, next: () => Promise<void> | void): Promise<void> {
  return new Promise((resolve) => {
    unityShowAd(placementId, () => {
      Promise.resolve()
        .then(next)
        .catch(() => {})
        .finally(resolve);
    });
  });
}

/** The success dialog; its button closes it and runs `onShare`. A tap outside just closes it. */
export async function shareDialog(context: BuildContext, onShare: () => Promise<void> | void): Promise<void> {
  const result = await context.overlays.showDialog<'share'>((close) => <ShareDialogBody onShare={() => close('share')} />, {
    testID: 'share-dialog',
    labelKey: 'a11y.share',
  });
  if (result === 'share') await onShare();
}

/**
 * Downloads the image into "temp.png" (or the extension of its type; replacing the last one) and opens the share
 * sheet with it. An answer that is not an image is never written or shared; every
 * failure is told.
 */
export async function getShareOptionsDialog(context: BuildContext, photoUrl: string): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await getShareService().download(photoUrl);
  } catch (error) {
    tellFailure(context, 'action.download_failed', error);
    return;
  }
  try {
    const store = getFileStore();
    const path = `${store.documentsDirectory()}/${shareFileNameFor(bytes)}`;
    store.writeBytesSync(path, bytes);
    await AppCommonFunc.getShareOptions(context, path, sharedFileName(photoUrl, bytes));
  } catch {
    tellFailure(context, 'action.share_failed');
  }
}

/** What a shared or downloaded design is called outside the app: "lumavo-<design id>.<extension of its type>". */
export function sharedFileName(photoUrl: string, bytes: Uint8Array): string {
  const design = designRecords().withPhotoUrl(photoUrl);
  return `lumavo-${design ? design.sozPhotoId : 'design'}.${extensionOf(bytes) ?? 'png'}`;
}

function ShareDialogBody({ onShare }: { onShare: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <LottieAnimation testID="share-dialog-animation" source={SUCCESS_ANIMATION} style={styles.animation} />
      <Text style={styles.message}>{t('main.dialog_message_share_design')}</Text>
      <Button
        mode="outlined"
        testID="share-dialog-button"
        onPress={onShare}
        labelStyle={styles.buttonLabel}
        style={styles.button}
      >
        {t('main.dialog_button_share_design')}
      </Button>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  body: { alignItems: 'center' },
  animation: { width: 160, height: 160 },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 12, color: c.ink },
  button: { alignSelf: 'stretch', marginTop: 8 },
  buttonLabel: { fontFamily: fonts.poppins, fontSize: 22, lineHeight: 30, color: c.text },
}));
