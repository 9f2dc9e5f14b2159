/*
 * Keeps one ordered list of open dialogs, bottom sheets and toasts and draws it over the screens.
 * Showing something appends an entry and notifies; the host then splits the list by kind and draws
 * it. A dialog's promise settles through its close function, whether the dialog's own content, a
 * tap on the barrier or a back press calls it. Toasts have no promise and leave on a timer.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Controller } from '../state/core';
import { useController } from '../state/react';
import { Toast, ToastStack } from '../ui/toast';
import { colors, radius, space } from '../ui/tokens';
import type { DialogOptions, Overlays, ToastOptions } from './types';

interface Entry {
  id: number;
  kind: 'dialog' | 'toast';
  node: React.ReactNode;
  text?: string;
  options: DialogOptions & ToastOptions;
  close: (result?: unknown) => void;
}

/** Holds the open dialogs, sheets and toasts; <OverlayHost> renders them. */
export class OverlayStore extends Controller implements Overlays {
  entries: Entry[] = [];
  private nextId = 1;

  showDialog<R = unknown>(
    render: (close: (result?: R) => void) => React.ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    // The executor runs at once, so the dialog is listed before the caller gets the promise. If
    // render throws, nothing is added and the promise rejects.
    return new Promise((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = (result?: R) => {
        // The first close wins: a double tap on a button, or a barrier tap after it, cannot change
        // the result.
        if (closed) return;
        closed = true;
        // The entry goes before the promise resolves, so code awaiting the result finds the dialog
        // already off the list.
        this.remove(id);
        resolve(result);
      };
      // render runs once and its node is stored, so content that changes while open must hold its
      // own state.
      this.entries = [...this.entries, { id, kind: 'dialog', node: render(close), options, close: close as Entry['close'] }];
      this.notify();
    });
  }

  showBottomSheet<R = unknown>(
    render: (close: (result?: R) => void) => React.ReactNode,
    options: Omit<DialogOptions, 'position'> = {},
  ): Promise<R | undefined> {
    return this.showDialog(render, { ...options, position: 'bottom' });
  }

  showToast(text: string, options: ToastOptions = {}): void {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, kind: 'toast', node: null, text, options, close: () => this.remove(id) }];
    this.notify();
    // A duration of 0 is kept; only a missing one becomes 2000. The timer is not cancelled if the
    // toast goes earlier, because remove ignores an unknown id.
    setTimeout(() => this.remove(id), options.duration ?? 2000);
  }

  /**
   * A back press while a dialog is open: closes the top dialog unless a tap outside may not close
   * it either. True when a dialog was open (the press is used up).
   */
  dismissTop(): boolean {
    // The copy matters because reverse works in place and would flip the stored order. With dialog
    // 1, dialog 2 and toast 3 open, the toast is skipped and dialog 2 is found.
    const top = [...this.entries].reverse().find((e) => e.kind === 'dialog');
    if (!top) return false;
    if (top.options.barrierDismissible !== false) top.close(undefined);
    return true;
  }

  private remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
  }
}

export function OverlayHost({ store }: { store: OverlayStore }) {
  const { t } = useTranslation();
  useController(store);
  // Later dialogs are drawn over earlier ones, each with its own barrier, and toasts come after
  // all of them.
  const dialogs = store.entries.filter((e) => e.kind === 'dialog');
  const toasts = store.entries.filter((e) => e.kind === 'toast');
  return (
    <>
      {dialogs.map((entry) => {
        const bottom = entry.options.position === 'bottom';
        // With box-none the full-size wrappers take no touches themselves, so a tap beside the
        // dialog reaches the barrier beneath.
        return (
          <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Pressable
              testID="overlay-barrier"
              // Only a tap target: the dialog itself is what assistive technology meets.
              accessible={false}
              focusable={false}
              aria-hidden
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={() => {
                if (entry.options.barrierDismissible !== false) entry.close(undefined);
              }}
            />
            <View style={bottom ? styles.sheetWrap : styles.dialogWrap} pointerEvents="box-none">
              <View
                testID={entry.options.testID}
                role="dialog"
                aria-modal
                aria-label={entry.options.labelKey ? t(entry.options.labelKey) : undefined}
                style={bottom ? styles.sheet : styles.dialog}
              >
                {entry.node}
              </View>
            </View>
          </View>
        );
      })}
      {toasts.length > 0 ? (
        <ToastStack>
          {toasts.map((t) => (
            <Toast key={t.id} text={t.text ?? ''} options={t.options} />
          ))}
        </ToastStack>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.black45 },
  dialogWrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  dialog: { backgroundColor: colors.white, borderRadius: radius.xl, padding: space.xl, width: '100%', maxWidth: 420 },
  sheetWrap: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingVertical: space.sm },
});
