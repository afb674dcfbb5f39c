/*
 * Drives the DOM renderer against a small hand-made page and checks what it leaves there: which
 * nodes a frame visits, how many writes it makes, in what order elements stand and how each kind
 * of content looks. Tests change nodes or components, render or run engine frames, then read
 * styles, attributes and counters back. Many cases compare an element kept through a change with
 * one drawn only in the end state, so that leftovers of the earlier look show up. Engines are
 * built anew per test because the scene is reached through a shared director.
 */
import { describe, expect, it, vi } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../core/Color";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing/createTestEngine";
import { tween } from "../tween/Tween";
import { tweenSystem } from "../tween/TweenSystem";
import { Label } from "../ui/Label";
import { LabelOutline } from "../ui/LabelOutline";
import { RichText } from "../ui/RichText";
import { ScrollView } from "../ui/ScrollView";
import { Skeleton } from "../ui/Skeleton";
import { Sprite } from "../ui/Sprite";
import { artNames } from "./artNames";
import { cssMatrix } from "./cssMatrix";
import { DomRenderer } from "./DomRenderer";
import { labelKind } from "./draw/LabelPart";
import { richTextKind } from "./draw/RichTextPart";
import { skeletonKind } from "./draw/SkeletonPart";
import { spriteKind } from "./draw/SpritePart";

/** Just enough of an element for the renderer: a tree, attributes and a style bag. */
/** What an element was asked to animate, and whether the animation was cancelled since. */
interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number;
  startTime: number | null;
  /**
   * The compositor sets startTime when the timeline's time is a number and currentTime otherwise.
   * A constant 0 here sends it down the first way, so tests check startTime.
   */
  readonly timeline: { currentTime: number };
  cancelled: boolean;
  cancel(): void;
}

/** A text node: its text and its place. */
class FakeText {
  parentNode: FakeElement | null = null;
  constructor(public data: string) {}
  get textContent(): string {
    return this.data;
  }
  /**
   * Takes the text out of the parent's list and clears the link back. A text without a parent is
   * left alone, so insertBefore can call this on one just created.
   */
  remove(): void {
    const p = this.parentNode;
    if (!p) return;
    p.childNodes.splice(p.childNodes.indexOf(this), 1);
    this.parentNode = null;
  }
}

/**
 * Keeps the few page rules the tests lean on: a child has one parent, inserting an element that is
 * already placed moves it, and texts and elements share one ordered list of which `children` shows
 * the elements alone. It computes no layout, so what tests read back is the very string that was
 * written.
 */
class FakeElement {
  parentNode: FakeElement | null = null;
  readonly animations: FakeAnimation[] = [];
  /** Elements and text nodes, in order. */
  readonly childNodes: Array<FakeElement | FakeText> = [];
  readonly attrs = new Map<string, string>();
  readonly style: Record<string, string> & { setProperty(k: string, v: string): void };
  className = "";
  constructor(readonly ownerDocument: FakeDocument) {
    const style = {} as Record<string, string> & { setProperty(k: string, v: string): void };
    // Custom properties land on the same object as plain ones and are read alike. The function
    // itself stays there as a key, a different one for each element, which is why the helpers
    // below drop `setProperty` before comparing two styles.
    style.setProperty = (k, v) => {
      style[k] = v;
    };
    this.style = style;
  }
  readonly classList = {
    toggle: (name: string, on: boolean) => {
      // The name is taken out first and put back at the end when `on` is true, so switching a
      // class on twice leaves it once. With "a b", switching a on gives "b a": the order may
      // change, the set does not.
      const names = this.className.split(" ").filter((c) => c !== "" && c !== name);
      this.className = (on ? [...names, name] : names).join(" ");
    },
  };
  setAttribute(k: string, v: string): void {
    this.attrs.set(k, v);
  }
  /**
   * Keeps each animation asked for, cancelled or not, so a test can tell one that went on playing
   * from one that was replaced.
   */
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): FakeAnimation {
    const anim: FakeAnimation = {
      keyframes,
      options,
      currentTime: 0,
      startTime: null,
      timeline: { currentTime: 0 },
      cancelled: false,
      cancel() {
        anim.cancelled = true;
      },
    };
    this.animations.push(anim);
    return anim;
  }
  removeAttribute(k: string): void {
    this.attrs.delete(k);
  }
  getAttribute(k: string): string | null {
    return this.attrs.get(k) ?? null;
  }
  get children(): FakeElement[] {
    return this.childNodes.filter((c): c is FakeElement => c instanceof FakeElement);
  }
  get nextSibling(): FakeElement | FakeText | null {
    const p = this.parentNode;
    // The place after the last child is undefined in the list and becomes null, as on a real page.
    return p ? (p.childNodes[p.childNodes.indexOf(this) + 1] ?? null) : null;
  }
  get textContent(): string {
    return this.childNodes.map((c) => c.textContent).join("");
  }
  /** The text of the element's own text nodes, not of its child elements. */
  get ownText(): string {
    return this.childNodes.map((c) => (c instanceof FakeText ? c.data : "")).join("");
  }
  set textContent(text: string) {
    // Goes over a copy because each removal splices the list; walking the list itself would skip
    // every second child. An empty text then leaves the element with no text node at all.
    for (const c of [...this.childNodes]) c.remove();
    if (text !== "") this.appendChild(new FakeText(text));
  }
  appendChild<C extends FakeElement | FakeText>(c: C): C {
    return this.insertBefore(c, null);
  }
  insertBefore<C extends FakeElement | FakeText>(c: C, before: FakeElement | FakeText | null): C {
    // Removal comes before the search for the place, since taking a child out of the same parent
    // shifts those after it. Moving a before c in [a, b, c]: once a is out, c is at 1 and the
    // result is [b, a, c]. An index of 2 taken earlier would give [b, c, a]. A null or foreign
    // `before` means the end.
    c.remove();
    const i = before ? this.childNodes.indexOf(before) : -1;
    this.childNodes.splice(i < 0 ? this.childNodes.length : i, 0, c);
    c.parentNode = this;
    return c;
  }
  remove(): void {
    const p = this.parentNode;
    if (!p) return;
    p.childNodes.splice(p.childNodes.indexOf(this), 1);
    this.parentNode = null;
  }
  /** Elements in this subtree with a data-path. */
  paths(): string[] {
    // A missing or empty path adds nothing of its own, but the elements below are still gathered.
    const own = this.attrs.get("data-path");
    return [...(own ? [own] : []), ...this.children.flatMap((c) => c.paths())];
  }
}

/**
 * Elements are made without regard to a tag name, so tests tell them apart by class and attributes
 * instead.
 */
class FakeDocument {
  createElement(): FakeElement {
    return new FakeElement(this);
  }
  createTextNode(data: string): FakeText {
    return new FakeText(data);
  }
}

/**
 * Builds two panels of ten leaves under the scene and draws them once, so a test starts from a
 * page with nothing waiting. No content kinds are handed over: nodes here are bare boxes. The
 * stage height is passed as a function, so a test can change it between two frames.
 */
function setUp(stageHeight = () => 720) {
  const engine = createTestEngine();
  const stage = new FakeDocument().createElement();
  const renderer = new DomRenderer(stage as unknown as HTMLElement, [], stageHeight);
  const scene = director.getScene()!;
  const make = (name: string, parent: Node) => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  // Two sibling panels of ten leaves each.
  const left = make("left", scene);
  const right = make("right", scene);
  const leaves = (panel: Node) => Array.from({ length: 10 }, (_, i) => make(`leaf${i}`, panel));
  const leftLeaves = leaves(left);
  leaves(right);
  renderer.render();
  return { engine, stage, renderer, scene, left, right, leftLeaves };
}

/** The two ways a node leaves the page and comes back: turned off, or stowed while it stays on. */
const HIDINGS: Array<[string, (n: Node, hidden: boolean) => void]> = [
  ["turned off", (n, hidden) => (n.active = !hidden)],
  ["stowed", (n, hidden) => (n.stowed = hidden)],
];

/**
 * The renderer's counter only adds up, so the visits of one drawing are the difference around it.
 */
const visitsOf = (renderer: DomRenderer, draw: () => void) => {
  const before = renderer.stats.visits;
  draw();
  return renderer.stats.visits - before;
};

