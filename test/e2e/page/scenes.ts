// Scenes for the browser tests, built from the engine's widgets. Plain engine code (no DOM),
// so a test can build the same scene headless and compare what the router delivers.
import { Material } from "../../../src/engine/assets/Material";
import { SkeletonData } from "../../../src/engine/assets/SkeletonData";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Color } from "../../../src/engine/core/Color";
import { Node } from "../../../src/engine/core/Node";
import type { EventTouch } from "../../../src/engine/input/EventTouch";
import { NodeEvent, TOUCH_TYPES } from "../../../src/engine/input/NodeEvent";
import { Button } from "../../../src/engine/ui/Button";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { Graphics } from "../../../src/engine/ui/Graphics";
import { Label } from "../../../src/engine/ui/Label";
import { LabelOutline } from "../../../src/engine/ui/LabelOutline";
import { Layout } from "../../../src/engine/ui/Layout";
import { Mask } from "../../../src/engine/ui/Mask";
import { RichText } from "../../../src/engine/ui/RichText";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";

export type SceneBuild = (canvas: Node, log: string[]) => void;

function node(name: string, parent: Node, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(n: Node, frame: string): Sprite {
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, n.width, n.height);
  return s;
}

function label(n: Node, text: string, fontSize = 28): Label {
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 8;
  l.string = text;
  return l;
}

/** One log line per delivery: what, to whom, in which phase, where (design units). */
export function logTouches(n: Node, log: string[], capture = false): void {
  for (const type of TOUCH_TYPES) {
    n.on(
      type,
      (e: EventTouch) =>
        log.push(
          `${type} ${n.name} target=${e.target?.name} phase=${e.eventPhase} at=${e.location.x.toFixed(2)},${e.location.y.toFixed(2)}`,
        ),
      undefined,
      capture,
    );
  }
}

export const scenes: Record<string, SceneBuild> = {
  /** A button left of the centre with a label; its touch end and click are logged. */
  button(canvas, log) {
    const b = node("button", canvas, -200, 0, 240, 90);
    sprite(b, "ui/btn_ok");
    const button = b.addComponent(Button);
    button.transition = Button.Transition.NONE;
    b.on(NodeEvent.TOUCH_END, () => log.push("touch-end button"));
    b.on("click", () => log.push("click button"));
    label(node("label", b), "确定 OK");
  },

  /** A vertical scroll view (masked) over a column of 20 rows; no inertia, no bounce. */
  scroll(canvas) {
    const view = node("scroll", canvas, 0, 0, 400, 300);
    view.addComponent(Mask);
    const content = node("content", view, 0, 150, 400, 0);
    content.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingY = 4;
    for (let i = 0; i < 20; i++) {
      const row = node(`row${i}`, content, 0, 0, 380, 60);
      sprite(row, `ui/row_${i % 3}`);
      label(node("text", row), `第${i}行`, 24);
    }
    layout.updateLayout();
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    sv.inertia = false;
    sv.elastic = false;
  },

  /** An edit box; its events are logged with the box's text. */
  edit(canvas, log) {
    const n = node("edit", canvas, 0, 100, 360, 60);
    sprite(n, "ui/input_bg");
    const box = n.addComponent(EditBox);
    box.inputMode = EditBox.InputMode.SINGLE_LINE;
    box.placeholder = "账号";
    box.fontSize = 28;
    box.fontColor = Color.BLACK;
    for (const type of Object.values(EditBox.EventType))
      n.on(type, (b: EditBox) => log.push(`${type} ${JSON.stringify(b.string)}`));
    const other = node("other", canvas, 0, -150, 200, 80);
    sprite(other, "ui/other");
    other.on(NodeEvent.TOUCH_END, () => log.push("touch-end other"));
  },

  /** A label, a node with children to hide, and two overlapping boxes for order and opacity. */
  drawing(canvas) {
    label(node("title", canvas, 0, 250), "你好, world");
    const group = node("group", canvas, -400, 0, 100, 100);
    sprite(group, "test/group");
    sprite(node("child", group, 0, -80, 60, 60), "test/child");
    sprite(node("under", canvas, 150, 0, 200, 200), "test/under");
    sprite(node("over", canvas, 250, -50, 200, 200), "test/over");
  },

  /** Nested listeners: a parent logging in capture and bubble, a child, and a sibling on top. */
  events(canvas, log) {
    const outer = node("outer", canvas, 0, 0, 400, 300);
    logTouches(outer, log, true);
    logTouches(outer, log);
    const inner = node("inner", outer, -60, 0, 160, 120);
    logTouches(inner, log);
    const top = node("top", canvas, 180, 120, 120, 120);
    logTouches(top, log);
  },

  /** One of each drawing widget. */
  widgets(canvas) {
    const grey = node("grey", canvas, -450, 200, 120, 120);
    sprite(grey, "test/grey").setMaterial(0, Material.builtin("gray-sprite"));
    const fill = sprite(node("fill", canvas, -250, 200, 200, 40), "test/bar");
    fill.type = Sprite.Type.FILLED;
    fill.fillRange = 0.5;
    const outlined = node("outlined", canvas, 100, 200);
    label(outlined, "描边 outline");
    const outline = outlined.addComponent(LabelOutline);
    outline.color = Color.RED;
    outline.width = 2;
    const rich = node("rich", canvas, 0, 60);
    rich.addComponent(RichText).string = "普通<color=#ff0000>红色</color><b>粗</b>";
    const skel = node("hero", canvas, -300, -150);
    const s = skel.addComponent(Skeleton);
    s.skeletonData = SkeletonData.fromEntry("role/hero", {
      animations: { standby: { duration: 1 }, atk: { duration: 0.5 } },
      width: 120,
      height: 200,
    });
    s.setAnimation(0, "atk", true);
    const g = node("shape", canvas, 200, -150, 100, 100).addComponent(Graphics);
    g.fillColor = Color.BLUE;
    g.circle(0, 0, 40);
    g.fill();
    const round = node("round", canvas, 450, -150, 120, 120);
    round.addComponent(Mask).type = Mask.Type.ELLIPSE;
    sprite(node("inside", round, 0, 0, 120, 120), "test/inside");
  },

  /** Nothing but the canvas (benchmarks build their own). */
  blank() {},

  /** Many still nodes, for the no-writes check. */
  still(canvas) {
    for (let i = 0; i < 200; i++) {
      const n = node(`n${i}`, canvas, (i % 20) * 60 - 570, Math.floor(i / 20) * 60 - 270, 50, 50);
      if (i % 10 === 0) label(n, `${i}`, 18);
      else sprite(n, `still/${i % 7}`);
    }
  },
};
