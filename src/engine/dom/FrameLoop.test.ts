import { beforeEach, describe, expect, it } from "vitest";
import { AnimationClip } from "../assets/AnimationClip";
import { SkeletonData } from "../assets/SkeletonData";
import { Component } from "../core/Component";
import { director, type FrameSystem } from "../core/director";
import { frameDemand } from "../core/frameDemand";
import { Node } from "../core/Node";
import { SocketBase } from "../services/SocketBase";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { tween } from "../tween/Tween";
import { Animation } from "../ui/Animation";
import { BoxCollider } from "../ui/BoxCollider";
import { collisionManager } from "../ui/collisionManager";
import { Layout } from "../ui/Layout";
import { Skeleton } from "../ui/Skeleton";
import { DomInput } from "./DomInput";
import { FOLLOW_UP_MS, FrameLoop, REST_AFTER_FRAMES, REST_FRAME_MS } from "./FrameLoop";

const VSYNC = 1000 / 60;

/** A page's animation frames (every VSYNC ms while asked for) and timers, on a time of its own. */
class FakeWindow {
  now = 0;
  private nextVsync = VSYNC;
  private nextId = 1;
  private rafs = new Map<number, (t: number) => void>();
  /** Animation frames asked for so far. */
  frameRequests = 0;
  private timers = new Map<number, { at: number; fn: () => void }>();
  readonly performance = { now: () => this.now };

  requestAnimationFrame(fn: (t: number) => void): number {
    const id = this.nextId++;
    this.frameRequests++;
    this.rafs.set(id, fn);
    return id;
  }
  cancelAnimationFrame(id: number): void {
    this.rafs.delete(id);
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now + Math.max(0, ms), fn });
    return id;
  }
  clearTimeout(id: number): void {
    this.timers.delete(id);
  }

  get asksFrames(): boolean {
    return this.rafs.size > 0;
  }
  get timerCount(): number {
    return this.timers.size;
  }

  /** Runs `ms` of the page: timers and animation frames in time order. */
  run(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let timer: [number, { at: number; fn: () => void }] | undefined;
      for (const t of this.timers) if (!timer || t[1].at < timer[1].at) timer = t;
      const vsync = this.nextVsync;
      if (timer && timer[1].at <= Math.min(vsync, end)) {
        this.now = timer[1].at;
        this.timers.delete(timer[0]);
        timer[1].fn();
      } else if (vsync <= end) {
        this.now = vsync;
        this.nextVsync += VSYNC;
        const due = [...this.rafs.values()];
        this.rafs.clear();
        for (const fn of due) fn(this.now);
      } else {
        this.now = end;
        return;
      }
    }
  }
}

/** Records each frame's dt; busy while `working` says so. */
class Probe implements FrameSystem {
  readonly name = "probe";
  readonly phase = 55;
  working = false;
  readonly dts: number[] = [];
  tick(dt: number): void {
    this.dts.push(dt);
  }
  busy(): boolean {
    return this.working;
  }
}

/** A skeleton standing by in a loop (settled once its start is reported), with a long attack to queue. */
function figure(n: Node): Skeleton {
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromEntry("role/probe", {
    animations: { standby: { duration: 1 }, atk: { duration: 5 } },
  });
  sk.setAnimation(0, "standby", true);
  return sk;
}

/** Draws the node's x in its tick, as the page's renderer does, and keeps the page times of its writes. */
class Writes implements FrameSystem {
  readonly name = "writes";
  readonly phase = 60;
  private last: number;
  readonly wroteAt: number[] = [];
  constructor(private readonly node: Node) {
    this.last = node.x;
  }
  tick(): void {
    if (this.node.x !== this.last) this.wroteAt.push(win.now);
    this.last = this.node.x;
  }
}

/** Its update has work in every frame (a scroll in motion) and changes nothing. */
class Rolling extends Component {
  update(): void {}
  updateDue(): number {
    return 0;
  }
}

/** Counts its updates; says its update has work once, at frame time `at` (none: polled as ever). */
class Poller extends Component {
  updates = 0;
  at: number | undefined;
  ranAt = -1;
  update(): void {
    this.updates++;
    if (this.at !== undefined && director.time >= this.at - 1e-9) {
      this.ranAt = director.time;
      this.at = Number.POSITIVE_INFINITY;
    }
  }
  updateDue(): number {
    return this.at === undefined ? Number.NaN : this.at - director.time;
  }
}

