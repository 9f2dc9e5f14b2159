import React from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Rx } from '../state/core';
import { useRx } from '../state/react';
import { colors, fontSize } from './tokens';

/**
 * The selected tab of one tab view. It opens on the remembered index (clamped to its tabs) and
 * writes every change back to it, so the next screen of the kind opens where this one was left.
 */
export class TabController {
  readonly selected: Rx<number>;

  constructor(
    readonly length: number,
    private readonly remembered?: Rx<number>,
  ) {
    this.selected = new Rx(Math.max(0, Math.min(length - 1, remembered?.value ?? 0)));
  }

  get index(): number {
    return this.selected.value;
  }

  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.selected.value = index;
    if (this.remembered) this.remembered.value = index;
  }

  subscribe(listener: () => void): () => void {
    return this.selected.subscribe(listener);
  }
}

/** The tab bar of a tab controller: labels over an indicator line. */
export function TabBar({
  controller,
  labels,
  testIDPrefix,
  style,
}: {
  controller: TabController;
  labels: string[];
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}) {
  const index = useRx(controller.selected);
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = index === i;
        return (
          <Pressable
            key={i}
            testID={`${testIDPrefix}-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => controller.animateTo(i)}
            style={styles.tab}
          >
            <Text style={[styles.text, selected ? styles.textOn : null]}>{label}</Text>
            <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Handlers for a tab page: a horizontal swipe moves to the neighbouring tab, as a tab view does. */
export function useTabSwipe(controller: TabController) {
  return React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) < 50) return;
          controller.animateTo(Math.max(0, Math.min(controller.length - 1, controller.index + (g.dx < 0 ? 1 : -1))));
        },
      }),
    [controller],
  ).panHandlers;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 46, backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontSize: fontSize.bodySmall, color: colors.grey600, paddingBottom: 10 },
  textOn: { color: colors.grey800, fontWeight: 'bold' },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.brand },
});
