import type { BuildContext } from '../contract/navigation';

/**
 * Base of every screen's state class: the view creates it once, wires
 * initState/dispose to mount/unmount and re-renders when setState is called.
 */
export abstract class ScreenState<W = object> {
  widget!: W;
  context!: BuildContext;
  mounted = false;
  private rebuild: () => void = () => {};

  /** Runs `fn` (if any), then re-renders the view, but only while mounted. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rebuild();
  }

  initState(): void {}

  dispose(): void {}

  /** @internal used by useScreenState */
  attach(widget: W, context: BuildContext, rebuild: () => void): void {
    this.widget = widget;
    this.context = context;
    this.rebuild = rebuild;
  }
}
