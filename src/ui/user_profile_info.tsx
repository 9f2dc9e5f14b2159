import React from 'react';
import { Image, View } from 'react-native';
import { themedStyles } from './appearance';

/** The picture of an account without a photo. */
export const NO_PHOTO = require('../../assets/icons/user_no_data.png');

/** The round profile photo of the profile header; the no-photo picture when the address is "". */
export function UserProfileInfo({ profileImageUrl, accessibilityLabel }: { profileImageUrl: string; accessibilityLabel?: string }) {
  const empty = profileImageUrl === '';
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Image
        testID="profile-photo"
        accessibilityLabel={accessibilityLabel}
        source={empty ? NO_PHOTO : { uri: profileImageUrl }}
        resizeMode="cover"
        style={[styles.circle, empty ? styles.noPhotoMargin : null]}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', justifyContent: 'center', padding: 16 },
  circle: { width: 80, height: 80, borderRadius: 40, borderWidth: 5, borderColor: c.background, backgroundColor: c.surfaceMuted },
  noPhotoMargin: { marginBottom: 20 },
}));
