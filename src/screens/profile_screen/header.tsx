/*
 * Draws the top of the profile: an app bar with a settings button, and below it a row with the
 * photo, the name and an edit button. Neither component keeps data of its own; the values come in
 * as props and presses go out through the callbacks, so what a press leads to is up to the parent.
 * Both take their texts from the translations and share one set of themed styles.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { AppBar, TOOLBAR_HEIGHT } from '../../ui/app_bar';
import { fontSize, fonts, radius, space } from '../../ui/tokens';
import { themedStyles, useColors } from '../../ui/appearance';
import { UserProfileInfo } from '../../ui/user_profile_info';

/**
 * The bar reserves 56 for its sides, the same width as the appBarSide box around the icon, so the
 * two numbers have to change together. The button shows only an icon, so its accessibility label
 * is the only name a screen reader gets.
 */
export function ProfileAppBar({ onSettings }: { onSettings: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  return (
    <AppBar
      title={t('main.appbar_title_profile')}
      titleStyle={styles.appBarTitle}
      sideWidth={56}
      height={TOOLBAR_HEIGHT}
      elevation={0.3}
      trailing={
        <Pressable
          testID="settings-button"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.settings')}
          onPress={onSettings}
          hitSlop={8}
          style={styles.appBarSide}
        >
          <MaterialIcons name="settings" size={24} color={c.textSecondary} />
        </Pressable>
      }
    />
  );
}

/** The photo (a spinner while the favourites load), the name and the edit button. */
export function ProfileHeader({
  userName,
  profileImageUrl,
  isLoading,
  onEdit,
}: {
  userName: string;
  profileImageUrl: string;
  /**
   * Swaps only the photo for a spinner; the name and the edit button stay visible and usable
   * meanwhile.
   */
  isLoading: boolean;
  onEdit: () => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.header}>
      <View style={styles.headerPhoto}>
        {isLoading ? (
          <View style={styles.photoSpinner}>
            <ActivityIndicator testID="profile-photo-loading" color={c.accent} />
          </View>
        ) : (
          <UserProfileInfo profileImageUrl={profileImageUrl} accessibilityLabel={t('account.profile_photo')} />
        )}
      </View>
      <View style={styles.headerText}>
        <Text testID="profile-name" style={styles.userName} numberOfLines={2}>
          {userName}
        </Text>
        <View style={{ height: 5 }} />
        <Pressable testID="edit-profile-button" accessibilityRole="button" onPress={onEdit} style={styles.editButton}>
          <Text style={styles.editButtonText} numberOfLines={1}>
            {t('main.button_text_edit_profile')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The spinner sits in a fixed box of 112 by 112, so the row does not shrink to the small
 * indicator. headerText takes the width left beside the photo, which makes a long name wrap, up to
 * two lines, instead of running off the row. The edit button has a fixed size of 130 by 28, which
 * is why its label is held to one line.
 */
const useStyles = themedStyles((c) => ({
  appBarSide: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontWeight: 'bold', color: c.textSecondary },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerPhoto: { justifyContent: 'center' },
  photoSpinner: { width: 112, height: 112, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'flex-start', paddingRight: space.lg },
  userName: { color: c.text, fontSize: 19 },
  editButton: {
    width: 130,
    height: 28,
    borderWidth: 1,
    borderColor: c.buttonBorder,
    borderRadius: radius.md,
    backgroundColor: c.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editButtonText: { color: c.textMuted, fontSize: fontSize.small, fontFamily: fonts.poppins },
}));
