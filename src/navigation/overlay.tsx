import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Controller } from '../state/core';
import { useController } from '../state/react';
import { Toast, ToastStack } from '../ui/toast';
import { COLUMN_MAX_WIDTH } from '../ui/app_width';
import { radius, space } from '../ui/tokens';
import { themedStyles } from '../ui/appearance';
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

/** The open dialogs and sheets, the top one last. */
export function useDialogOpen(store: OverlayStore): boolean {
  useController(store);
  return store.entries.some((e) => e.kind === 'dialog');
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

/**
 * The browser's side of the dialog pattern: focus moves into the dialog when it opens, Tab and
 * Shift+Tab go round inside it, and focus goes back to what opened it when it closes.
 */
function useWebDialogFocus(surface: React.RefObject<View | null>, top: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const node = surface.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    node.focus({ preventScroll: true });
    return () => {
      if (opener && opener.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
    };
  }, [surface]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !top) return undefined;
    const onKey = (e: KeyboardEvent) => {
      const node = surface.current as unknown as HTMLElement | null;
      if (e.key !== 'Tab' || !node) return;
      const items = focusablesIn(node);
      const active = document.activeElement as HTMLElement | null;
      const inside = !!active && node.contains(active);
      if (items.length === 0) {
        e.preventDefault();
        node.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      if (e.shiftKey && (!inside || active === first || active === node)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || active === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [surface, top]);
}

function Dialog({ entry, top }: { entry: Entry; top: boolean }) {
  const { t } = useTranslation();
  const surface = useRef<View>(null);
  const styles = useStyles();
  useWebDialogFocus(surface, top);
  const bottom = entry.options.position === 'bottom';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="overlay-barrier"
        // Only a tap target: the dialog itself is what assistive technology and the keyboard meet.
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => {
          if (entry.options.barrierDismissible !== false) entry.close(undefined);
        }}
      />
      <View style={bottom ? styles.sheetWrap : styles.dialogWrap} pointerEvents="box-none">
        <View
          ref={surface}
          testID={entry.options.testID}
          role="dialog"
          aria-modal
          aria-label={entry.options.labelKey ? t(entry.options.labelKey) : undefined}
          // Screen readers on iOS stay inside; on Android what lies behind is hidden (DialogBackdrop).
          accessibilityViewIsModal
          tabIndex={-1}
          style={bottom ? styles.sheet : styles.dialog}
        >
          {entry.node}
        </View>
      </View>
    </View>
  );
}

/**
 * What lies behind the dialogs: hidden from screen readers on phones and inert in a browser
 * (no Tab stop, no click) while a dialog or sheet is open.
 */
export function BehindDialogs({ store, children }: { store: OverlayStore; children: React.ReactNode }) {
  const open = useDialogOpen(store);
  const ref = useRef<View>(null);
  const styles = useStyles();
  // Before the dialogs' own effects, so focus can go back to what opened one.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = open;
    if (open) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [open]);
  return (
    <View
      ref={ref}
      style={styles.behind}
      importantForAccessibility={open && Platform.OS !== 'web' ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

export function OverlayHost({ store }: { store: OverlayStore }) {
  useController(store);
  const dialogs = store.entries.filter((e) => e.kind === 'dialog');
  const toasts = store.entries.filter((e) => e.kind === 'toast');
  return (
    <>
      {dialogs.map((entry, i) => (
        <Dialog key={entry.id} entry={entry} top={i === dialogs.length - 1} />
      ))}
      {/* Always there, so a screen reader hears each toast that appears in it. */}
      <ToastStack>
        {toasts.map((t) => (
          <Toast key={t.id} text={t.text ?? ''} options={t.options} />
        ))}
      </ToastStack>
    </>
  );
}

const useStyles = themedStyles((c) => ({
  behind: { flex: 1 },
  // The backdrop is no control (Escape is its keyboard's way): no hand over it.
  barrier: { backgroundColor: c.scrim, ...(Platform.OS === 'web' ? ({ cursor: 'default' } as object) : {}) },
  dialogWrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  dialog: { backgroundColor: c.surface, borderRadius: radius.xl, padding: space.xl, width: '100%', maxWidth: 420 },
  // A sheet is as wide as the app's column, at the bottom of the window.
  sheetWrap: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    backgroundColor: c.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingVertical: space.sm,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
  },
}));
