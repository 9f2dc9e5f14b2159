// What the layers below the screens need from navigation: the navigator, the overlays, the
// screen context and the routes with their arguments. src/navigation implements it; nothing here
// imports src/navigation.
import type { TranslationKey } from '../i18n';
import type { ReactNode } from 'react';
import type { SozPhoto, UstKategori } from '../models';

/** Every route of the one stack, with its arguments. */
export type RootStackParamList = {
  Wrapper: undefined;
  SplashScreen: undefined;
  Authenticate: undefined;
  MainScreenUI: { startAtFirstPage: boolean };
  KategoriListScreen: { ustKategori: UstKategori };
  SozListScreen: { title: string; id: number; color: number; pageType: string };
  SozPhotoListScreen: { sozId: number; templateTipId: number; photoTypeId: number };
  /** `inView`: the sozPhotoId of the design to show first (the address's), else the first. */
  SliderPreviewImageUrlScreen: { sozPhotoList: SozPhoto[]; inView?: number };
  DetailScreen: { photoUrl: string; heroTag: number };
  EditProfileScreen: { userName: string; profileImageUrl: string };
  SelectLanguageScreen: undefined;
  AddUserQuoteScreen: { userSoz?: QuoteToEdit };
  DailyQuoteScreen: undefined;
  /** An address that opens nothing: the address, and whether the service could not be asked. */
  NotFoundScreen: { path: string; offline?: boolean };
};

export type RouteName = keyof RootStackParamList;

/** The own quote the editor opens with: plain data (route arguments hold no dates or functions). */
export type QuoteToEdit = { userSozId: number; soz?: string; yazar?: string };

export function quoteToEdit(quote: QuoteToEdit): QuoteToEdit {
  return { userSozId: quote.userSozId, soz: quote.soz, yazar: quote.yazar };
}

/** Arguments after the route name: none for routes without params. */
export type RouteArgs<N extends RouteName> = RootStackParamList[N] extends undefined
  ? []
  : [params: RootStackParamList[N]];

export interface AppNavigator {
  /** Opens a route on top; resolves with what the route pops with (undefined for a plain back). */
  push<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown>;
  /** Replaces the current route. */
  pushReplacement<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Clears the whole stack and opens the route alone. */
  pushAndRemoveUntil<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Closes the current route with an optional result. */
  pop(result?: unknown): void;
  /** The result the route closes with when it is left by back, a gesture or the browser. */
  setResult(result: unknown): void;
  /** Changes the route's own arguments in place; the web address follows, replacing its entry. */
  setParams(params: object): void;
  canPop(): boolean;
}

export interface DialogOptions {
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** 'center' dialog (default) or 'bottom' sheet. */
  position?: 'center' | 'bottom';
  /** Test id of the dialog surface. */
  testID?: string;
  /** What a screen reader announces for the dialog (usually its title). */
  labelKey?: TranslationKey;
}

export interface ToastOptions {
  backgroundColor?: string;
  textColor?: string;
  /** Milliseconds (default 2000). */
  duration?: number;
}

/** Modal surfaces above the screens: dialogs, bottom sheets and toasts. */
export interface Overlays {
  /** Shows `render(close)`; resolves with the value passed to close (undefined when dismissed). */
  showDialog<R = unknown>(render: (close: (result?: R) => void) => ReactNode, options?: DialogOptions): Promise<R | undefined>;
  showBottomSheet<R = unknown>(render: (close: (result?: R) => void) => ReactNode, options?: Omit<DialogOptions, 'position'>): Promise<R | undefined>;
  showToast(text: string, options?: ToastOptions): void;
}

/** What a screen's state receives as its `context`. */
export interface BuildContext {
  navigator: AppNavigator;
  overlays: Overlays;
}
