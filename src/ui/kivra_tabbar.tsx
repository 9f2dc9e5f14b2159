// The horizontal strip of category tabs above the discover feed.
import React, { createRef } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';
import type { Kategori } from '../models';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { useMouseStripScroll } from './strip_scroll';
import { themedStyles } from './appearance';

export interface KivraTabbarProps {
  kategoriler: Kategori[];
  onKategoriSelected: (kategoriId: number) => void;
}

/**
 * Holds what must outlive a render of the strip: the ref to the scroll view and the position of
 * the chosen tab. The function component below reads both and sends presses back through onTap.
 */
export class _KivraTabbarState extends ScreenState<KivraTabbarProps> {
  _controller = createRef<ScrollView>();
  /** Kept across new lists: the first tab is the one the feed loads first. */
  _selectedIndex = 0;

  /**
   * The highlight moves first and the owner is told after. Pressing the tab that is already
   * selected reports its category again.
   */
  onTap(index: number): void {
    this.setState(() => {
      this._selectedIndex = index;
    });
    // An index past the end of the current list gives undefined, and then nothing is reported:
    // with two categories, index 2 moves the selection but calls no one.
    const kategori = this.widget.kategoriler[index];
    if (kategori) this.widget.onKategoriSelected(kategori.kategoriId);
  }
}

export function KivraTabbar(props: KivraTabbarProps) {
  const s = useScreenState(() => new _KivraTabbarState(), props);
  // Takes the same ref that the ScrollView below fills. The hook looks up the DOM node in an
  // effect, after the ref is set; on phones it does nothing.
  useMouseStripScroll(s._controller);
  const styles = useStyles();
  return (
    <View style={styles.strip}>
      <ScrollView
        ref={s._controller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
      >
        {props.kategoriler.map((k, i) => {
          // Selection goes by position, not by category id: after a new list arrives, index 0
          // highlights whatever category now comes first.
          const selected = i === s._selectedIndex;
          // The key joins id and position, so a category listed twice still gets two distinct
          // keys.
          return (
            <Pressable
              key={`${k.kategoriId}:${i}`}
              testID="kategori-tab"
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => s.onTap(i)}
              style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
            >
              <View style={[styles.tab, selected ? styles.tabSelected : styles.tabOther]}>
                <Text style={[styles.label, selected ? styles.labelSelected : styles.labelOther]} numberOfLines={1}>
                  {k.kategoriAdi}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Both tab states share one border width and differ in its colour, so selecting a tab does not
 * change the thickness of its frame.
 */
const useStyles = themedStyles((c) => ({
  strip: { height: 40 },
  // A drag across the chips moves them and selects no text.
  content: { alignItems: 'center', userSelect: 'none' },
  // In a browser the focus ring is drawn round the tap area: as round as the chip it rings.
  tapArea: { marginHorizontal: 8, borderRadius: Platform.OS === 'web' ? 15 : 10 },
  pressed: { backgroundColor: c.accentPressed },
  tabSelected: { borderColor: c.accent },
  tabOther: { borderColor: c.outline },
  tab: { borderRadius: 15, borderWidth: 2, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  label: { fontSize: 14 },
  labelSelected: { color: c.chipLabel, fontWeight: 'bold' },
  labelOther: { color: c.textMuted, fontWeight: 'normal' },
}));
