/*
 * Holds back a navigation that would remove a screen with unsaved text, and repeats it if the user
 * chooses to leave. The hook stops the navigator's beforeRemove event and shows UnsavedDialog
 * through the overlays, whose promise brings back the answer. In a browser a beforeunload listener
 * covers the page itself going away. Both listeners read the same two refs: the latest dirty value
 * and whether leaving was confirmed.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { fonts, fontSize, radius, space } from '../ui/tokens';
import { themedStyles } from '../ui/appearance';
import { useBuildContext } from './context';

/**
 * Asks before a screen with unsaved text is left: by its back arrow, the phone's back, the
 * browser's Back, a reload or closing the tab. `dirty` is read at the moment of leaving, so a
 * function can answer from the screen's state (false while a save closes the screen).
 */
export function useUnsavedChanges(dirty: boolean | (() => boolean)): void {
  // Outside a navigator (a screen rendered alone) there is nothing to guard.
  const navigation = useContext(NavigationContext);
  const { overlays } = useBuildContext();
  // Refreshed on each render, so the listeners see the current value although the effect doesn't
  // depend on it and needn't subscribe again.
  const latest = useRef(dirty);
  latest.current = dirty;
  const leaving = useRef(false);

  useEffect(() => {
    if (!navigation) return;
    const isDirty = () => (typeof latest.current === 'function' ? latest.current() : latest.current);
    const offRemove = navigation.addListener('beforeRemove', (e) => {
      if (leaving.current || !isDirty()) return;
      // The answer comes later, but the event must be stopped now, while the listener runs.
      e.preventDefault();
      void overlays
        .showDialog<'leave'>((close) => <UnsavedDialog onStay={() => close()} onLeave={() => close('leave')} />, {
          testID: 'unsaved-dialog',
          labelKey: 'common.unsaved_title',
        })
        .then((choice) => {
          // Staying, a tap outside and a back press all close the dialog with undefined, so only
          // the leave button gets past this line.
          if (choice !== 'leave') return;
          // Set before the dispatch, because repeating the action raises beforeRemove again and
          // would open the dialog a second time.
          leaving.current = true;
          navigation.dispatch(e.data.action);
        });
    });
    if (Platform.OS !== 'web' || typeof window === 'undefined') return offRemove;
    const onUnload = (e: BeforeUnloadEvent) => {
      if (leaving.current || !isDirty()) return;
      // The browser shows its own question here; the app's dialog can't hold up an unload.
      e.preventDefault();
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', onUnload);
    return () => {
      offRemove();
      window.removeEventListener('beforeunload', onUnload);
    };
  }, [navigation, overlays]);
}

function UnsavedDialog({ onStay, onLeave }: { onStay: () => void; onLeave: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View accessibilityRole="alert">
      <Text style={styles.title}>{t('common.unsaved_title')}</Text>
      <Text style={styles.message}>{t('common.unsaved_message')}</Text>
      <View style={styles.buttons}>
        <Pressable testID="unsaved-stay" accessibilityRole="button" onPress={onStay} style={[styles.button, styles.stay]}>
          <Text style={[styles.buttonText, styles.stayText]}>{t('common.unsaved_stay')}</Text>
        </Pressable>
        <Pressable testID="unsaved-leave" accessibilityRole="button" onPress={onLeave} style={[styles.button, styles.leave]}>
          <Text style={[styles.buttonText, styles.leaveText]}>{t('common.unsaved_leave')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  title: { fontFamily: fonts.poppinsSemiBold, fontSize: fontSize.subtitle, color: c.textStrong, marginBottom: space.sm },
  message: { fontFamily: fonts.lato, fontSize: fontSize.body, color: c.textSecondary, marginBottom: space.xl },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.md },
  button: { borderRadius: radius.md, paddingVertical: space.sm + 2, paddingHorizontal: space.lg },
  stay: { borderWidth: 1, borderColor: c.accent },
  stayText: { color: c.accent },
  leaveText: { color: c.onFill },
  leave: { backgroundColor: c.accentFill },
  buttonText: { fontFamily: fonts.poppinsMedium, fontSize: fontSize.label },
}));
