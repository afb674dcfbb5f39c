// The faction boss: an opaque screen with the title, countdown, gold, rule and close controls at
// the top; the milestone and ranking buttons on the left edge; the boss with its name, damage and
// skills in the middle; the two buffs and the lineup advice on the right; the challenge counter,
// purchase, sweep and challenge buttons along the bottom; a loading mask over all of it.
import {
  blocker,
  box,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { BossStrategyItem } from "../../../src/features/boss/item/BossStrategyItem";
import { bossSkillItem } from "../../../src/features/gangs/bossSkillItem";
import { GangsBoss } from "../../../src/features/gangs/GangsBoss";
import { BOSS_ATLAS, COMMON, recycled, redDot, yellow } from "./factionBossParts";
import { ATLAS, background } from "./parts";

/**
 * Lays out the faction boss screen as named nodes and returns the root with the GangsBoss
 * component attached. Edge controls are pinned to the screen borders, while the boss area and the
 * contents of each group use offsets inside their parent. The buff helper runs once per buff type
 * and puts the type into the node name, giving "buff11" and "buff18", so a row can be found by its
 * type. Its "max" picture starts hidden because it overlaps the price and the buy button. Texts
 * that depend on game state start empty.
 */
function buffRow(type: number, y: number, parent: Node): void {
  const row = picture(`buff${type}`, ATLAS, "img_row_bp", { y, width: 420, height: 64 }, parent);
  label("name", "", { x: -150, fontSize: 20, width: 110 }, row);
  label("cur", "", { x: -70, fontSize: 22, width: 60 }, row);
  picture("arrow", BOSS_ATLAS, "img_jiantou_lmboss", { x: -28, width: 24, height: 20 }, row);
  label("next", "", { x: 14, fontSize: 22, width: 60 }, row);
  const price = box("price", { x: 78, width: 80, height: 30 }, row);
  picture("icon", COMMON, "itemIcon_10003", { x: -26, width: 28, height: 28 }, price);
  label("lab", "", { x: 14, fontSize: 18, width: 50 }, price);
  yellow("buyBtn", { x: 162, width: 90 }, row);
  const max = picture("max", BOSS_ATLAS, "img_max_lmboss", { x: 130, width: 80, height: 36 }, row);
  max.active = false;
}

export default function build(): Node {
  const root = fullScreen("GangsBoss");
  background(root);

  const title = picture("title", BOSS_ATLAS, "txt_lcb_lmsl", { width: 260, height: 50 }, root);
  // The title is 50 high and starts at 8, so it ends at 58; the countdown pinned at 62 follows
  // with a gap of 4.
  pin(title, { top: 8 });
  const time = label("timeLab", "", { fontSize: 20, width: 300 }, root);
  pin(time, { top: 62 });
  const gold = picture("gold", ATLAS, "img_gold_bp", { width: 180, height: 40 }, root);
  pin(gold, { top: 14, left: 24 });
  label("lab", "", { x: 14, fontSize: 20, width: 120 }, gold);
  // The close button takes 16 to 76 from the right edge, so the rule button pinned at 90 leaves 14
  // between them.
  pin(picture("close", ATLAS, "btn_close_bp", { width: 60, height: 60 }, root), { top: 8, right: 16 });
  pin(picture("ruleBtn", ATLAS, "btn_rule_bp", { width: 48, height: 48 }, root), { top: 14, right: 90 });

  const left = box("left", { width: 100, height: 240 }, root);
  pin(left, { left: 16 });
  const b1 = picture("btn1", BOSS_ATLAS, "btn_lcjl_lmboss", { y: 60, width: 90, height: 90 }, left);
  redDot(b1, 36, 36);
  picture("btn2", BOSS_ATLAS, "btn_phb_lmboss", { y: -60, width: 90, height: 90 }, left);

  const area = box("bossArea", { x: -200, y: 20, width: 480, height: 460 }, root);
  // The Skeleton is added without any skeleton data, so no boss is drawn until some is assigned.
  box("boss", { y: -40, width: 300, height: 300 }, area).addComponent(Skeleton);
  label("name", "", { y: 200, fontSize: 26, width: 300 }, area);
  label("damageTitle", "今日伤害", { x: -60, y: 160, fontSize: 20, width: 100 }, area);
  label("damage", "", { x: 60, y: 160, fontSize: 20, width: 140 }, area);
  // The skill cell is built without a parent and handed to recycled() as the item of the "skills"
  // list, so it must be complete, component included, before that call.
  const skill = box("bossSkillItem", { width: 64, height: 64 });
  picture("icon", COMMON, "skill_3811", { width: 60, height: 60 }, skill);
  skill.addComponent(bossSkillItem);
  recycled("skills", { y: -210, width: 300, height: 70 }, area, skill, 6, 12);

  const side = box("side", { width: 440, height: 560 }, root);
  pin(side, { right: 16, top: 100 });
  // The rows are 64 high and 72 apart, which leaves 8 between them. The second ends at 168 - 32 =
  // 136, above the top of the advice panel at -80 + 200 = 120.
  buffRow(11, 240, side);
  buffRow(18, 168, side);
  const advice = picture("advice", ATLAS, "img_panel_bp", { y: -80, width: 440, height: 400 }, side);
  label("title", "", { y: 180, fontSize: 22, width: 300 }, advice);
  richText("des", { y: 140, fontSize: 18, maxWidth: 400 }, advice);
  label("caption", "", { y: 96, fontSize: 18, width: 300 }, advice);
  scrollArea("list", { y: -52, width: 420, height: 284 }, advice);
  // "tag" and "cell" are children of the advice panel, not of its list, and are switched off
  // below, so they don't show at the panel's centre where they are created.
  const tag = box("tag", { width: 400, height: 26 }, advice);
  label("lab", "", { fontSize: 18, width: 380 }, tag);
  tag.active = false;
  const cell = box("cell", { width: 60, height: 60 }, advice);
  picture("icon", COMMON, "head_5117", { width: 56, height: 56 }, cell);
  picture("frame", COMMON, "frame_7", { width: 60, height: 60 }, cell);
  cell.addComponent(BossStrategyItem);
  cell.active = false;

  const bar = box("bar", { width: 760, height: 90 }, root);
  // Only the bottom edge is pinned; the x set next shifts the bar to -200, the same x as the boss
  // area above it.
  pin(bar, { bottom: 12 });
  bar.x = -200;
  label("tipLab", "", { y: 56, fontSize: 18, width: 700 }, bar);
  picture("deco1", BOSS_ATLAS, "img_deco_lmboss", { x: -340, width: 40, height: 40 }, bar);
  label("countTitle", "", { x: -270, fontSize: 20, width: 90 }, bar);
  // The remaining count and the total are separate labels, so each can be changed or coloured
  // without touching the other.
  const count = box("countLab", { x: -190, width: 70, height: 30 }, bar);
  label("num", "", { x: -14, fontSize: 22, width: 30 }, count);
  label("total", "", { x: 16, fontSize: 22, width: 34 }, count);
  picture("buyCountBtn", BOSS_ATLAS, "btn_add_lmboss", { x: -130, width: 44, height: 44 }, bar);
  picture("deco2", BOSS_ATLAS, "img_deco_lmboss", { x: -90, width: 40, height: 40 }, bar);
  yellow("saodangBtn", { x: 40 }, bar);
  const challenge = yellow("challengeBtn", { x: 250 }, bar);
  redDot(challenge, 76, 24);
  // Spans -60 to 300 in the bar and is added after the sweep and challenge buttons at 40 and 250,
  // so it lies over both centres when shown. It starts hidden to leave them visible.
  const weekend = picture(
    "weekendImg",
    BOSS_ATLAS,
    "img_zhoumo_lmboss",
    { x: 120, width: 360, height: 60 },
    bar,
  );
  weekend.active = false;

  // The last child: it covers everything while the boss info loads.
  blocker("loadMask", root).active = false;
  root.addComponent(GangsBoss);
  return root;
}
