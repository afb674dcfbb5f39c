/*
 * Times setting new text on 1000 labels, half on one line and half wrapping, with mixed Chinese
 * and Latin strings.
 */
import { test } from "vitest";
import { Node } from "../src/engine/core/Node";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { Label } from "../src/engine/ui/Label";
import { Overflow } from "../src/engine/ui/textEnums";
import { medianMs, report } from "./measure";

const TEXTS = [
  "等级 Lv.35 武将名字",
  "攻击力 +1250，防御力 +830",
  "Guild war starts in 02:15:00，请做好准备！",
  "获得 x 100 元宝 and 3 keys",
  "【系统】玩家 Player_1024 加入了帮派《天下会》",
  "HP 12500/12500",
];

test("label layout", () => {
  const engine = createTestEngine();
  const labels: Label[] = [];
  for (let i = 0; i < 1000; i++) {
    const node = new Node(`l${i}`);
    // The width of 220 is what the wrapping half breaks its lines at; their height follows from
    // the text.
    node.setContentSize(220, 0);
    engine.canvas.addChild(node);
    const label = node.addComponent(Label);
    label.fontSize = 22;
    label.lineHeight = 26;
    // Half size themselves to one line, half wrap at a fixed width.
    label.overflow = i % 2 === 0 ? Overflow.NONE : Overflow.RESIZE_HEIGHT;
    labels.push(label);
  }
  let round = 0;
  const ms = medianMs(
    () => {
      // The round number shifts the text and is appended to it, so every label gets a new string
      // each time: label 0 takes TEXTS[1] in round 1, TEXTS[2] in round 2.
      round++;
      for (let i = 0; i < labels.length; i++)
        labels[i]!.string = `${TEXTS[(i + round) % TEXTS.length]!} ${round}`;
    },
    60,
    10,
  );
  report("label layout (1000 labels, mixed Chinese and Latin, half wrapping), median per 1000", ms, "ms");
});
