/*
 * Fills one picker row from a weapon id and turns a tap on it into an event. showItem can run
 * again on the same node for another weapon, so it redraws the stars and marks, while the tap
 * listener and the glow are set up once. Wearer and stars come from ArmsModel, name, icon and
 * quality from the weapon table.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { ArmsModel } from "./ArmsModel";
import { ArmsWear } from "./ArmsWear";
import { COMMON, showFrame, showImage } from "./armsParts";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

const FRAMES: Readonly<Record<number, string>> = {
  4: "herokuang_zi",
  5: "herokuang_cheng",
  6: "herokuang_hong",
};

/** A row of the weapon picker: one owned weapon with its stars and wearer. */
export class armsWearItem extends Component {
  armsId = 0;
  index = -1;
  private wired = false;

  showItem(data: unknown, index: number): void {
    this.wire();
    this.armsId = num(data);
    this.index = index;
    this.node.name = `armsWearItem_${index}`;
    const root = this.node;
    const model = ArmsModel.ins;
    const record = model.getSingleArmsInfo(this.armsId);
    const row = DBMgr.data.divineTroopsDB?.[String(this.armsId)];
    if (!row) {
      Log.error("armsWearItem", `神兵表找不到Id:${this.armsId}`);
      return;
    }
    setText(root, "nameLab", DBMgr.getLang(row.divineName));
    showImage(root, "icon", COMMON + row.actorIcon);
    const heroId = num(record.heroId);
    // The dot needs both: the hero being dressed wears nothing, and this weapon has no wearer.
    // ArmsWear.chooseHeroId is read only here, so a change of hero shows after the next draw.
    setActive(root, "red", model.getHeroWearArmsId(ArmsWear.chooseHeroId) === 0 && heroId <= 0);
    setActive(root, "head", heroId > 0);
    if (heroId > 0) {
      const role = DBMgr.data.roleDB?.[String(heroId)];
      if (!role) Log.error("armsWearItem", `角色表没找到角色Id:${heroId}`);
      else showImage(root, "head/icon", COMMON + role.icon);
    }
    // A quality outside 4 to 6 gets the frame of 4.
    const frame = FRAMES[Number(row.quality)] ?? FRAMES[4]!;
    showImage(root, "frame1", `texture/bigImg/${frame}1`);
    showImage(root, "frame2", `texture/bigImg/${frame}2`);
    const stars = nodeAt(root, "starLayout");
    const template = nodeAt(root, "starCopy");
    if (stars && template) {
      stars.destroyAllChildren();
      const count = num(record.star);
      for (let i = 0; i < count; i++) {
        const star = instantiate(template);
        star.active = true;
        star.scale = 0.8;
        // Centres the row at 20 units per star: three stars sit at -20, 0 and 20, two at -10 and
        // 10.
        star.setPosition((i - (count - 1) / 2) * 20, 0);
        stars.addChild(star);
      }
    }
    showFrame(root, "starCopy", "texture/xiake3", "hero_star");
  }

  refreshChooseState(id: unknown): void {
    setActive(this.node, "choose", Number(id) === this.armsId);
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    // armsId is read when the tap happens, so this single listener reports the current weapon
    // after the row is reused.
    this.node.on(NodeEvent.TOUCH_END, () => MsgMgr.emit(MsgEnums.CHOOSEARMS, this.armsId), this);
    const glow = nodeAt(this.node, "choose");
    if (glow)
      tween(glow)
        .repeatForever(tween(glow).to(0.5, { scale: 1.05 }).to(0.5, { scale: 1 }))
        .start();
  }
}
