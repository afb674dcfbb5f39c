// Scenes for the layout check's own test: one with a fault of every kind it names, one without.
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Color } from "../../../src/engine/core/Color";
import { Node } from "../../../src/engine/core/Node";
import { NodeEvent } from "../../../src/engine/input/NodeEvent";
import { Graphics } from "../../../src/engine/ui/Graphics";
import { Label } from "../../../src/engine/ui/Label";
import { Mask } from "../../../src/engine/ui/Mask";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Widget } from "../../../src/engine/ui/Widget";
import type { SceneBuild } from "./scenes";

function at(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function picture(n: Node, fields: Record<string, unknown> = {}, tappable = false): Node {
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = SpriteFrame.fromFields(
    `layout/${n.name}`,
    { width: n.width, height: n.height, ...fields },
    n.name,
  );
  if (tappable) n.on(NodeEvent.TOUCH_END, () => {});
  return n;
}

/**
 * A tab row in a mask of this width across the window's middle, its last title starting just
 * inside the mask's right end and running on past the window's (whatever the font's widths).
 */
function maskedRow(name: string, canvas: Node, y: number, maskWidth: number): void {
  const row = at(name, canvas, 0, y, maskWidth, 40);
  row.addComponent(Mask);
  const title = at("last", row, 600 - 10, 0);
  title.setAnchorPoint(0, 0.5);
  text(title, "最后一个页签的标题", 20);
}

function text(n: Node, s: string, fontSize = 24): Label {
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 4;
  l.string = s;
  return l;
}

export const layoutScenes: Record<string, SceneBuild> = {
  layoutFaults(canvas) {
    text(at("a", canvas, 0, 0), "重叠文字");
    text(at("b", canvas, 12, 6), "重叠文字");
    text(at("far", canvas, 640, 250), "窗外的字");
    const clamp = at("clamp", canvas, 0, 250).addComponent(Label);
    clamp.overflow = Label.Overflow.CLAMP;
    clamp.enableWrapText = false;
    clamp.node.setContentSize(40, 30);
    clamp.string = "放不下的长文字";
    picture(at("go", canvas, -400, 200, 130, 60), { caption: "开战" }, true);
    text(at("lab2", canvas, -400, 200), "开战");
    picture(at("edge", canvas, -660, -200, 80, 80), {}, true);
    // Most of it inside, a sixth of it past the window's edge.
    picture(at("cut", canvas, 600, 100, 120, 50), {}, true);
    picture(at("under", canvas, 300, -200, 80, 80), {}, true);
    picture(at("over", canvas, 300, -200, 80, 80), {}, true);
    const num = at("num", canvas, 170, 100);
    num.setAnchorPoint(0, 0.5);
    text(num, "60/100", 20);
    picture(at("plus", canvas, 210, 100, 28, 28), {}, true);
    text(at("quality", canvas, -300, -100), "品质()");
    picture(at("auto", canvas, 500, -300, 120, 60), {}, true);
    picture(at("home", canvas, 570, -300, 80, 80), {}, true);
    // A mask that reaches past the window leaves the window to cut the title.
    maskedRow("wideRow", canvas, -100, 1400);
    // A portrait over the end of the mark beside it, and a reward whose frame reaches 3 units
    // into the foot of the day's numeral above it.
    picture(at("mvp", canvas, -500, -250, 50, 30), { caption: "MVP" });
    picture(at("portrait", canvas, -455, -250, 70, 70));
    text(at("day", canvas, -200, -250), "三", 18);
    picture(at("reward", canvas, -200, -286, 60, 60));
  },

  // A map a little narrower than the window over a ground of the window's size: its ends show
  // inside the window as seams.
  layoutSeam(canvas) {
    const ground = picture(at("ground", canvas, 0, 0, 1280, 720));
    const fill = ground.addComponent(Widget);
    fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
    picture(at("map", canvas, 0, 0, 1200, 720));
  },

  layoutPopup(canvas) {
    const dim = at("dim", canvas, 0, 0, 1280, 720);
    const fill = dim.addComponent(Widget);
    fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
    const g = dim.addComponent(Graphics);
    g.fillColor = Color.BLACK;
    g.rect(-640, -360, 1280, 720);
    g.fill();
    dim.opacity = 160;
    const panel = picture(at("panel", canvas, 0, 0, 600, 400));
    text(at("title", panel, 0, 150), "标题");
    text(at("floating", canvas, 0, -300), "飘在暗处");
    picture(at("close", canvas, 615, 150, 60, 60), {}, true);
  },

  // A task's glow laid over its text, and a claimed day's mask over the day's reward.
  layoutSeeThrough(canvas) {
    const bg = picture(at("bg", canvas, 0, 0, 1280, 720));
    const fill = bg.addComponent(Widget);
    fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
    text(at("task", canvas, 0, 100), "击败山贼");
    picture(at("glow", canvas, 0, 100, 270, 100), { look: "glow" });
    text(at("day", canvas, 0, -100), "第一天");
    picture(at("mask", canvas, 0, -100, 100, 124), { look: "mask" });
  },

  layoutClean(canvas) {
    const bg = picture(at("bg", canvas, 0, 0, 1280, 720));
    const fill = bg.addComponent(Widget);
    fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
    const go = picture(at("go", canvas, -400, 200, 180, 64), {}, true);
    text(at("lab", go, 0, 0), "开始");
    text(at("title", canvas, 0, 250), "标题");
    const num = at("num", canvas, 150, 100);
    num.setAnchorPoint(0, 0.5);
    text(num, "60/100", 20);
    picture(at("plus", canvas, 240, 100, 28, 28), {}, true);
    // A button running to the window's edge and no further.
    picture(at("edgeBtn", canvas, 600, -100, 80, 80), {}, true);
    // A row longer than its mask: the mask, inside the window, hides the rest of the title.
    maskedRow("tabRow", canvas, -300, 1200);
  },
};
