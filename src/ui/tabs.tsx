import React from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from './motion';
import { Rx } from '../state/core';
import { useRx } from '../state/react';
import { fontSize } from './tokens';
import { themedStyles } from './appearance';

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
  const styles = useStyles();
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

/**
 * The page of a tab controller. It follows the finger during a sideways drag (with resistance past
 * the first and last tab); a release past the threshold moves to the neighbouring tab, which slides
 * in from the side the finger went, otherwise the page slides back. Only horizontal drags are
 * claimed, so vertical scrolling inside keeps working.
 */
export function TabSwipePage({
  controller,
  style,
  testID,
  children,
}: {
  controller: TabController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  const translateX = React.useRef(new Animated.Value(0)).current;
  const window = useWindowDimensions();
  const width = React.useRef(0);
  const fallbackWidth = React.useRef(window.width);
  fallbackWidth.current = window.width;
  const responder = React.useMemo(() => {
    const settle = () =>
      Animated.timing(translateX, { toValue: 0, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderGrant: () => translateX.stopAnimation(),
      onPanResponderMove: (_e, g) => {
        const next = controller.index + (g.dx < 0 ? 1 : -1);
        translateX.setValue(next < 0 || next >= controller.length ? g.dx * EDGE_RESISTANCE : g.dx);
      },
      onPanResponderRelease: (_e, g) => {
        const next = controller.index + (g.dx < 0 ? 1 : -1);
        if (Math.abs(g.dx) >= SWIPE_DISTANCE && next >= 0 && next < controller.length) {
          const w = width.current || fallbackWidth.current;
          controller.animateTo(next);
          // The new page starts where it would sit beside the old one and slides into place.
          translateX.setValue(g.dx + (g.dx < 0 ? w : -w));
        }
        settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [controller, translateX]);
  return (
    <Animated.View
      testID={testID}
      style={[style, { transform: [{ translateX }] }]}
      onLayout={(e) => {
        width.current = e.nativeEvent.layout.width;
      }}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const SWIPE_SLOP = 20;
const SWIPE_DISTANCE = 50;
const EDGE_RESISTANCE = 0.3;

const useStyles = themedStyles((c) => ({
  bar: { flexDirection: 'row', height: 46, backgroundColor: c.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontSize: fontSize.bodySmall, color: c.textMuted, paddingBottom: 10 },
  textOn: { color: c.textSecondary, fontWeight: 'bold' },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: c.accent },
}));