describe("the renderer's change marks", () => {
  it("visits only the path to a changed leaf and redraws it; a still scene visits nothing", () => {
    const { renderer, leftLeaves } = setUp();
    expect(visitsOf(renderer, () => renderer.render())).toBe(0);
    const leaf = leftLeaves[3]!;
    leaf.x = 40;
    const writes = renderer.stats.writes;
    // The scene, the left panel and the leaf: the right panel and the other leaves are skipped.
    expect(visitsOf(renderer, () => renderer.render())).toBe(3);
    expect(renderer.stats.writes - writes).toBe(1);
    expect(renderer.elementOf(leaf)!.style.transform).toContain("40");
    expect(visitsOf(renderer, () => renderer.render())).toBe(0);
  });

  it("is busy while a change waits, not after the frame that drew it, a still frame or a hidden change", () => {
    const { renderer, leftLeaves, left } = setUp();
    renderer.tick();
    expect(renderer.busy()).toBe(false);
    leftLeaves[0]!.x = 12;
    expect(renderer.busy()).toBe(true);
    // What a frame wrote the page shows at its next paint: no frame of the game's for it.
    renderer.tick();
    expect(renderer.busy()).toBe(false);
    // Hiding the panel is a change that has to be drawn itself. It is ticked away first, so that
    // the leaf's move below is the only thing that could make the renderer busy.
    left.active = false;
    renderer.tick();
    renderer.tick();
    // A change under a hidden panel writes nothing: nothing on the page moves.
    leftLeaves[1]!.x = 30;
    renderer.tick();
    expect(renderer.busy()).toBe(false);
  });

  it("writes a never-shown hidden node's name once, not every frame", () => {
    const { renderer, scene, left } = setUp();
    const hidden = new Node("hidden");
    hidden.active = false;
    left.addChild(hidden);
    renderer.render();
    const el = renderer.elementOf(hidden)!;
    expect(el.getAttribute("data-path")).toBe("left/hidden");
    expect(el.style.display).toBe("none");
    // A busy sibling keeps its panel walked each frame; the hidden node is not visited again.
    const busy = scene.getChildByName("left")!.children[0]!;
    const writes = renderer.stats.writes;
    for (let i = 0; i < 5; i++) {
      busy.x = i + 1;
      // The three visits are the scene, the left panel and the moving leaf; a fourth would be the
      // hidden node.
      expect(visitsOf(renderer, () => renderer.render())).toBe(3);
    }
    expect(renderer.stats.writes - writes).toBe(5);
    // Renamed while hidden, it shows with its new name and what changed meanwhile.
    hidden.name = "shown";
    hidden.x = 12;
    renderer.render();
    hidden.active = true;
    renderer.render();
    expect(el.getAttribute("data-path")).toBe("left/shown");
    expect(el.style.display).toBe("");
    expect(el.style.transform).toContain("12");
  });

  it("writes a box's size as it changes, either side alone, and nothing for a move", () => {
    const { renderer, leftLeaves } = setUp();
    const leaf = leftLeaves[0]!;
    const box = () => {
      renderer.render();
      const { width, height } = (renderer.elementOf(leaf) as unknown as FakeElement).style;
      return [width, height];
    };
    leaf.setContentSize(30, 20);
    expect(box()).toEqual(["30px", "20px"]);
    leaf.setContentSize(30, 25);
    expect(box()).toEqual(["30px", "25px"]);
    leaf.setContentSize(40, 25);
    expect(box()).toEqual(["40px", "25px"]);
    const before = renderer.stats.writes;
    leaf.setPosition(5, 5);
    expect(box()).toEqual(["40px", "25px"]);
    // The move's transform alone.
    expect(renderer.stats.writes - before).toBe(1);
  });

  it("renames a whole subtree's paths when an ancestor is renamed", () => {
    const { renderer, left, leftLeaves } = setUp();
    left.name = "west";
    renderer.render();
    // The leaf itself was not touched, but its path holds the names of its ancestors, so a rename
    // has to reach the whole subtree.
    expect(renderer.elementOf(leftLeaves[9]!)!.getAttribute("data-path")).toBe("west/leaf9");
  });

  it("shows what changed under a hidden panel when it comes back", () => {
    const { renderer, left, leftLeaves } = setUp();
    left.active = false;
    renderer.render();
    // Opacity runs to 255 on a node and to 1 on the page: 51 / 255 is the 0.2 expected below.
    leftLeaves[0]!.opacity = 51;
    const deep = new Node("deep");
    leftLeaves[1]!.addChild(deep);
    renderer.render();
    left.active = true;
    renderer.render();
    expect(renderer.elementOf(leftLeaves[0]!)!.style.opacity).toBe("0.2");
    expect(renderer.elementOf(deep)!.getAttribute("data-path")).toBe("left/leaf1/deep");
  });

  it.each(HIDINGS)(
    "leaves a panel %s with changes below it unvisited while its siblings change, and draws them when it shows",
    (_how, hide) => {
      const { renderer, scene, left, leftLeaves } = setUp();
      hide(left, true);
      renderer.render();
      // This leaves a change waiting under the hidden panel. The loop then shows that it does not
      // draw the walk into that panel again each time a sibling moves.
      leftLeaves[2]!.x = 25;
      renderer.render();
      const busy = scene.getChildByName("right")!.children[0]!;
      for (let i = 0; i < 3; i++) {
        busy.x = i + 1;
        // The scene, the right panel and its leaf.
        expect(visitsOf(renderer, () => renderer.render())).toBe(3);
      }
      expect(renderer.elementOf(left)!.style.display).toBe("none");
      hide(left, false);
      renderer.render();
      expect(renderer.elementOf(left)!.style.display).toBe("");
      expect(renderer.elementOf(leftLeaves[2]!)!.style.transform).toContain("25");
    },
  );

  it("forgets a destroyed subtree: no record, no element, no links to its parent or children", () => {
    const { stage, renderer, left, leftLeaves } = setUp();
    const live = renderer.stats.live;
    // Fetched before the destruction, because afterwards the renderer no longer finds an element
    // for the node.
    const el = renderer.elementOf(left)!;
    left.destroy();
    renderer.render();
    // Eleven records go: the panel and its ten leaves.
    expect(renderer.stats.live).toBe(live - 11);
    expect(renderer.elementOf(left)).toBeNull();
    expect(renderer.elementOf(leftLeaves[0]!)).toBeNull();
    expect((el as unknown as FakeElement).parentNode).toBeNull();
    expect((stage as unknown as FakeElement).paths().some((p) => p.startsWith("left"))).toBe(false);
    expect(left.parent).toBeNull();
    expect(left.children).toEqual([]);
    expect(leftLeaves[0]!.parent).toBeNull();
  });

  it("takes a destroyed subtree off the page in one removal: what it holds leaves with its element", () => {
    const { renderer, left, leftLeaves } = setUp();
    leftLeaves[0]!.addComponent(Label).string = "甲";
    renderer.render();
    const el = renderer.elementOf(left) as unknown as FakeElement;
    const removals = vi.spyOn(FakeElement.prototype, "remove");
    left.destroy();
    renderer.render();
    // The contexts are the elements `remove` was called on. A set holding the panel's element
    // alone means that none of the leaves was taken off by itself, and the ten children still
    // inside it confirm that.
    expect(new Set(removals.mock.contexts)).toEqual(new Set([el]));
    expect(el.parentNode).toBeNull();
    expect(el.children).toHaveLength(10);
    removals.mockRestore();
  });

  it("keeps the record of a node taken out alive, and draws it again where it is put back", () => {
    const { renderer, left, right, leftLeaves } = setUp();
    const leaf = leftLeaves[0]!;
    const el = renderer.elementOf(leaf);
    leaf.removeFromParent(false);
    renderer.render();
    right.addChild(leaf);
    renderer.render();
    expect(renderer.elementOf(leaf)).toBe(el);
    expect(el!.getAttribute("data-path")).toBe("right/leaf0");
    expect(left.children).toHaveLength(9);
  });

  it("builds a node added at scale 0 when its scale grows; one drawn before keeps its elements at 0", () => {
    const { renderer, left, leftLeaves } = setUp();
    const icon = new Node("icon");
    const parts = Array.from({ length: 5 }, (_, i) => {
      const part = new Node(`part${i}`);
      icon.addChild(part);
      return part;
    });
    icon.scaleY = 0;
    left.addChild(icon);
    const elements = renderer.stats.elements;
    renderer.render();
    // Its own element holds its place among its siblings; nothing below it is built.
    expect(renderer.stats.elements - elements).toBe(1);
    expect(renderer.elementOf(parts[0]!)).toBeNull();
    expect(renderer.busy()).toBe(false);
    expect(visitsOf(renderer, () => renderer.render())).toBe(0);
    // Moved while its parent is at scale 0, the part still gets no element. The value is not lost:
    // the transform checked once the icon grows holds the 5.
    parts[1]!.x = 5;
    renderer.render();
    expect(renderer.elementOf(parts[1]!)).toBeNull();

    icon.scaleY = 1.5;
    expect(renderer.busy()).toBe(true);
    renderer.render();
    // Six is the icon's own element, made while it was flat, and its five parts, built only now.
    expect(renderer.stats.elements - elements).toBe(6);
    expect(renderer.elementOf(icon)!.style.transform).toContain("1.5");
    expect(renderer.elementOf(parts[1]!)!.style.transform).toContain("5");
    expect(renderer.elementOf(icon)!.getAttribute("data-path")).toBe("left/icon");

    // A drawn node shrunk to nothing is written as any change is.
    const leaf = leftLeaves[0]!;
    const el = renderer.elementOf(leaf)!;
    const drawn = el.style.transform;
    leaf.scale = 0;
    renderer.render();
    expect(renderer.elementOf(leaf)).toBe(el);
    expect(el.style.transform).not.toBe(drawn);
  });
});

