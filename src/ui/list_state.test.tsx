/*
 * Checks which of its states ListState draws, and when the notice about kept content joins them.
 * Each case renders through one helper that starts from a loaded, non-empty, fresh list and
 * overrides just the props under test.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initTestI18n } from '../test/designs';
import { ListState } from './list_state';

// The cases look for English text, so translations must be ready before the first render.
beforeAll(() => initTestI18n());

/**
 * The overrides are spread last and so win over the defaults. The returned mock counts retries as
 * long as a case passes no onRetry itself.
 */
function renderState(props: Partial<React.ComponentProps<typeof ListState>> = {}) {
  const onRetry = jest.fn();
  render(
    <ListState loading={false} failed={false} empty={false} onRetry={onRetry} emptyView={<Text>nothing</Text>} {...props}>
      <Text>the list</Text>
    </ListState>,
  );
  return onRetry;
}

describe('ListState with kept content', () => {
  it.each([
    ['a list', false, 'the list'],
    ['an empty list', true, 'nothing'],
  ])('shows %s kept on the device under the notice, whose retry asks again', (_label, empty, shown) => {
    const onRetry = renderState({ keptAt: 1000, empty });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('You are offline: this may be out of date.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kept-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fresh content', {}],
    ['the error view', { failed: true, keptAt: 1000 }],
    ['the spinner', { loading: true, keptAt: 1000 }],
  ])('draws no notice over %s', (_label, props) => {
    // Fresh content has no keptAt, so the notice draws nothing; in the other two cases ListState
    // returns before it reaches the notice.
    renderState(props);
    expect(screen.queryByTestId('kept-notice')).toBeNull();
  });
});

it('loads with the indigo accent spinner every list screen shares', () => {
  renderState({ loading: true });
  const dots = screen.getByTestId('loading').children as ReturnType<typeof screen.getByTestId>[];
  // The set folds equal colours into one, so a single dot of another colour fails the test.
  expect(new Set(dots.map((d) => StyleSheet.flatten(d.props.style).backgroundColor))).toEqual(new Set(['#536DFE']));
});
