import React from 'react';
import { Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { BuildContext } from '../contract/navigation';
import { i18n } from '../i18n';
import { getShareService } from '../platform/share';
import { themedStyles, useColors } from '../ui/appearance';
import { appDimensions } from '../ui/app_width';

function DefaultErrorWidget() {
  const styles = useStyles();
  const c = useColors();
  return (
    <View testID="image-error" style={styles.errorBox}>
      <MaterialIcons name="error" size={24} color={c.favourite} />
      <Text style={styles.errorText}>Error loading Image</Text>
    </View>
  );
}

export const AppCommonFunc = {
  /** Shown in place of a design image that cannot be loaded. */
  defaultErrorWidget(): React.ReactElement {
    return <DefaultErrorWidget />;
  },

  /**
   * Opens the system share sheet with the one file, no text. The anchor (where a
   * tablet puts the popover) is the upper half of the screen.
   */
  async getShareOptions(context: BuildContext, filePath: string, fileName?: string): Promise<void> {
    const { width, height } = appDimensions();
    const outcome = await getShareService().shareFiles([filePath], { left: 0, top: 0, width, height: height / 2 }, fileName ? [fileName] : undefined);
    // A browser that cannot share files downloaded it: the user is told where it went.
    if (outcome === 'downloaded') context.overlays.showToast(i18n.t('web.saved_to_downloads'));
  },
};

const useStyles = themedStyles((c) => ({
  errorBox: { width: 300, height: 300, backgroundColor: c.surface, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: c.text },
}));