/** A length as the page resolves it against `of`; unset is the stylesheet's 50 %. */
const resolved = (v: string | undefined, of: number) =>
  !v ? of / 2 : v.endsWith("%") ? (Number.parseFloat(v) * of) / 100 : Number.parseFloat(v);

/**
 * Where a point of an element's box (x right, y down from its corner) is drawn on the stage, from
 * the styles the elements were given: each element's transform, then its corner's place in the
 * box of the element that holds it. `transform` stands for the element's own (an animation's frame).
 */
function onStage(
  el: FakeElement,
  x: number,
  y: number,
  transform = el.style.transform,
): { x: number; y: number } {
  let p = { x, y };
  // Climbs until it reaches the stage, the one element here without a parent; the stage's own
  // styles add nothing but the size its children are placed in.
  for (let e = el; e.parentNode !== null; e = e.parentNode) {
    const t = e === el ? transform : e.style.transform;
    // The style may be a translate, a matrix or unset. All three are brought to the six numbers of
    // a CSS matrix, with unset standing for the identity, so one formula serves below.
    const moved = t ? /^translate\((.*)px,(.*)px\)$/.exec(t) : null;
    const [a, b, c, d, tx, ty] = moved
      ? [1, 0, 0, 1, Number(moved[1]), Number(moved[2])]
      : t
        ? /^matrix\((.*)\)$/.exec(t)![1]!.split(",").map(Number)
        : [1, 0, 0, 1, 0, 0];
    // The numbers come in CSS order, so x is a·x + c·y + tx and y is b·x + d·y + ty. Under
    // matrix(0,1,-1,0,10,20) the point (3, 4) goes to (-4 + 10, 3 + 20) = (6, 23). The turn is
    // about the box's own corner.
    p = { x: a! * p.x + c! * p.y + tx!, y: b! * p.x + d! * p.y + ty! };
    // A holder that was given no size counts as 0 by 0, so an unset or percentage place adds
    // nothing there.
    const holder = e.parentNode.style;
    p.x += resolved(e.style.left, Number.parseFloat(holder.width ?? "0"));
    p.y += resolved(e.style.top, Number.parseFloat(holder.height ?? "0"));
  }
  return p;
}

describe("a box's place in its parent's", () => {
  /** The left panel sized and off its place, with leaves of their own sizes and places. */
  function placed(stageHeight = () => 720) {
    const set = setUp(stageHeight);
    set.left.setPosition(300, 200);
    set.left.setContentSize(80, 40);
    // The parent is turned as well as sized and moved, so a child's place that is right only along
    // the axes does not pass.
    set.left.angle = 30;
    set.leftLeaves.forEach((leaf, i) => {
      leaf.setPosition(i * 5, -i * 3);
      leaf.setContentSize(10 + i, 6);
      // Anchors run from (0, 1) on leaf 0 to (1, 0) on leaf 9. With sizes that differ too, an
      // anchor share taken from the wrong axis or the wrong box shows on some of the leaves.
      leaf.setAnchorPoint(i / 9, 1 - i / 9);
    });
    set.renderer.render();
    return set;
  }

  /** Every corner of each node's box is drawn where its world transform puts it. */
  function expectDrawnInPlace(renderer: DomRenderer, nodes: readonly Node[], stageHeight = 720) {
    for (const node of nodes) {
      const el = renderer.elementOf(node) as unknown as FakeElement;
      const r = node.getLocalRect();
      for (const [lx, ly] of [
        [r.x, r.yMax],
        [r.xMax, r.y],
      ] as const) {
        const world = node.toWorld({ x: lx, y: ly });
        // Turns a local point, whose y goes up, into one measured down from the element's top left
        // corner. The two corners tried become (0, 0) and (width, height).
        const drawn = onStage(el, lx - r.x, r.yMax - ly);
        expect(drawn.x).toBeCloseTo(world.x, 2);
        // World y is counted up from the bottom and the page's down from the top, hence the
        // subtraction. Two digits allow a difference below 0.005, which leaves room for rounded
        // style values.
        expect(drawn.y).toBeCloseTo(stageHeight - world.y, 2);
      }
    }
  }

  it.each<[string, (set: ReturnType<typeof placed>) => void]>([
    ["the parent grows", ({ left }) => left.setContentSize(120, 90)],
    ["the parent's anchor moves", ({ left }) => left.setAnchorPoint(0, 1)],
    [
      "the parent's anchor moves while a child is hidden",
      ({ renderer, left, leftLeaves }) => {
        // The child is hidden while the parent's new anchor is drawn and shown only afterwards, so
        // it has no drawing in between and must still come out in place.
        leftLeaves[4]!.active = false;
        renderer.render();
        left.setAnchorPoint(0.2, 0.9);
        renderer.render();
        leftLeaves[4]!.active = true;
      },
    ],
    [
      "a child moves to a parent of another anchor and size",
      ({ renderer, right, leftLeaves }) => {
        right.setContentSize(50, 70);
        right.setAnchorPoint(1, 0);
        renderer.render();
        const leaf = leftLeaves[6]!;
        // None of the leaf's own values change here, only the box it stands in. A place worked out
        // for the old parent's size or anchor would be wrong under the new one.
        leaf.removeFromParent(false);
        right.addChild(leaf);
      },
    ],
  ])("is kept when %s", (_name, change) => {
    const set = placed();
    change(set);
    set.renderer.render();
    expectDrawnInPlace(set.renderer, [set.left, ...set.leftLeaves]);
  });

  it("draws a box moved back where it stood, and writes nothing for a move below the rounding", () => {
    const { renderer, left } = setUp();
    const el = renderer.elementOf(left) as unknown as FakeElement;
    const drawnAt = (x: number) => {
      left.x = x;
      renderer.render();
      return el.style.transform;
    };
    const first = drawnAt(10);
    expect(drawnAt(20)).not.toBe(first);
    // Back at 10 the style has to be written again: what counts is the value written last, which
    // was the one for 20.
    expect(drawnAt(10)).toBe(first);
    const writes = renderer.stats.writes;
    // The node's x did change, but the text made from it is the same, so there is nothing to
    // write.
    expect(drawnAt(10 + 1e-7)).toBe(first);
    expect(renderer.stats.writes).toBe(writes);
    left.angle = 90;
    renderer.render();
    expect(el.style.transform).toBe(cssMatrix(left, { x: left.anchorX * left.width, y: 0 }));
  });

  it("follows the stage's height with the scene's element alone", () => {
    let height = 720;
    const { renderer, left, leftLeaves } = placed(() => height);
    height = 600;
    const writes = renderer.stats.writes;
    // A new stage height marks no node, so nothing is visited. The single write is on the scene's
    // element, and everything below follows because it is placed inside that one.
    expect(visitsOf(renderer, () => renderer.render())).toBe(0);
    expect(renderer.stats.writes - writes).toBe(1);
    expectDrawnInPlace(renderer, [left, ...leftLeaves], 600);
  });

  it("writes a parent's size change to the parent alone: its children and rich text runs stay as written", () => {
    const renderer = richTextRenderer();
    const line = new Node("line");
    director.getScene()!.addChild(line);
    line.setContentSize(400, 60);
    const text = line.addComponent(RichText);
    text.string = "甲<b>乙</b><img src='bq1'/>";
    const kids = ["head", "name", "honor"].map((name, i) => {
      const kid = new Node(name);
      line.addChild(kid);
      kid.setPosition(i * 40, 10);
      kid.setContentSize(30, 30);
      return kid;
    });
    renderer.render();
    const writes = renderer.stats.writes;
    line.height = 90;
    // The scene and the line: its height and its own anchor's move.
    expect(visitsOf(renderer, () => renderer.render())).toBe(2);
    expect(renderer.stats.writes - writes).toBe(2);
    expectDrawnInPlace(renderer, [line, ...kids]);
  });
});

