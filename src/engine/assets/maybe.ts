export type Maybe<T> = T | Promise<T>;

function isPromise<T>(v: Maybe<T>): v is Promise<T> {
  return typeof (v as Promise<T>)?.then === "function";
}

/**
 * Applies f at once to a plain value and after resolution to a promise, so that loads whose
 * sources are all synchronous (headless files, bundled modules) finish without microtasks
 * and tests only need to step the clock.
 */
export function andThen<T, U>(v: Maybe<T>, f: (value: T) => Maybe<U>): Maybe<U> {
  return isPromise(v) ? v.then(f) : f(v);
}

/** Like `then`, catching what f or the promise throws. */
export function settle<T>(v: () => Maybe<T>, ok: (value: T) => void, fail: (error: Error) => void): void {
  let result: Maybe<T>;
  try {
    result = v();
  } catch (e) {
    fail(asError(e));
    return;
  }
  if (isPromise(result)) result.then(ok, (e: unknown) => fail(asError(e)));
  else ok(result);
}

export function all<T>(list: Array<Maybe<T>>): Maybe<T[]> {
  return list.some(isPromise) ? Promise.all(list) : (list as T[]);
}

export function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
