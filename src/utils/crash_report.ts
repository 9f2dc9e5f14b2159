// The one place errors the app could not handle are reported. A crash service attaches itself
// with setCrashReporter; without one the error goes to the debug log.
import { debugLog } from './debug_log';

export interface CrashContext {
  /** Where it was caught, e.g. "render". */
  where: string;
  /** React's component stack for an error while drawing. */
  componentStack?: string;
}

export type CrashReporter = (error: unknown, context: CrashContext) => void;

let reporter: CrashReporter | undefined;

/** Attaches the crash service (undefined detaches it). */
export function setCrashReporter(next: CrashReporter | undefined): void {
  reporter = next;
}

export function reportCrash(error: unknown, context: CrashContext): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugLog(`Unhandled error (${context.where}): ${message}`);
  try {
    reporter?.(error, context);
  } catch (e) {
    // A failing reporter must not take the error view down with it.
    debugLog(`Crash reporter failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