describe("the order of a node's elements", () => {
  const names = (el: FakeElement) => el.children.map((c) => c.getAttribute("data-name"));
  /** A node's element, counting the children it moves or adds. */
  const countedMoves = (element: unknown) => {
    const el = element as FakeElement;
    let moved = 0;
    // An own method wraps the element's insertBefore and counts. appendChild goes through it as
    // well, so added children are counted too. It has to be put on after the first drawing, or
    // building the lines would count as moves.
    const insert = el.insertBefore.bind(el);
    el.insertBefore = (c, before) => {
      moved++;
      return insert(c, before);
    };
    return { el, moves: () => moved };
  };
  it.each<[string, (leaves: Node[], panel: Node) => void, number]>([
    ["the first line goes to the end", (l) => l[0]!.setSiblingIndex(9), 1],
    ["the last line comes to the front", (l) => l[9]!.setSiblingIndex(0), 1],
    [
      "three lines go to the end",
      (l) => {
        // The order becomes leaf3 to leaf9, then leaf0, leaf1 and leaf2. The seven others already
        // stand in order among themselves, so three moves are enough.
        for (const n of l.slice(0, 3)) n.setSiblingIndex(9);
      },
      3,
    ],
    [
      "the order turns round",
      (l) => {
        // Putting each line first in turn reverses the list: leaf9 leads and leaf0 ends it. In a
        // reversed list no two lines keep their order, so just one can stay and the other nine
        // have to move.
        for (const n of l) n.setSiblingIndex(0);
      },
      9,
    ],
    [
      "a line goes and a new one comes second",
      (l, panel) => {
        // The removed line's element leaves by itself, without an insertion in the panel. The one
        // move counted is the new line's, put between leaf0 and leaf1.
        l[4]!.destroy();
        const fresh = new Node("fresh");
        panel.addChild(fresh);
        fresh.setSiblingIndex(1);
      },
      1,
    ],
  ])("follows the nodes when %s, moving only what is out of order", (_name, change, moves) => {
    const { renderer, left, leftLeaves } = setUp();
    const { el, moves: moved } = countedMoves(renderer.elementOf(left));
    change(leftLeaves, left);
    renderer.render();
    expect(names(el)).toEqual(left.children.map((n) => n.name));
    expect(moved()).toBe(moves);
  });

  it.each(HIDINGS)(
    "moves a line %s and put at the end only once it shows again, to its place",
    (_how, hide) => {
      const { renderer, left, leftLeaves } = setUp();
      const { el, moves: moved } = countedMoves(renderer.elementOf(left));
      const shown = () =>
        names(el).filter((n) => renderer.elementOf(left.getChildByName(n!)!)!.style.display !== "none");
      for (const n of leftLeaves.slice(0, 6)) {
        hide(n, true);
        n.setSiblingIndex(9);
      }
      renderer.render();
      // The six hidden lines now come last among the nodes but still stand first on the page. That
      // cannot be seen, so no element has been moved for it.
      expect([moved(), shown()]).toEqual([0, ["leaf6", "leaf7", "leaf8", "leaf9"]]);
      // Among the nodes leaf1 follows leaf9 with the hidden leaf0 between them. Only its place
      // among the shown lines matters, so it is expected right after leaf9.
      hide(leftLeaves[1]!, false);
      renderer.render();
      expect(shown()).toEqual(["leaf6", "leaf7", "leaf8", "leaf9", "leaf1"]);
    },
  );
  it("never reads the element's children from the page while it moves them, frame after frame", () => {
    const { renderer, left, leftLeaves } = setUp();
    const el = renderer.elementOf(left) as unknown as FakeElement;
    let reads = 0;
    // An own property hides the class's getter on this one element, returns the same elements and
    // counts the reads. `names` reads it too, so the later checks take the count immediately
    // before and after the render.
    Object.defineProperty(el, "children", {
      get: () => {
        reads++;
        return el.childNodes.filter((c) => c instanceof FakeElement);
      },
    });
    // Five frames each hide a line and send it to the end, so the nodes' order drifts away from
    // the page's while nothing on the page needs to move.
    for (const n of leftLeaves.slice(0, 5)) {
      n.stowed = true;
      n.setSiblingIndex(9);
      renderer.render();
    }
    expect(reads).toBe(0);
    // Shown again among hidden lines, moved, and turned round: what is kept of the page's order
    // must be the page's, or a later frame would leave lines out of order or move them for nothing.
    const frames: Array<() => void> = [
      () => (leftLeaves[0]!.stowed = false),
      () => leftLeaves[7]!.setSiblingIndex(0),
      () => {
        leftLeaves[2]!.stowed = false;
        leftLeaves[1]!.setSiblingIndex(3);
      },
      () => {
        for (const n of leftLeaves) n.setSiblingIndex(0);
      },
      () => {
        for (const n of leftLeaves.slice(3, 5)) n.stowed = false;
        leftLeaves[9]!.stowed = true;
        leftLeaves[9]!.setSiblingIndex(4);
      },
      () => (leftLeaves[9]!.stowed = false),
    ];
    for (const change of frames) {
      change();
      const before = reads;
      renderer.render();
      expect(reads).toBe(before);
      expect(names(el).filter((n) => !left.getChildByName(n!)!.stowed)).toEqual(
        left.children.filter((n) => !n.stowed).map((n) => n.name),
      );
      // Hidden lines may stand anywhere, but none may be lost or left in twice; sorting both lists
      // checks that without asking for an order.
      expect([...names(el)].sort()).toEqual(left.children.map((n) => n.name).sort());
    }
    // A frame with nothing to do moves nothing: the order kept is the page's.
    const { moves } = countedMoves(el);
    leftLeaves[5]!.setSiblingIndex(leftLeaves[5]!.getSiblingIndex());
    left.children[0]!.setSiblingIndex(0);
    renderer.render();
    expect(moves()).toBe(0);
  });

  it("keeps a part's element before the children as they move, and takes it out once its part goes", () => {
    createTestEngine();
    const renderer = new DomRenderer(
      new FakeDocument().createElement() as unknown as HTMLElement,
      [spriteKind],
      () => 720,
    );
    const panel = new Node("panel");
    director.getScene()!.addChild(panel);
    panel.setContentSize(100, 100);
    const sprite = panel.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame("bg", 10, 10);
    const kids = Array.from({ length: 5 }, (_v, i) => {
      const kid = new Node(`kid${i}`);
      panel.addChild(kid);
      return kid;
    });
    renderer.render();
    const el = renderer.elementOf(panel) as unknown as FakeElement;
    // The sprite's element carries no data-name, unlike those of nodes, so it reads as "part"
    // here.
    const drawn = () => el.children.map((c) => c.getAttribute("data-name") ?? "part");
    kids[0]!.setSiblingIndex(4);
    kids[2]!.stowed = true;
    kids[2]!.setSiblingIndex(0);
    renderer.render();
    const shown = () => drawn().filter((n) => n !== "kid2");
    // Kid2 is left out because it is hidden and its place on the page is free. The sprite's
    // element has to stay ahead of the rest whatever moves, or the picture would be painted over
    // the children.
    expect(shown()).toEqual(["part", "kid1", "kid3", "kid4", "kid0"]);
    sprite.enabled = false;
    kids[4]!.setSiblingIndex(0);
    kids[2]!.stowed = false;
    renderer.render();
    // With the sprite off its element has to be gone: had it stayed, the list would still hold a
    // "part". The line shown again and the one moved in the same frame must both be in order as
    // well.
    expect(drawn()).toEqual(panel.children.map((n) => n.name));
  });

  it.each<[string, (set: ReturnType<typeof setUp>) => void]>([
    [
      "a hidden line goes to the next panel as a new one comes",
      ({ renderer, left, right, leftLeaves }) => {
        const line = leftLeaves[9]!;
        line.stowed = true;
        renderer.render();
        // One line leaves the left panel and another joins it before the next drawing, so the
        // panel holds ten children before and after. A look at the number alone would miss the
        // change.
        line.removeFromParent(false);
        right.addChild(line);
        left.addChild(new Node("fresh"));
      },
    ],
    [
      "the last line, taken out, comes back at the end",
      ({ renderer, left, leftLeaves }) => {
        leftLeaves[0]!.setSiblingIndex(9);
        renderer.render();
        // Leaf9 stands just before leaf0 when it is taken out, and it comes back after it. An
        // order remembered from before the removal would put its element on the wrong side.
        const line = leftLeaves[9]!;
        line.removeFromParent(false);
        renderer.render();
        left.addChild(line);
      },
    ],
  ])("puts every line in its panel when %s", (_name, change) => {
    const set = setUp();
    change(set);
    set.renderer.render();
    const names = (panel: Node) =>
      (set.renderer.elementOf(panel) as unknown as FakeElement).children.map((c) =>
        c.getAttribute("data-name"),
      );
    for (const panel of [set.left, set.right])
      expect(names(panel)).toEqual(panel.children.map((n) => n.name));
  });

  it("keeps a line drawn in the parent it was taken to, when the one it left puts its lines in order", () => {
    const { renderer, left, right } = setUp();
    const taken = right.children[0]!;
    // The left panel is drawn first: the element is already in it when the right one orders.
    taken.removeFromParent(false);
    left.addChild(taken);
    // Nine lines are left in the right panel, so 8 is its last place. The move is what makes that
    // panel put its elements in order in the same frame.
    right.children[0]!.setSiblingIndex(8);
    renderer.render();
    const el = (node: Node) => renderer.elementOf(node) as unknown as FakeElement;
    expect(names(el(left))).toEqual(left.children.map((n) => n.name));
    expect(names(el(right))).toEqual(right.children.map((n) => n.name));
  });
});

