import { clock } from "../core/Clock";
import { type HttpRequest, type HttpSink, setHttpImpl } from "../services/http";

export type FakeHttpState = "pending" | "answered" | "failed" | "aborted";
export type HttpMatcher = string | RegExp | ((request: FakeHttpRequest) => boolean);
export type ReplyText = string | ((request: FakeHttpRequest) => string);

/** One request the game made, answered by the test. */
export class FakeHttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
  readonly timeoutMs: number;
  /** "aborted" covers both the caller's abort and a timeout. */
  state: FakeHttpState = "pending";

  constructor(
    request: HttpRequest,
    private readonly sink: HttpSink,
  ) {
    this.method = request.method;
    this.url = request.url;
    this.headers = request.headers;
    this.body = request.body;
    this.timeoutMs = request.timeoutMs;
  }

  get pending(): boolean {
    return this.state === "pending";
  }

  /** Delivers the response now: `onDone(status, text)` runs inside this call. */
  respond(status: number, text = ""): void {
    if (!Number.isInteger(status) || status < 100 || status > 599) {
      throw new RangeError(`FakeHttp: status must be an integer in 100..599, got ${status}`);
    }
    this.settle("answered");
    this.sink.done(status, text);
  }

  /** A transport failure: `onError(error)` runs inside this call. */
  fail(error: Error = new Error(`request to ${this.url} failed`)): void {
    this.settle("failed");
    this.sink.fail(error);
  }

  /** Called by httpRequest on abort or timeout. */
  abort(): void {
    if (this.pending) this.state = "aborted";
  }

  private settle(next: FakeHttpState): void {
    if (!this.pending) throw new Error(`FakeHttp: ${this.method} ${this.url} is already ${this.state}`);
    this.state = next;
  }
}

interface Rule {
  matcher: HttpMatcher;
  status: number;
  text: ReplyText;
}

/**
 * A scripted HTTP server. Requests wait for the test to answer them, unless a `respondTo` rule
 * matches; rule replies arrive on the next clock turn, as a real response would. Timeouts come
 * from httpRequest itself, on the engine clock.
 */
export class FakeHttp {
  readonly requests: FakeHttpRequest[] = [];
  private rules: Rule[] = [];

  install(): this {
    setHttpImpl((request, sink) => this.accept(request, sink));
    return this;
  }

  uninstall(): void {
    setHttpImpl(null);
  }

  /**
   * Answers matching requests automatically. A string matches the whole url, or the url without
   * its query. The rule added last wins. Returns a function that removes the rule.
   */
  respondTo(matcher: HttpMatcher, status: number, text: ReplyText = ""): () => void {
    const rule: Rule = { matcher, status, text };
    this.rules.push(rule);
    return () => {
      this.rules = this.rules.filter((r) => r !== rule);
    };
  }

  last(): FakeHttpRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error("FakeHttp: no request has been made");
    return request;
  }

  get pending(): FakeHttpRequest[] {
    return this.requests.filter((r) => r.pending);
  }

  clear(): void {
    this.requests.length = 0;
    this.rules = [];
  }

  private accept(request: HttpRequest, sink: HttpSink): { abort(): void } {
    const fake = new FakeHttpRequest(request, sink);
    this.requests.push(fake);
    let rule: Rule | undefined;
    for (let i = this.rules.length - 1; i >= 0 && !rule; i--) {
      if (matches(this.rules[i]!.matcher, fake)) rule = this.rules[i];
    }
    if (rule) {
      const { status, text } = rule;
      clock.setTimeout(() => {
        if (fake.pending) fake.respond(status, typeof text === "function" ? text(fake) : text);
      }, 0);
    }
    return fake;
  }
}

function matches(matcher: HttpMatcher, request: FakeHttpRequest): boolean {
  if (typeof matcher === "string") return request.url === matcher || request.url.split("?")[0] === matcher;
  if (matcher instanceof RegExp) return matcher.test(request.url);
  return matcher(request);
}
