/*
 * Mounts a small view bound to a state object and follows that object through mount, update and
 * unmount. Each render leaves the state in `probe`, so the test can call it from outside the view
 * and still inspect it after the view is gone.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { renderWithContext } from '../test/render';
import { ScreenState } from './screen_state';
import { useScreenState } from './use_screen_state';

class _ProbeState extends ScreenState<{ label: string }> {
  value = 0;
  events: string[] = [];
  override initState() {
    this.events.push(`init ${this.widget.label}`);
  }
  override dispose() {
    this.events.push('dispose');
  }
}

const probe: { last?: _ProbeState } = {};
function Probe(props: { label: string }) {
  const state = useScreenState(() => new _ProbeState(), props);
  probe.last = state;
  return <Text>{`${props.label} ${state.value}`}</Text>;
}

it('runs initState once, re-renders on setState while mounted and ignores it afterwards', () => {
  const { unmount } = renderWithContext(<Probe label="a" />);
  const state = probe.last!;
  expect(state.events).toEqual(['init a']);
  act(() => state.setState(() => (state.value = 2)));
  expect(screen.getByText('a 2')).toBeTruthy();
  unmount();
  expect(state.events).toEqual(['init a', 'dispose']);
  expect(state.mounted).toBe(false);
  // `setState` runs its callback before it looks at `mounted`, so the value still becomes 3 and
  // only the redraw is skipped.
  expect(() => state.setState(() => (state.value = 3))).not.toThrow();
  expect(state.value).toBe(3);
});