/** A fresh engine and a renderer of rich text on a page of its own. */
function richTextRenderer(): DomRenderer {
  createTestEngine();
  return new DomRenderer(
    new FakeDocument().createElement() as unknown as HTMLElement,
    [richTextKind],
    () => 720,
  );
}

describe("a scroll view's rows outside its view", () => {
  /** A 250 high view over a culled content of ten rows 100 high, the first at the view's top. */
  const culledList = () => {
    createTestEngine();
    const stage = new FakeDocument().createElement();
    const renderer = new DomRenderer(stage as unknown as HTMLElement, [richTextKind], () => 720);
    const root = new Node("list");
    root.setContentSize(200, 250);
    director.getScene()!.addChild(root);
    const content = new Node("content");
    content.setContentSize(200, 1000);
    content.setAnchorPoint(0.5, 1);
    content.y = 125;
    root.addChild(content);
    const scroll = root.addComponent(ScrollView);
    scroll.content = content;
    scroll.cullOutside = true;
    const rows = Array.from({ length: 10 }, (_v, i) => {
      const row = new Node(`row${i}`);
      row.setContentSize(200, 100);
      // Row i reaches from 100·i to 100·(i + 1) below the content's top. Row 2 runs from 200 to
      // 300, so the view's lower edge at 250 cuts through it.
      row.y = -50 - i * 100;
      content.addChild(row);
      return row;
    });
    return { renderer, content, scroll, rows };
  };

  it("are written once they come into the view, and only then", () => {
    const { renderer, content, scroll, rows } = culledList();
    const texts = rows.map((row, i) => {
      const text = new Node("text");
      row.addChild(text);
      const rich = text.addComponent(RichText);
      rich.string = `old${i}`;
      return rich;
    });
    const drawn = () =>
      texts.map((t) => {
        // The node's element holds the rich text's box first, and the box holds the first run
        // first.
        const box = renderer.elementOf(t.node)!.children[0] as unknown as FakeElement;
        return (box.children[0] as unknown as { textContent: string }).textContent;
      });
    renderer.render();
    // The first drawing writes all ten rows, those far outside the view too. Only later changes
    // wait.
    expect(drawn()).toEqual(texts.map((_t, i) => `old${i}`));
    for (const [i, t] of texts.entries()) t.string = `new${i}`;
    renderer.render();
    // Rows 0–2 are in the 250 high view, row 3 within its margin; the others wait.
    expect(drawn()).toEqual(["new0", "new1", "new2", "new3", "old4", "old5", "old6", "old7", "old8", "old9"]);
    // The view now covers 500 to 750 below the content's top. Rows 5 to 7 are in it, and rows 4
    // and 8 are close enough to be written; row 9 starts at 900 and still waits.
    content.y += 500;
    renderer.render();
    expect(drawn()).toEqual(["new0", "new1", "new2", "new3", "new4", "new5", "new6", "new7", "new8", "old9"]);
    scroll.cullOutside = false;
    // Row 9 is as far outside as before. With culling switched off, the frame this small move
    // brings writes it all the same.
    content.y += 1;
    renderer.render();
    expect(drawn().at(-1)).toBe("new9");
  });

  it("keep a row put away in the view, then handed back outside it, hidden until it comes into the view", () => {
    const { renderer, content, rows } = culledList();
    renderer.render();
    const row = rows[1]!;
    const el = renderer.elementOf(row) as unknown as FakeElement;
    row.stowed = true;
    renderer.render();
    expect(el.style.display).toBe("none");
    // The row now reaches from 800 to 900 below the content's top, while the view still ends at
    // 250. Shown again there, it keeps the hidden style it was put away with.
    row.y = -850;
    row.stowed = false;
    renderer.render();
    expect(el.style.display).toBe("none");
    // Moves the view to 700 to 950 below the content's top, which takes in the row's 800 to 900.
    content.y += 700;
    renderer.render();
    // A second renderer with a page of its own draws the same scene from nothing. Its element
    // knows nothing of the row's past, so it gives the look the kept element must have reached.
    const fresh = new DomRenderer(
      new FakeDocument().createElement() as unknown as HTMLElement,
      [],
      () => 720,
    );
    fresh.render();
    const now = fresh.elementOf(row) as unknown as FakeElement;
    // An element that was never hidden may have no display at all, and one shown again has an
    // empty one; both are read as shown.
    const drawn = (e: FakeElement) => [e.style.display || "", e.style.transform];
    expect(drawn(el)).toEqual(drawn(now));
  });

  it.each<[string, (row: Node) => void]>([
    ["moved far below it", (row) => (row.y = -950)],
    ["put away where it stands", (row) => (row.stowed = true)],
  ])(
    "leaving the view in one frame, are written when %s, and no longer drawn where they stood",
    (_, leave) => {
      const { renderer, rows } = culledList();
      renderer.render();
      const el = renderer.elementOf(rows[0]!) as unknown as FakeElement;
      const before = { transform: el.style.transform, display: el.style.display };
      leave(rows[0]!);
      // Changes of a row outside the view can wait, but this row was drawn inside it. Without one
      // more write as it leaves, it would stay visible at its old place.
      renderer.render();
      // A fresh renderer draws the row as it stands now: the kept one shows the same.
      const fresh = new DomRenderer(
        new FakeDocument().createElement() as unknown as HTMLElement,
        [],
        () => 720,
      );
      fresh.render();
      const now = fresh.elementOf(rows[0]!) as unknown as FakeElement | null;
      // A row without an element and one with display none read alike, since neither can be seen.
      const shown = (e: FakeElement | null) =>
        e && e.style.display !== "none" ? e.style.transform : "hidden";
      expect(shown(el)).not.toBe(before.display === "none" ? "hidden" : before.transform);
      expect(shown(el)).toBe(shown(now));
    },
  );
});

