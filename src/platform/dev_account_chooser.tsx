/*
 * Draws a list of identities and reports the outcome through a single callback: the tapped
 * account, or undefined for a cancel. It keeps no state of its own and neither fetches the
 * accounts nor hides itself, so both are up to the caller. Each row pairs a picture or an initial
 * with the account's texts.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { themedStyles } from '../ui/appearance';
import type { DevAccount } from './dev_accounts';

/**
 * A provider without an entry here is shown by its raw id, through the `??` in the row.
 */
const PROVIDER_NAMES: Record<string, string> = { 'google.com': 'Google', 'apple.com': 'Apple' };

/**
 * Hidden from assistive technology in both forms, because the texts beside it already name the
 * account.
 */
function Avatar({ account }: { account: DevAccount }) {
  const styles = useStyles();
  // fetchDevAccounts turns a missing photo address into '', which is falsy and so leads to the
  // initial.
  if (account.photoUrl) {
    return <Image source={{ uri: account.photoUrl }} style={styles.avatar} accessibilityIgnoresInvertColors aria-hidden />;
  }
  const initial = (account.name.trim()[0] ?? account.email[0] ?? '?').toLocaleUpperCase();
  return (
    <View style={[styles.avatar, styles.initialAvatar]} aria-hidden>
      <Text style={styles.initial}>{initial}</Text>
    </View>
  );
}

/** The account picker of the web build: the dev service's identities as rows. */
export function DevAccountChooser({
  accounts,
  onChoose,
}: {
  /**
   * `index` serves as the React key and in the row's nativeID, so it has to be unique within the
   * list.
   */
  accounts: DevAccount[];
  /**
   * Undefined means cancelled; with an empty list that is the only answer the viewer can give.
   */
  onChoose: (account: DevAccount | undefined) => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View testID="dev-account-chooser">
      <Text style={styles.title}>{t('dev.choose_account')}</Text>
      <ScrollView style={styles.list}>
        {accounts.length === 0 ? <Text style={styles.empty}>{t('dev.no_accounts')}</Text> : null}
        {accounts.map((account) => (
          <Pressable
            key={account.index}
            testID="dev-account"
            nativeID={`dev-account-${account.index}`}
            // Named by its texts: a label of its own would leave out the provider it shows.
            accessibilityRole="button"
            onPress={() => onChoose(account)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Avatar account={account} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {account.name || account.email}
              </Text>
              <Text style={styles.email} numberOfLines={1}>
                {account.email}
              </Text>
            </View>
            <Text style={styles.provider}>{PROVIDER_NAMES[account.provider] ?? account.provider}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        testID="dev-account-cancel"
        accessibilityRole="button"
        onPress={() => onChoose(undefined)}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{t('dev.cancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The height limit on `list` makes long lists scroll while the title and the cancel button stay in
 * place. `initialAvatar` is applied after `avatar`, so its fill replaces the muted background.
 */
const useStyles = themedStyles((c) => ({
  title: { fontSize: 18, fontWeight: '700', color: c.textStrong, marginBottom: 12 },
  list: { maxHeight: 360 },
  empty: { color: c.textMuted, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4, borderRadius: 8 },
  pressed: { backgroundColor: c.accentTint },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: c.surfaceMuted },
  initialAvatar: { alignItems: 'center', justifyContent: 'center', backgroundColor: c.accentFill },
  initial: { color: c.onFill, fontSize: 18, fontWeight: '700' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: c.textStrong },
  email: { fontSize: 13, color: c.textSubtle },
  provider: { fontSize: 12, color: c.textSecondary },
  cancel: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { fontSize: 15, color: c.accent, fontWeight: '600' },
}));
