// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.
/**
 * Errors thrown by game callbacks that the engine calls (hooks, timers, listeners) are
 * reported here instead of unwinding the frame loop. They are always logged; a test
 * engine also collects them and rethrows after the step that raised them.
 */
type Sink = (error: unknown, context: string) => void;

let sink: Sink | null = null;

export function setErrorSink(next: Sink | null): void {
  sink = next;
}

export function reportError(error: unknown, context: string): void {
  console.error(`[engine] ${context}:`, error);
  sink?.(error, context);
}

/** Calls fn, reporting (not swallowing) what it throws. */
export function guard<T>(context: string | (() => string), fn: () => T): T | undefined {
  try {
    return fn();
  } catch (error) {
    reportError(error, typeof context === "string" ? context : context());
    return undefined;
  }
}