describe("a rich text's runs", () => {
  it("keeps each run's element while its kind stays, and writes what the new run has and not the old", () => {
    createTestEngine();
    const stage = new FakeDocument().createElement();
    const renderer = new DomRenderer(stage as unknown as HTMLElement, [richTextKind], () => 720);
    const node = new Node("text");
    director.getScene()!.addChild(node);
    const rich = node.addComponent(RichText);
    const runs = () => {
      renderer.render();
      const box = renderer.elementOf(node)!.children[0] as unknown as FakeElement;
      // Elements a shorter text has no use for are hidden rather than taken out, so they are
      // skipped to get the runs the player sees.
      return box.children.filter((e) => e.style.display !== "none").map((e) => ({ e, text: e.textContent }));
    };
    rich.string = "<b>粗</b><color=#ff0000>红</c>";
    const before = runs();
    // The first place held a bold run and now a plain one, the second a red run and now a bold
    // one. Each element has to lose the old run's style as well as take on the new.
    rich.string = "平常<b>粗</b>";
    const after = runs();
    expect(after.map((r) => r.text)).toEqual(["平常", "粗"]);
    expect(after.map((r) => r.e)).toEqual(before.map((r) => r.e));
    // A run without a colour of its own is written with the node's, so the red is replaced by this
    // value and not merely unset.
    const base = node.color.toCss();
    expect(after.map((r) => [r.e.style.fontWeight, r.e.style.color])).toEqual([
      ["", base],
      ["bold", base],
    ]);
    rich.string = "<img src='bq1'/>";
    const image = runs();
    expect(image.map((r) => [r.e.className, r.e.getAttribute("data-frame")])).toEqual([["e-img", "bq1"]]);
  });

  /** Each shown run element's styles, attributes and text, as the page shows them. */
  const drawnRuns = (renderer: DomRenderer, node: Node) => {
    renderer.render();
    const box = renderer.elementOf(node)!.children[0] as unknown as FakeElement;
    return box.children
      .filter((e) => e.style.display !== "none")
      .map((e) => {
        // setProperty differs from element to element and would make any two styles unequal.
        // Display is dropped because a run shown again can have it empty where a new one has none;
        // hidden runs are already filtered out.
        const { setProperty: _, display: _shown, ...style } = e.style;
        return { style, attrs: Object.fromEntries(e.attrs), className: e.className, text: e.textContent };
      });
  };
  const richOn = () => {
    const node = new Node("text");
    director.getScene()!.addChild(node);
    return { node, rich: node.addComponent(RichText) };
  };

  it.each<[string, string, (rich: RichText, node: Node) => void]>([
    [
      "the node's colour, under runs with and without their own",
      "平常<color=#ff0000>红</c>",
      (_r, n) => {
        n.color = new Color(255, 0, 255);
      },
    ],
    [
      "the line height (every run's top and height)",
      "甲<b>乙</b>",
      (r) => {
        r.lineHeight = 60;
      },
    ],
    [
      "a run's outline colour",
      "<outline color=#000000 width=2>描</outline>",
      (r) => {
        r.string = "<outline color=#ffffff width=2>描</outline>";
      },
    ],
    [
      "a run's size and its neighbour's place",
      "<size=20>小</size>后",
      (r) => {
        // The second run keeps its text and look. Only the larger run before it changes where it
        // begins, so it has to be placed anew.
        r.string = "<size=30>小</size>后";
      },
    ],
    [
      "an image's frame and a text run's own colour",
      "<color=#00ff00>字</c><img src='bq1'/>",
      (r) => {
        r.string = "<color=#0000ff>字</c><img src='bq2'/>";
      },
    ],
    [
      "the node's height set over its layout",
      "甲",
      (_r, n) => {
        n.height = 100;
      },
    ],
    [
      "a colour taken off a run",
      "<color=#00ff00>字</c>",
      (r) => {
        r.string = "字";
      },
    ],
  ])("draws a change of %s as a fresh drawing of the result does", (_name, first, change) => {
    const renderer = richTextRenderer();
    const changed = richOn();
    changed.rich.string = first;
    drawnRuns(renderer, changed.node);
    change(changed.rich, changed.node);
    const after = drawnRuns(renderer, changed.node);

    // The second text gets the same start and the same change before its first drawing, so its
    // elements never held the earlier look. Whatever the first one failed to rewrite shows as a
    // difference.
    const fresh = richOn();
    fresh.rich.string = first;
    change(fresh.rich, fresh.node);
    expect(after).toEqual(drawnRuns(renderer, fresh.node));
  });

  it("draws a line handed message after message as a fresh line draws each", () => {
    const renderer = richTextRenderer();
    const line = richOn();
    const messages = [
      "甲<img src='bq1'/>",
      "乙",
      "<img src='bq2'/>丙<img src='bq3'/>",
      "<color=#ff0000>丁</c><img src='bq1'/>",
      "<on click='go'>戊</on>",
      "己<img src='bq2'/>",
    ];
    for (const message of messages) {
      line.rich.string = message;
      // The kept line goes through all the messages with its elements, while a new line draws one
      // message and no more. Each step therefore checks that colour, image or tap of the message
      // before has been undone.
      const fresh = richOn();
      fresh.rich.string = message;
      expect(drawnRuns(renderer, line.node)).toEqual(drawnRuns(renderer, fresh.node));
    }
  });

  it("moves no element of a line handed runs of other kinds once each kind has stood at each place", () => {
    const renderer = richTextRenderer();
    const line = richOn();
    // Text then an emoji, text alone, two text runs: each place holds either kind in turn.
    const messages = ["甲<img src='bq1'/>", "乙", "甲<b>乙</b>", "<img src='bq2'/>丙"];
    for (const message of messages) {
      line.rich.string = message;
      drawnRuns(renderer, line.node);
    }
    // The spies come after the first round, which is free to build elements. Setting an element's
    // textContent would count as an insertion too, because the fake's setter appends a new text
    // node, so changed words have to go into the text node that is already there.
    const inserts = vi.spyOn(FakeElement.prototype, "insertBefore");
    const removes = vi.spyOn(FakeElement.prototype, "remove");
    const shown: string[] = [];
    for (const message of messages) {
      line.rich.string = message;
      shown.push(
        drawnRuns(renderer, line.node)
          .map((r) => r.text ?? r.attrs["data-frame"])
          .join("|"),
      );
    }
    expect([inserts.mock.calls.length, removes.mock.calls.length]).toEqual([0, 0]);
    expect(shown).toEqual(["甲|bq1", "乙", "甲|乙", "bq2|丙"]);
    inserts.mockRestore();
    removes.mockRestore();
  });

  it("keeps no text or tap of an earlier message in the run elements it hides", () => {
    const renderer = richTextRenderer();
    const line = richOn();
    // A linked text over three runs, then a message of another kind at the first place and fewer runs.
    for (const message of ["甲<on click='go'>乙</on>丙", "<img src='bq1'/>"]) {
      line.rich.string = message;
      renderer.render();
    }
    const box = renderer.elementOf(line.node)!.children[0] as unknown as FakeElement;
    const hidden = box.children.filter((e) => e.style.display === "none");
    // Makes sure something is hidden at all; with an empty list the comparison below would pass
    // without checking anything.
    expect(hidden.length).toBeGreaterThan(0);
    expect(hidden.map((e) => [e.textContent, e.attrs.get("data-click") ?? null])).toEqual(
      hidden.map(() => ["", null]),
    );
    // Shown again, a place writes its run's text and tap anew.
    line.rich.string = "甲<on click='go'>乙</on>丙";
    expect(drawnRuns(renderer, line.node).map((r) => [r.text, r.attrs["data-click"] ?? null])).toEqual([
      ["甲", null],
      ["乙", "go"],
      ["丙", null],
    ]);
  });

  it("writes nothing for a layout drawn as it was", () => {
    const renderer = richTextRenderer();
    const { rich } = richOn();
    rich.string = "平常<b>粗</b>";
    renderer.render();
    const before = renderer.stats.writes;
    // Another text and back: two layouts, the second as the first.
    rich.string = "别的";
    rich.string = "平常<b>粗</b>";
    renderer.render();
    expect(renderer.stats.writes).toBe(before);
  });
});

