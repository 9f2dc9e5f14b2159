/*
 * Turns a finger's height on a strip of letters into a letter and reports it through onSelect. The
 * layout gives the strip's height and the start of a touch gives its place on the page; each pick
 * is computed from these two, without measuring the rows. The gesture handlers are made once and
 * read the latest props and height from a ref that every render refreshes. The `active` state
 * drives the bubble and the highlight, while `last` in the ref holds back repeated reports.
 */
import React, { useRef, useState } from 'react';
import { PanResponder, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { themedStyles, useColors } from './appearance';

export { compareRailLetters, firstIndexOfLetter, initialLetter, railLetters } from './alphabet_rail_search';

const MAX_LETTER_HEIGHT = 20;

/**
 * A vertical letter rail: dragging along it (or tapping a letter) chooses a letter; while the finger is
 * down a star bubble beside the rail shows the letter.
 */
export const AlphabetRail = React.memo(AlphabetRailView, (a, b) =>
  // The letters are derived afresh per keystroke; the rail only changes when they do.
  a.onSelect === b.onSelect &&
  a.testID === b.testID &&
  a.accessibilityLabel === b.accessibilityLabel &&
  a.letters.length === b.letters.length &&
  a.letters.every((letter, i) => letter === b.letters[i]),
);

function AlphabetRailView({
  letters,
  onSelect,
  testID = 'letter-rail',
  accessibilityLabel,
}: {
  /**
   * Must hold no duplicates: a letter is its row's key and decides which row is highlighted.
   */
  letters: readonly string[];
  /**
   * Runs for the first letter touched and at each change of letter during the drag, not on
   * release.
   */
  onSelect: (letter: string) => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const [height, setHeight] = useState(0);
  // Null while no finger is down; `y` is the middle of the letter's row, counted from the rail's
  // top.
  const [active, setActive] = useState<{ letter: string; y: number } | null>(null);
  const railTop = useRef(0);
  const state = useRef({ letters, height, onSelect, last: null as string | null });
  // Without these writes the handlers would keep the first render's height of 0 and never pick a
  // letter.
  state.current.letters = letters;
  state.current.height = height;
  state.current.onSelect = onSelect;

  // 0 before the first layout or without letters; the row height and font size below then fall
  // back to 20.
  const itemHeight = letters.length > 0 ? Math.min(MAX_LETTER_HEIGHT, height / letters.length) : 0;

  // The initialiser runs on mount only, so a render in the middle of a drag does not replace the
  // responder that holds the gesture.
  const [responder] = useState(() => {
    const pick = (pageY: number) => {
      const { letters: ls, height: h } = state.current;
      if (ls.length === 0 || h <= 0) return;
      const item = Math.min(MAX_LETTER_HEIGHT, h / ls.length);
      // Short lists are centred, as the rail's style does. With height 400 and 10 letters, a row
      // is 20 and top is 100; a touch at y 165 gives floor(65 / 20) = 3, the fourth letter, with
      // its middle at 170. Touches above or below the letters count as the first or last one.
      const top = (h - item * ls.length) / 2;
      const y = pageY - railTop.current;
      const index = Math.max(0, Math.min(ls.length - 1, Math.floor((y - top) / item)));
      const letter = ls[index];
      setActive({ letter, y: top + index * item + item / 2 });
      if (state.current.last !== letter) {
        state.current.last = letter;
        state.current.onSelect(letter);
      }
    };
    const start = (e: GestureResponderEvent) => {
      // The letters let touches through, so the rail itself is the target: its top is the touch's page
      // position less its position inside the rail.
      railTop.current = e.nativeEvent.pageY - e.nativeEvent.locationY;
      // A second tap on the same letter has to call onSelect again.
      state.current.last = null;
      pick(e.nativeEvent.pageY);
    };
    const end = () => {
      setActive(null);
      state.current.last = null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Another responder asking to take over during a drag is refused, so the drag goes on.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: start,
      onPanResponderMove: (e) => pick(e.nativeEvent.pageY),
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });

  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      {active ? (
        <View style={[styles.bubble, { top: active.y - 25 }]} pointerEvents="none" testID="letter-rail-bubble">
          <MaterialIcons name="star" size={50} color={c.name} />
          <Text style={styles.bubbleText}>{active.letter.toUpperCase()}</Text>
        </View>
      ) : null}
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={styles.rail}
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        {...responder.panHandlers}
      >
        {letters.map((letter) => {
          const on = active?.letter === letter;
          return (
            <View key={letter} pointerEvents="none" style={{ height: itemHeight || MAX_LETTER_HEIGHT, justifyContent: 'center' }}>
              <Text
                testID={`letter-rail-${letter}`}
                style={[styles.letter, on ? styles.letterOn : null, { fontSize: Math.min(13, Math.max(8, (itemHeight || 20) * 0.7)) }]}
              >
                {letter}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // A mouse dragging along the rail moves the list; it selects no letters as text.
  wrap: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', userSelect: 'none' },
  rail: { width: 20, justifyContent: 'center', alignItems: 'center' },
  letter: { color: c.text, textAlign: 'center', fontWeight: '500' },
  letterOn: { color: c.name, fontWeight: '800' },
  bubble: { position: 'absolute', right: 36, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  bubbleText: { position: 'absolute', color: c.onName, fontSize: 18, fontWeight: 'bold' },
}));