/** Counts out its own due time in its update (as the main view's tickers do) and takes a rest's time. */
class Timed extends Component {
  left = 2;
  firedAt = -1;
  update(dt: number): void {
    this.left -= dt;
    if (this.left <= 1e-9 && this.firedAt < 0) this.firedAt = win.now;
  }
  updateDue(): number {
    return this.firedAt < 0 ? Math.max(0, this.left) : Number.POSITIVE_INFINITY;
  }
  creditRest(seconds: number): void {
    this.left -= Math.min(seconds, this.left - 1e-6);
  }
}

/** Moves its node in every frame's update. */
class Mover extends Component {
  update(): void {
    this.node.x += 1;
  }
}

/** Moves its node every third frame's update, as a flip-book or a typewriter does. */
class Flipper extends Component {
  private calls = 0;
  update(): void {
    if (this.calls++ % 3 === 0) this.node.x += 1;
  }
}

/** Moves its node once a second of its updates' time, as a countdown's label changes. */
class Countdown extends Component {
  private left = 1;
  update(dt: number): void {
    this.left -= dt;
    if (this.left > 0) return;
    this.left += 1;
    this.node.x += 1;
  }
}

/** Acts `wait` seconds of its updates' time after it is set, as an automatic repeat after a reply. */
class Repeater extends Component {
  wait = -1;
  /** Page times of its acts. */
  readonly actedAt: number[] = [];
  update(dt: number): void {
    if (this.wait < 0) return;
    this.wait -= dt;
    if (this.wait > 1e-9) return;
    this.wait = -1;
    this.actedAt.push(win.now);
    this.node.x += 1;
  }
}

/** An open connection whose server's messages the test delivers. */
class Line extends SocketBase {
  constructor() {
    super("ws://stand-in");
    this.handleOpen();
  }
  deliver(text: string): void {
    this.handleMessage(text);
  }
  protected transportSend(): void {}
  protected transportClose(): void {}
}

let engine: TestEngine;
let win: FakeWindow;
let loop: FrameLoop;
let probe: Probe;

beforeEach(() => {
  engine = createTestEngine();
  win = new FakeWindow();
  probe = new Probe();
  director.addSystem(probe);
  loop = new FrameLoop(win as unknown as Window);
  loop.start();
});

/** Runs the page until the loop rests (it must within a second). */
function untilResting(): void {
  for (let i = 0; i < 60 && !loop.resting; i++) win.run(VSYNC);
  expect(loop.resting).toBe(true);
}