describe("a label's lines", () => {
  /** The label's box and lines: styles, classes and texts, as the page shows them. */
  const drawnLabel = (renderer: DomRenderer, node: Node) => {
    renderer.render();
    const box = renderer.elementOf(node)!.children[0] as unknown as FakeElement;
    // Reads the element's own text nodes only, so that the words of the lines are not counted as
    // the box's. The style is copied without setProperty, which differs between elements.
    const look = (e: FakeElement) => {
      const { setProperty: _, ...style } = e.style;
      return { style, className: e.className, text: e.ownText };
    };
    return { box: look(box), lines: box.children.map(look) };
  };
  // The case's own step runs last, on a node already in the scene with its text set, so it may
  // replace either. The parameter `setUp` is that step, not the function of the same name at the
  // top level.
  const labelOn = (setUp: (label: Label, node: Node) => void) => {
    const node = new Node("label");
    director.getScene()!.addChild(node);
    const label = node.addComponent(Label);
    label.string = "侠客";
    setUp(label, node);
    return { node, label };
  };
  type Step = (label: Label, node: Node) => void;
  const outlined: Step = (_l, n) => {
    n.addComponent(LabelOutline).width = 2;
  };
  const none: Step = () => {};

  // Each case changes one thing the box's look is made of, or the lines.
  it.each<[string, Step, Step]>([
    ["the text alone", none, (l) => void (l.string = "剑客")],
    [
      "the text of a centred line in a fixed box",
      (l, n) => {
        l.overflow = Label.Overflow.CLAMP;
        l.horizontalAlign = Label.HorizontalAlign.CENTER;
        n.setContentSize(300, 60);
      },
      (l) => void (l.string = "一位剑客"),
    ],
    [
      "fewer lines, then more",
      (l) => void (l.string = "一\n二\n三"),
      (l) => {
        // Nothing is drawn between the two texts, so the page goes from three lines straight to
        // two and the third line's element has to be hidden.
        l.string = "一";
        l.string = "一\n二";
      },
    ],
    ["one channel of the node's colour", none, (_l, n) => void (n.color = new Color(0, 255, 255))],
    ["a dark colour (it gets its rim)", none, (_l, n) => void (n.color = new Color(20, 20, 20))],
    ["the font size", none, (l) => void (l.fontSize = 30)],
    ["the line height", (l) => void (l.string = "一\n二"), (l) => void (l.lineHeight = 50)],
    ["bold", none, (l) => void (l.isBold = true)],
    ["italic", none, (l) => void (l.isItalic = true)],
    ["the spacing", none, (l) => void (l.spacingX = 2)],
    ["an outline added", none, outlined],
    ["an outline's width", outlined, (_l, n) => void (n.getComponent(LabelOutline)!.width = 3)],
    [
      "one channel of an outline's colour",
      outlined,
      (_l, n) => void (n.getComponent(LabelOutline)!.color = new Color(255, 0, 0)),
    ],
  ])("draws a change of %s as a fresh drawing of the result does", (_name, setUp, change) => {
    createTestEngine();
    const renderer = new DomRenderer(
      new FakeDocument().createElement() as unknown as HTMLElement,
      [labelKind],
      () => 720,
    );
    const changed = labelOn(setUp);
    // The label is drawn once before the change, since only an element already on the page can
    // keep something of its old look.
    drawnLabel(renderer, changed.node);
    change(changed.label, changed.node);
    const after = drawnLabel(renderer, changed.node);
    // The same two steps run on a new label before its first drawing, which gives the expected
    // look without writing it out for each case.
    const fresh = labelOn((l, n) => {
      setUp(l, n);
      change(l, n);
    });
    const drawnFresh = drawnLabel(renderer, fresh.node);
    // Lines a label no longer shows stay hidden after its last line.
    expect(after.box).toEqual(drawnFresh.box);
    expect(after.lines.filter((l) => l.style.display !== "none")).toEqual(drawnFresh.lines);
  });
});

describe("a sprite's box", () => {
  const drawnBox = (renderer: DomRenderer, node: Node) => {
    renderer.render();
    const box = renderer.elementOf(node)!.children[0] as unknown as FakeElement;
    // The box is the first child of the node's element. Its style, attributes and class are
    // compared whole, so a leftover in any of the three fails the case.
    const { setProperty: _, ...style } = box.style;
    return { style, attrs: Object.fromEntries(box.attrs), className: box.className };
  };
  const head = new SpriteFrame("head_1001", 40, 40);
  const spriteOn = (setUp: (sprite: Sprite, node: Node) => void) => {
    const node = new Node("pic");
    director.getScene()!.addChild(node);
    node.setContentSize(80, 40);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = head;
    setUp(sprite, node);
    return { node, sprite };
  };
  type Step = (sprite: Sprite, node: Node) => void;
  const none: Step = () => {};
  // The common start of the fill cases, each of which then changes one of the range, start,
  // centre, kind or box size.
  const filled: Step = (s) => {
    s.type = Sprite.Type.FILLED;
    s.fillType = Sprite.FillType.RADIAL;
    s.fillRange = 0.5;
  };

  // Each case changes one thing the box is drawn from.
  it.each<[string, Step, Step]>([
    ["the frame", none, (s) => void (s.spriteFrame = new SpriteFrame("head_1002", 40, 40))],
    ["one channel of the node's colour", none, (_s, n) => void (n.color = new Color(255, 0, 255))],
    ["grey", none, (s) => void (s.grayscale = true)],
    ["the kind (sliced)", none, (s) => void (s.type = Sprite.Type.SLICED)],
    ["a fill's range", filled, (s) => void (s.fillRange = 0.75)],
    ["a fill's start", filled, (s) => void (s.fillStart = 0.25)],
    ["a fill's centre", filled, (s) => void (s.fillCenter = { x: 0.2, y: 0.5 })],
    ["a fill's kind", filled, (s) => void (s.fillType = Sprite.FillType.VERTICAL)],
    ["a filled box's size", filled, (_s, n) => void n.setContentSize(60, 40)],
    [
      "a captioned plate's size",
      (s) =>
        void (s.spriteFrame = new SpriteFrame("btn_ok", 40, 40, {
          art: { caption: "确定", look: "button", color: null },
        })),
      (_s, n) => void n.setContentSize(160, 60),
    ],
    [
      "a button's plate (a tapped node with a button's picture)",
      (s) => void (s.spriteFrame = new SpriteFrame("btn_ok", 40, 40)),
      (s, n) => {
        n.on("touch-end", () => {});
        // A listener is no drawing change of its own; the picture is redrawn with the content.
        s.markContentDirty();
      },
    ],
  ])("draws a change of %s as a fresh drawing of the result does", (_name, setUp, change) => {
    createTestEngine();
    const renderer = new DomRenderer(
      new FakeDocument().createElement() as unknown as HTMLElement,
      [spriteKind],
      () => 720,
    );
    const changed = spriteOn(setUp);
    drawnBox(renderer, changed.node);
    change(changed.sprite, changed.node);
    const after = drawnBox(renderer, changed.node);
    const fresh = spriteOn((s, n) => {
      setUp(s, n);
      change(s, n);
    });
    expect(after).toEqual(drawnBox(renderer, fresh.node));
  });

  it.each([
    ["a badge without a colour", undefined, "rgb(214,40,40)"],
    ["a status lamp in its own colour", "#7FC818", "#7FC818"],
  ])("draws %s as a circle of that colour", (_name, color, drawn) => {
    createTestEngine();
    const renderer = new DomRenderer(
      new FakeDocument().createElement() as unknown as HTMLElement,
      [spriteKind],
      () => 720,
    );
    const { node } = spriteOn((s) => {
      s.spriteFrame = new SpriteFrame("img_lamp", 30, 30, {
        art: { caption: null, look: "dot", color: color ?? null },
      });
    });
    const box = drawnBox(renderer, node);
    expect(box.className).toContain("e-dot");
    // The first case hands over null and gets the red the renderer falls back on. The second
    // colour is expected exactly as it was given, not turned into rgb().
    expect(box.style.backgroundColor).toBe(drawn);
  });

  it("turns a mirrored node's name under the art names switch, and back when it is drawn forwards", () => {
    createTestEngine();
    const renderer = new DomRenderer(
      new FakeDocument().createElement() as unknown as HTMLElement,
      [spriteKind],
      () => 720,
    );
    const { node, sprite } = spriteOn(none);
    // The switch is one object shared by all that import it, so `finally` turns it off again even
    // when an expectation throws; otherwise later tests would be drawn with it on.
    artNames.shown = true;
    try {
      // The first drawing finds the scale already at -1, so nothing has to be marked here. The
      // attribute is then present with an empty value, and after the turn back it is missing,
      // hence undefined.
      node.scaleX = -1;
      expect(drawnBox(renderer, node).attrs["data-flip"]).toBe("");
      node.scaleX = 1;
      // Only the scale changed: the box's picture is redrawn with the node's content.
      sprite.markContentDirty();
      expect(drawnBox(renderer, node).attrs["data-flip"]).toBeUndefined();
    } finally {
      artNames.shown = false;
    }
  });
});

