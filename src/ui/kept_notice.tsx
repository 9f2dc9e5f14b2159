import React from 'react';
import { Text, View } from 'react-native';
import { Button } from './button';
import { useTranslation } from 'react-i18next';
import { isPartialKeptAt } from '../offline/kept';
import { fontSize, space } from './tokens';
import { themedStyles, useColors } from './appearance';

export interface KeptNoticeProps {
  /** When the content shown was kept on the device (`oldestKeptAt` of it); nothing is drawn for fresh content. */
  keptAt: number | undefined;
  /** Asks the service again; the fresh answer then replaces the kept one. */
  onRetry?: () => void;
}

/** A slim line above content shown from the device without a connection: it may be out of date (and only part). */
export function KeptNotice({ keptAt, onRetry }: KeptNoticeProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  if (keptAt === undefined) return null;
  return (
    <View style={styles.box} testID="kept-notice">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {t(isPartialKeptAt(keptAt) ? 'common.kept_notice_partial' : 'common.kept_notice')}
      </Text>
      {onRetry ? (
        <Button compact mode="text" onPress={onRetry} testID="kept-retry" textColor={c.accent}>
          {t('common.retry')}
        </Button>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: space.sm,
    backgroundColor: c.notice,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
  text: { color: c.textSecondary, fontSize: fontSize.small, textAlign: 'center', flexShrink: 1 },
}));
