// One design image in full; a tap anywhere closes the screen.
import React, { useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RootStackParamList } from '../../navigation/types';
import { ScreenState } from '../../state/screen_state';
import { useScreenState } from '../../state/use_screen_state';
import { DesignAppBar } from '../../ui/app_bar';
import { radius } from '../../ui/tokens';
import { themedStyles } from '../../ui/appearance';
import { AppCommonFunc } from '../../utils/app_common_func';
import { useAppDimensions } from '../../ui/app_width';
import { ScreenContent } from '../../ui/screen_content';

type DetailProps = RootStackParamList['DetailScreen'];

/**
 * Adds nothing to the base class but the props type; the screen uses it for the navigator in its
 * context.
 */
export class _DetailScreenState extends ScreenState<DetailProps> {}

/** One design image; a tap anywhere closes the screen. */
export function DetailScreen(props: DetailProps) {
  const s = useScreenState(() => new _DetailScreenState(), props);
  const { t } = useTranslation();
  const window = useAppDimensions();
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  const [aspect, setAspect] = useState<number | null>(null);
  // The image style adds margins outside the width and height: 15 on the left, right and top, 20
  // below. Taking off 30 here and 35 in the next line leaves room for them, so these numbers
  // change together.
  const maxW = window.width - 30;
  const maxH = Math.max(0, window.height - 56 - 35);
  let w = maxW;
  // Until the image has loaded its aspect is null and the box is a square as wide as allowed.
  let h = aspect ? w / aspect : maxW;
  // In a 400 by 800 window the limits are 370 and 709. An aspect of 0.5 asks for a height of 740,
  // so the height becomes 709 and the width 354.5.
  if (h > maxH) {
    h = maxH;
    w = aspect ? h * aspect : h;
  }
  return (
    <View style={styles.screen}>
      <DesignAppBar title={t('main.appbar_title_designs')} onBack={() => s.context.navigator.pop()} />
      <ScreenContent>
        <Pressable testID="detail-body" style={styles.detailBody} onPress={() => s.context.navigator.pop()} accessibilityLabel={t('a11y.close')}>
          {failed ? (
            AppCommonFunc.defaultErrorWidget()
          ) : (
            <Image
              testID="detail-image"
              source={{ uri: props.photoUrl }}
              resizeMode="contain"
              style={[styles.detailImage, { width: w, height: h }]}
              onLoad={(e) => {
                const src = e.nativeEvent?.source;
                // A missing or zero size leaves the aspect null, which avoids a division by zero;
                // the square box stays, and contain still shows the whole picture in it.
                if (src?.width && src?.height) setAspect(src.width / src.height);
              }}
              onError={() => setFailed(true)}
            />
          )}
        </Pressable>
      </ScreenContent>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  detailBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  detailImage: { margin: 15, marginBottom: 20, borderWidth: 1.5, borderColor: c.accent, borderRadius: radius.md },
}));
