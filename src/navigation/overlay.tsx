import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Controller } from '../state/core';
import { useController } from '../state/react';
import { TEXT_FONTS } from '../theme';
import { colors } from '../ui/tokens';
import type { DialogOptions, Overlays, ToastOptions } from './types';

interface Entry {
  id: number;
  kind: 'dialog' | 'toast';
  node: React.ReactNode;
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
    return new Promise((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = (result?: R) => {
        if (closed) return;
        closed = true;
        this.remove(id);
        resolve(result);
      };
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
    const node = <Text style={[styles.toastText, options.textColor ? { color: options.textColor } : null]}>{text}</Text>;
    this.entries = [...this.entries, { id, kind: 'toast', node, options, close: () => this.remove(id) }];
    this.notify();
    setTimeout(() => this.remove(id), options.duration ?? 2000);
  }

  /**
   * A back press while a dialog is open: closes the top dialog unless a tap outside may not close
   * it either. True when a dialog was open (the press is used up).
   */
  dismissTop(): boolean {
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
  useController(store);
  const dialogs = store.entries.filter((e) => e.kind === 'dialog');
  const toasts = store.entries.filter((e) => e.kind === 'toast');
  return (
    <>
      {dialogs.map((entry) => {
        const bottom = entry.options.position === 'bottom';
        return (
          <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Pressable
              testID="overlay-barrier"
              accessibilityLabel="barrier"
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={() => {
                if (entry.options.barrierDismissible !== false) entry.close(undefined);
              }}
            />
            <View style={bottom ? styles.sheetWrap : styles.dialogWrap} pointerEvents="box-none">
              <View testID={entry.options.testID} style={bottom ? styles.sheet : styles.dialog}>
                {entry.node}
              </View>
            </View>
          </View>
        );
      })}
      {toasts.length > 0 ? (
        <View style={styles.toastWrap} pointerEvents="none">
          {toasts.map((t) => (
            <View key={t.id} testID="toast" style={[styles.toast, { backgroundColor: t.options.backgroundColor ?? colors.toast }]}>
              {t.node}
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.black45 },
  dialogWrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 420 },
  sheetWrap: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingVertical: 8 },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  toast: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, marginTop: 6, maxWidth: '90%' },
  toastText: { ...TEXT_FONTS.body, color: colors.white, fontSize: 14, textAlign: 'center' },
});
