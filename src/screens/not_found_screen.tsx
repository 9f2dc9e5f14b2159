/*
 * Draws a full screen with an app bar, one centred message and an outlined button, both controls
 * leading back. The `offline` route parameter changes nothing but the message, so the same screen
 * serves a record that is gone and one that cannot be reached without a connection.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Button } from '../ui/button';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../navigation/context';
import type { RootStackParamList } from '../navigation/types';
import { AppBar, TOOLBAR_HEIGHT } from '../ui/app_bar';
import { space, textStyles } from '../ui/tokens';
import { themedStyles, useColors } from '../ui/appearance';

type Props = RootStackParamList['NotFoundScreen'];

/** An address whose record is gone (or that names nothing): a short word and the way back. */
export function NotFoundScreen({ offline }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  const { navigator } = useBuildContext();
  // Shared by the app bar and the button, so both leave the same way: one pop, which returns no
  // result to whoever pushed this screen.
  const back = () => navigator.pop();
  return (
    <View style={styles.screen} testID="not-found-screen">
      <AppBar title={t('web.not_found_title')} onBack={back} sideWidth={56} height={TOOLBAR_HEIGHT} />
      <View role="main" style={styles.body}>
        <Text role="heading" style={styles.text}>
          {t(offline ? 'web.not_found_offline' : 'web.not_found_message')}
        </Text>
        <Button testID="not-found-back" mode="outlined" onPress={back} textColor={c.accent}>
          {t('web.not_found_back')}
        </Button>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.xl },
  text: { ...textStyles.body, color: c.textSecondary, textAlign: 'center' },
}));