describe("FrameLoop at rest", () => {
  it("lets animation frames go after quiet frames and runs no frame while nothing falls due", () => {
    win.run(VSYNC * (REST_AFTER_FRAMES - 1) + 1);
    expect(loop.resting).toBe(false);
    win.run(VSYNC);
    expect(loop.resting).toBe(true);
    expect(win.asksFrames).toBe(false);
    expect(frameDemand.resting).toBe(true);
    const before = probe.dts.length;
    win.run(5000);
    expect(probe.dts.length - before).toBe(0);
    expect(win.timerCount).toBe(0);
  });

  it.each([
    { what: "gives no due time: polled with the real time", at: undefined, frames: 7 },
    { what: "is due at 1.5 s: one frame then, its wait all frame time", at: 1.5, frames: 1 },
    { what: "has nothing due: no frame", at: Number.POSITIVE_INFINITY, frames: 0 },
  ])("while resting, a component's update that $what", ({ at, frames }) => {
    const node = new Node("n");
    const poller = node.addComponent(Poller);
    poller.at = at;
    engine.canvas.addChild(node);
    untilResting();
    const [before, updates, start] = [probe.dts.length, poller.updates, win.now];
    win.run(2000 - 1);
    const rest = probe.dts.slice(before);
    expect(rest).toHaveLength(frames);
    expect(poller.updates - updates).toBe(frames);
    if (at === undefined) for (const d of rest) expect(d).toBeCloseTo(REST_FRAME_MS / 1000, 6);
    if (at === 1.5) {
      expect(poller.ranAt).toBeCloseTo(1.5, 3);
      expect(rest[0]).toBeCloseTo((1500 - start) / 1000, 3);
    }
  });

  it("keeps animation frames while something is busy", () => {
    probe.working = true;
    win.run(1000);
    expect(loop.resting).toBe(false);
    expect(probe.dts).toHaveLength(60);
  });

  it.each([
    { what: "a running tween", start: (n: Node) => tween(n).to(1, { x: 100 }).start() },
    { what: "a schedule every frame", start: (n: Node) => n.addComponent(Component).schedule(() => {}, 0) },
    { what: "an update with work in every frame", start: (n: Node) => void n.addComponent(Rolling) },
    {
      what: "a keyframe clip playing",
      start: (n: Node) => {
        const anim = n.addComponent(Animation);
        anim.clips = [new AnimationClip("hold", 5)];
        anim.play("hold");
      },
    },
    {
      what: "colliders switched on",
      start: (n: Node) => {
        collisionManager.enabled = true;
        n.addComponent(BoxCollider);
      },
    },
  ])("stays awake for $what", ({ start }) => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    start(node);
    win.run(500);
    expect(loop.resting).toBe(false);
  });

  it.each([
    { what: "a node's change", change: (n: Node) => (n.x = 5) },
    { what: "a tween", change: (n: Node) => tween(n).to(0.1, { x: 5 }).start() },
    { what: "a schedule", change: (n: Node) => n.getComponent(Component)!.scheduleOnce(() => {}, 2) },
    { what: "a component switched on", change: (n: Node) => (n.getComponents(Component)[1]!.enabled = true) },
    { what: "a layout marked", change: (n: Node) => n.getComponent(Layout)!.markDirty() },
    {
      what: "a skeleton animation queued",
      change: (n: Node) => n.getComponent(Skeleton)!.addAnimation(0, "atk", false),
    },
  ])("wakes at once for $what, and the first frame after counts as one frame", ({ change }) => {
    const node = new Node("n");
    node.addComponent(Component);
    engine.canvas.addChild(node);
    // Off before the rest, for the case that switches it on.
    node.addComponent(Component).enabled = false;
    node.addComponent(Layout);
    figure(node);
    untilResting();
    win.run(40);
    change(node);
    expect(loop.resting).toBe(false);
    expect(win.asksFrames).toBe(true);
    expect(win.timerCount).toBe(0);
    const before = probe.dts.length;
    win.run(VSYNC);
    expect(probe.dts.slice(before)).toEqual([1 / 60]);
  });

  it("rests again one quiet frame after a change made while resting is drawn", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    director.addSystem(new Writes(node));
    untilResting();
    // A change from outside the frames (a reply): drawn in one animation frame, then rest.
    for (let s = 0; s < 3; s++) {
      win.run(1000);
      node.x = s + 1;
      expect(loop.resting).toBe(false);
      const before = probe.dts.length;
      win.run(2 * VSYNC);
      expect([loop.resting, probe.dts.length - before]).toEqual([true, 1]);
    }
  });

  it("after a wake, keeps animation frames for what goes on writing the page every frame", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    director.addSystem(new Writes(node));
    untilResting();
    // Only the page's writes tell of a component's update moving its node in every frame.
    node.addComponent(Mover);
    win.run(500);
    expect(loop.resting).toBe(false);
    expect(node.x).toBeGreaterThan(25);
  });

  it("keeps animation frames for a component's update that changes its node every few frames", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    director.addSystem(new Writes(node));
    untilResting();
    node.addComponent(Flipper);
    win.run(1000);
    const before = probe.dts.length;
    win.run(500);
    expect(loop.resting).toBe(false);
    expect(probe.dts.length - before).toBeGreaterThanOrEqual(29);
  });

  it("rests between the firings of a schedule that changes the page, and fires it in time", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    const writes = new Writes(node);
    director.addSystem(writes);
    // Ten changes a second, each drawn in the timer frame that made it: nothing moves between them.
    node.addComponent(Component).schedule(() => (node.x += 1), 0.1);
    win.run(1000);
    const [x, before, requests] = [node.x, probe.dts.length, win.frameRequests];
    win.run(1000);
    expect(node.x - x).toBe(10);
    expect(probe.dts.length - before).toBe(10);
    expect(win.frameRequests - requests).toBe(0);
    const at = writes.wroteAt.slice(-10);
    for (let i = 1; i < at.length; i++) expect(at[i]! - at[i - 1]!).toBeCloseTo(100, 6);
  });

  it("ticks countdowns scheduled at different moments in one timer frame a second", () => {
    const ticks: Array<[string, number]> = [];
    const countdown = (name: string) => {
      const node = new Node(name);
      engine.canvas.addChild(node);
      node.addComponent(Component).schedule(() => {
        ticks.push([name, director.frameCount]);
        node.x += 1;
      }, 1);
    };
    countdown("a");
    win.run(300);
    countdown("b");
    win.run(700);
    untilResting();
    ticks.length = 0;
    const [before, requests] = [probe.dts.length, win.frameRequests];
    win.run(3000);
    // Every second both tick in the same frame, and that frame is the only one.
    expect(ticks.map(([name]) => name)).toEqual(["a", "b", "a", "b", "a", "b"]);
    for (let i = 0; i < 6; i += 2) expect(ticks[i]![1]).toBe(ticks[i + 1]![1]);
    expect(probe.dts.length - before).toBe(3);
    expect(win.frameRequests - requests).toBe(0);
  });

  it("rests between the seconds of a countdown changed in a component's update", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    director.addSystem(new Writes(node));
    node.addComponent(Countdown);
    win.run(2000);
    const [x, before] = [node.x, probe.dts.length];
    win.run(3000);
    expect(node.x - x).toBe(3);
    // The rest frames, and a frame after each second's change: not eight more.
    expect(probe.dts.length - before).toBeLessThanOrEqual(3000 / REST_FRAME_MS + 2 * 3);
  });

  it("rests while a skeleton plays once and runs a frame in time for its end", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    const sk = figure(node);
    let completedAt = -1;
    sk.setCompleteListener((entry) => {
      if (entry.animation.name === "atk") completedAt = win.now;
    });
    untilResting();
    const start = win.now;
    sk.setAnimation(0, "atk", false);
    win.run(1000);
    expect(loop.resting).toBe(true);
    win.run(5000);
    // Frame time runs with the page's time while resting: the end falls in the frame at 5 s.
    expect(completedAt - start).toBeGreaterThanOrEqual(5000 - 1e-6);
    expect(completedAt - start).toBeLessThan(5000 + 2 * VSYNC);
  });

  it("rests between the attacks of a figure that starts the next at each one's end", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    const sk = figure(node);
    let attacks = 0;
    const next = () => {
      attacks++;
      sk.setAnimation(0, "atk", false);
    };
    sk.setCompleteListener((entry) => {
      if (entry.animation.name === "atk") next();
    });
    next();
    win.run(1000);
    const before = probe.dts.length;
    win.run(10_000);
    expect(attacks).toBe(3);
    // Rest frames, and the frame in which each next attack begins.
    expect(probe.dts.length - before).toBeLessThanOrEqual(10_000 / REST_FRAME_MS + 2 * 2 + 2);
  });

  it("runs one frame at each attack's end when the figure's next attack, begun later, reports nothing at its start", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    const sk = figure(node);
    const ends: number[] = [];
    sk.setCompleteListener((entry) => {
      if (entry.animation.name !== "atk") return;
      ends.push(win.now);
      sk.setAnimation(0, "atk", false);
    });
    sk.setAnimation(0, "atk", false);
    win.run(1000);
    const [before, start] = [probe.dts.length, win.now];
    win.run(20_000);
    expect(ends).toHaveLength(4);
    expect(probe.dts.length - before).toBe(ends.length);
    // Each attack still plays its 5 s from the end of the one before.
    for (let i = 1; i < ends.length; i++) expect(ends[i]! - ends[i - 1]!).toBeCloseTo(5000, -2);
    expect(ends[0]! - start).toBeLessThan(5000);
  });

  it.each([
    {
      what: "a server's message",
      arrive: (then: () => void) => {
        const line = new Line();
        line.onmessage = then;
        line.deliver("{}");
      },
    },
    {
      what: "a touch",
      arrive: (then: () => void) => {
        const root = Object.assign(new EventTarget(), { ownerDocument: { defaultView: null } });
        const input = new DomInput(root as unknown as HTMLElement, () => ({}) as never);
        root.dispatchEvent(new Event("pointerup"));
        input.destroy();
        then();
      },
    },
  ])(
    "keeps animation frames after $what, so what an update counts out from it comes on time",
    ({ arrive }) => {
      const node = new Node("n");
      engine.canvas.addChild(node);
      director.addSystem(new Writes(node));
      const repeat = node.addComponent(Repeater);
      for (const phase of [10, 130, 240]) {
        untilResting();
        win.run(phase);
        const at = win.now;
        // What the reply or the tap changes: the repeat starts counting, the view is drawn.
        arrive(() => {
          repeat.wait = 0.4;
          node.x += 1;
        });
        win.run(500);
        expect(repeat.actedAt.at(-1)! - at).toBeGreaterThanOrEqual(400 - VSYNC);
        expect(repeat.actedAt.at(-1)! - at).toBeLessThanOrEqual(400 + VSYNC);
        win.run(FOLLOW_UP_MS);
        expect(loop.resting).toBe(true);
      }
    },
  );

  // A view that watches the screen's size in its update says it has nothing due until it changes.
  it("comes back to animation frames when the screen's size changes", () => {
    untilResting();
    director.setFrameSize(2560, 1080);
    expect(loop.resting).toBe(false);
    expect(win.asksFrames).toBe(true);
    director.setFrameSize(1280, 720);
  });

  it("rests on through a server's message that changes nothing", () => {
    untilResting();
    const line = new Line();
    line.onmessage = () => {};
    line.deliver("{}");
    expect(loop.resting).toBe(true);
  });

  it("runs a frame in time for a schedule due before the next rest frame", () => {
    const node = new Node("n");
    const host = node.addComponent(Component);
    engine.canvas.addChild(node);
    let firedAt = -1;
    host.scheduleOnce(() => (firedAt = win.now), 0.3);
    untilResting();
    win.run(1000);
    // Frame time runs with the page's time while resting: the schedule fires in the frame at 0.3 s.
    expect(firedAt).toBeGreaterThanOrEqual(300 - 1e-6);
    expect(firedAt).toBeLessThan(300 + VSYNC);
  });

  it("rests while a tween waits out a delay and is back on animation frames when it moves again", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    let calledAt = -1;
    tween(node)
      .to(0.1, { x: 10 })
      .delay(1)
      .call(() => (calledAt = win.now))
      .to(0.5, { x: 50 })
      .start();
    win.run(300);
    expect(loop.resting).toBe(true);
    expect(node.x).toBe(10);
    win.run(790);
    expect(calledAt).toBe(-1);
    win.run(VSYNC + 1);
    // The delay ends at 1.1 s of frame time, which runs with the page's time while resting.
    expect(calledAt).toBeGreaterThanOrEqual(1100 - 1e-6);
    expect(calledAt).toBeLessThan(1100 + VSYNC);
    expect(loop.resting).toBe(false);
    expect(win.asksFrames).toBe(true);
    const before = probe.dts.length;
    win.run(250);
    expect(probe.dts.length - before).toBe(15);
    expect(node.x).toBeGreaterThan(10);
    expect(node.x).toBeLessThan(50);
  });

  it("keeps the due times of what waited through a rest that a change ended, and starts what the change made from then", () => {
    const node = new Node("n");
    engine.canvas.addChild(node);
    const host = node.addComponent(Component);
    const at: Record<string, number> = {};
    const mark = (name: string) => () => (at[name] ??= win.now);
    host.scheduleOnce(mark("schedule"), 2);
    tween(host).delay(2).call(mark("tween")).start();
    const timed = node.addComponent(Timed);
    untilResting();
    win.run(1500 - win.now);
    // A reply at 1.5 s changes the page and makes a schedule and a tween of its own.
    node.x = 1;
    host.scheduleOnce(mark("made then"), 0.5);
    tween(node).to(1, { x: 101 }).start();
    win.run(VSYNC);
    // What the change started moves one frame's worth, not the rest's 1.5 s.
    expect(node.x).toBeLessThan(1 + (100 * (2 * VSYNC)) / 1000);
    win.run(1500);
    at.update = timed.firedAt;
    // All fall due at 2 s of the page's time (frame time leads it by the first frame).
    for (const name of ["schedule", "tween", "update", "made then"]) {
      const t = at[name] ?? Number.NaN;
      expect({ name, inTime: t >= 2000 - VSYNC - 1e-6 && t <= 2000 + VSYNC }).toEqual({ name, inTime: true });
    }
  });
  it("stops resting when stopped, and a change then asks for nothing", () => {
    untilResting();
    loop.stop();
    expect(loop.running).toBe(false);
    expect(frameDemand.resting).toBe(false);
    const node = new Node("n");
    engine.canvas.addChild(node);
    expect(win.asksFrames).toBe(false);
    expect(win.timerCount).toBe(0);
  });
});