describe("a skeleton's placeholder", () => {
  it("carries the word of the playing animation's art, and none once it plays one without", () => {
    createTestEngine();
    const stage = new FakeDocument().createElement();
    const renderer = new DomRenderer(stage as unknown as HTMLElement, [skeletonKind], () => 720);
    const scene = director.getScene()!;
    const node = new Node("title");
    node.setContentSize(300, 300);
    scene.addChild(node);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = SkeletonData.fromEntry("effect/settle", {
      animations: { win: { duration: 1, caption: "完胜" }, glow: { duration: 1 } },
    });
    skeleton.setAnimation(0, "win", false);
    renderer.render();
    const box = () => {
      // Flattens the stage's whole tree to find the box by its class, so this test does not depend
      // on how deep it sits. It is looked up anew for each reading.
      const all = (e: FakeElement): FakeElement[] => [e, ...e.children.flatMap(all)];
      return all(stage).find((e) => e.className.includes("e-skel"))!;
    };
    expect(box().getAttribute("data-caption")).toBe("完胜");
    skeleton.setAnimation(0, "glow", true);
    renderer.render();
    expect(box().getAttribute("data-caption")).toBeNull();
  });

  const settle = () =>
    SkeletonData.fromEntry("effect/settle", {
      animations: { win: { duration: 1, caption: "完胜" }, glow: { duration: 1 } },
    });
  /** The skeleton on "title" under "panel", and its box as the page shows it. */
  const skeletonOn = (setUp: (skel: Skeleton, node: Node) => void) => {
    const panel = new Node("panel");
    director.getScene()!.addChild(panel);
    const node = new Node("title");
    panel.addChild(node);
    const skel = node.addComponent(Skeleton);
    setUp(skel, node);
    return { node, skel };
  };
  const drawnBox = (renderer: DomRenderer, node: Node) => {
    renderer.render();
    const box = renderer.elementOf(node)!.children[0] as unknown as FakeElement;
    const { setProperty: _, ...style } = box.style;
    const text = box.children.map((c) => (c as unknown as { textContent?: string }).textContent);
    return { style, attrs: Object.fromEntries(box.attrs), text };
  };
  type Step = (skel: Skeleton, node: Node) => void;
  // Starts on the animation that has a caption, so a switch to the other one has a word to take
  // off the page.
  const withData: Step = (s) => {
    s.skeletonData = settle();
    s.setAnimation(0, "win", false);
  };

  it("draws a switch of animation that changes no word with the next change, or by the shared second", () => {
    const engine = createTestEngine();
    const renderer = new DomRenderer(
      new FakeDocument().createElement() as unknown as HTMLElement,
      [skeletonKind],
      () => 720,
    );
    const { node, skel } = skeletonOn((s) => {
      s.skeletonData = SkeletonData.fromEntry("role/guard", {
        animations: { standby: { duration: 1 }, atk: { duration: 0.4 } },
      });
      s.setAnimation(0, "standby", true);
    });
    const other = new Node("other");
    director.getScene()!.addChild(other);
    // Each reading renders first. An old name below therefore means that the renderer let the
    // switch wait, not that nothing was drawn since.
    const animation = () => drawnBox(renderer, node).attrs["data-animation"];
    expect(animation()).toBe("standby");
    // Neither animation has a caption, so no word on the page changes with this switch and it is
    // not drawn at once.
    skel.setAnimation(0, "atk", false);
    engine.frames(1);
    expect(animation()).toBe("standby");
    // Drawn with another node's change: the page paints once for both.
    other.x = 5;
    engine.frames(1);
    expect(animation()).toBe("atk");
    skel.setAnimation(0, "standby", true);
    engine.frames(1);
    expect(animation()).toBe("atk");
    // No other node changes this time, so the waiting switch is drawn only once a second has gone
    // by.
    engine.advance(1000);
    expect(animation()).toBe("standby");
  });

  it.each<[string, Step, Step]>([
    ["the animation", withData, (s) => void s.setAnimation(0, "glow", true)],
    ["the data, set at last", () => {}, (s) => void (s.skeletonData = settle())],
    [
      "the path it is named by while it has no data",
      () => {},
      (s, n) => {
        // The path the skeleton is named by goes from panel/title to box/title.
        n.parent!.name = "box";
        s.markContentDirty();
      },
    ],
    [
      "a pause",
      withData,
      (s) => {
        s.paused = true;
        // A pause is no drawing change of its own; the box is redrawn with the content.
        s.markContentDirty();
      },
    ],
    ["the node's width", withData, (_s, n) => void n.setContentSize(200, 0)],
    ["the node's height", withData, (_s, n) => void n.setContentSize(0, 100)],
  ])("draws a change of %s as a fresh drawing of the result does", (_name, setUp, change) => {
    createTestEngine();
    const renderer = new DomRenderer(
      new FakeDocument().createElement() as unknown as HTMLElement,
      [skeletonKind],
      () => 720,
    );
    const changed = skeletonOn(setUp);
    drawnBox(renderer, changed.node);
    change(changed.skel, changed.node);
    const after = drawnBox(renderer, changed.node);
    // Both skeletons sit in the same scene under panels of the same name, so a drawing named by
    // its path can be compared as it is.
    const fresh = skeletonOn((s, n) => {
      setUp(s, n);
      change(s, n);
    });
    expect(after).toEqual(drawnBox(renderer, fresh.node));
  });
});

describe("a tween's motion played as the page's own animation", () => {
  /** The matrix the renderer writes for a box of no size at (x, y) under a parent of no size. */
  const at = (x: number, y: number) =>
    cssMatrix(
      {
        anchorX: 0.5,
        anchorY: 0.5,
        width: 0,
        height: 0,
        // A plain object with what cssMatrix reads is enough; no node is made. The matrix neither
        // turns nor scales, so (x, y) is all that shows in the result.
        getLocalMatrix: () => ({ a: 1, b: 0, c: 0, d: 1, tx: x, ty: y }),
      },
      { x: 0, y: 0 },
    );

  function bobbing() {
    const set = setUp();
    director.addSystem(set.renderer);
    // With the renderer's compositor in place the tween system can hand a motion over to the page.
    // The renderer is also one of the director's systems, so that engine.frames draws; both are
    // set before the tween starts.
    tweenSystem.setCompositor(set.renderer.compositor);
    const leaf = set.leftLeaves[2]!;
    tween(leaf)
      .repeatForever(tween().to(1, { y: 10 }).to(1, { y: 0 }))
      .start();
    // Three frames are enough for the motion to be handed over, so the tests begin with the
    // animation already playing.
    set.engine.frames(3);
    const el = set.renderer.elementOf(leaf) as unknown as FakeElement;
    return { ...set, leaf, el };
  }

  it("animates a loop with its period and keyframes, and the frames then write nothing", () => {
    const { engine, renderer, leaf, el } = bobbing();
    expect(el.animations).toHaveLength(1);
    const [anim] = el.animations;
    expect(anim!.options).toMatchObject({ duration: 2000, iterations: Number.POSITIVE_INFINITY });
    // A linear segment adds one keyframe at its end, after the one at 0. The rise ends at 1 s and
    // the fall at 2 s of a 2 s loop, which gives the offsets 0.5 and 1.
    expect(anim!.keyframes.map((k) => [k.offset, k.transform])).toEqual([
      [0, at(0, 0)],
      [0.5, at(0, 10)],
      [1, at(0, 0)],
    ]);
    // Handed over after its first frame of motion, and timed from the uptime its motion began at
    // (0, when it was started), however late the page first paints it.
    expect(anim!.startTime).toBeCloseTo(0, 6);
    const writes = renderer.stats.writes;
    engine.frames(30);
    expect(renderer.stats.writes).toBe(writes);
    expect(director.frameQuiet).toBe(true);
    // The node's own value still moves with the frames, as the tween steps it.
    expect(leaf.y).toBeCloseTo(10 * (33 / 60), 6);
  });

  it("cancels the animation when the node is written, and draws its values in the same frame", () => {
    const { engine, leaf, el } = bobbing();
    engine.frames(10);
    // The tween does not move x, but the animation draws the whole transform with keyframes made
    // while x was 0. It has to give way for the 7 to show.
    leaf.x = 7;
    engine.frames(1);
    expect(el.animations[0]!.cancelled).toBe(true);
    // The style holds both the new x and the y the tween has reached by now, so the node does not
    // jump as the animation leaves.
    expect(el.style.transform).toBe(at(7, leaf.y));
    expect(director.frameQuiet).toBe(false);
  });

  it("keeps the motion playing in its place under a parent that grows", () => {
    const { engine, renderer, left, leaf, el } = bobbing();
    // The leaf's unset place resolves to half the parent's box, now (50, 25). That shift comes
    // from the element's place and not from its transform, so the keyframes stay right as they
    // are.
    left.setContentSize(100, 50);
    engine.frames(1);
    const [anim] = el.animations;
    expect(anim!.cancelled).toBe(false);
    expect(el.animations).toHaveLength(1);
    // The keyframes' start drawn at the parent's new anchor point is where the node stands.
    const start = onStage(el, 0, 0, anim!.keyframes[0]!.transform as string);
    const world = leaf.toWorld({ x: 0, y: 0 });
    expect(start.x).toBeCloseTo(world.x, 6);
    // The first keyframe draws the leaf at y 0, while the node has moved on by leaf.y; taking that
    // off compares the same moment. This holds because the panel is neither turned nor scaled.
    expect(start.y).toBeCloseTo(720 - (world.y - leaf.y), 6);
    expect(renderer.elementOf(left)!.style.height).toBe("50px");
  });
});
