/*
 * Checks the shared registry and the hooks that tie observable values and controllers to React
 * views. Both halves use one counting controller: the registry tests read how often its lifecycle
 * hooks ran, and the view test redraws through its notifications.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Controller, Rx, find, isRegistered, put, resetRegistry } from './core';
import { useController, useRx } from './react';

class Counter extends Controller {
  count = 0;
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
  bump() {
    this.count += 1;
    this.notify();
  }
}

describe('registry', () => {
  it('keeps the first registered instance and hands it to later callers', () => {
    const first = put(Counter, () => new Counter());
    const second = put(Counter, () => new Counter());
    expect(second).toBe(first);
    expect(find(Counter)).toBe(first);
    // The second `put` returns before calling its factory, so no other counter is built and
    // `onInit` does not run again.
    expect(first.inits).toBe(1);
  });

  it('throws for an unregistered type and forgets everything on reset', () => {
    expect(() => find(Counter)).toThrow('Counter is not registered');
    const c = put(Counter, () => new Counter());
    resetRegistry();
    expect(isRegistered(Counter)).toBe(false);
    // The local reference outlives the registry entry, which lets the test see that the reset ran
    // `onClose` on the dropped instance.
    expect(c.closes).toBe(1);
  });
});

describe('React bindings', () => {
  function View({ flag, counter }: { flag: Rx<boolean>; counter: Counter }) {
    const loading = useRx(flag);
    // The returned controller is not needed here; the call subscribes the view. `count` is a plain
    // field, so without this line a bump would leave the old number on screen.
    useController(counter);
    return <Text>{`${loading ? 'loading' : 'idle'} ${counter.count}`}</Text>;
  }

  it('re-renders on a flag change and on notify', () => {
    const flag = new Rx(false);
    const counter = new Counter();
    render(<View flag={flag} counter={counter} />);
    expect(screen.getByText('idle 0')).toBeTruthy();
    act(() => {
      flag.value = true;
    });
    expect(screen.getByText('loading 0')).toBeTruthy();
    act(() => counter.bump());
    expect(screen.getByText('loading 1')).toBeTruthy();
  });
});
