/*
 * Shows one worn piece of a hero and judges it against the next resonance stage. A refresh stores
 * the piece, the page type and the verdict, and a later tap acts on those stored values without
 * computing them again. Type 1 compares levels as coloured text; type 2 compares cast levels as a
 * row of stars.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import { EquipModel, type EquipRecord, equipRowOf } from "./EquipModel";

const MET = "#327422";
const SHORT = "#C80605";
const STAR = "zz_img_xingxing";

/** The star slots of a cast level against a stage: tier, slot count and lit slots. */
export function castStars(castLv: number, need: number): { tier: number; slots: number; lit: number } {
  // The larger value sets the row, so a piece beyond the stage still shows all the stars of its
  // own tier.
  const level = Math.max(need, castLv);
  // Five levels make a tier: cast level 6 against a need of 8 gives level 8, tier 2, base 5, three
  // slots and one lit. Level 0 still counts as tier 1, with no slots.
  const tier = Math.max(1, Math.ceil(level / 5));
  const base = Math.max(0, 5 * (tier - 1));
  // A piece in a lower tier would go negative, as 3 - 5 = -2, so lit stops at 0.
  return { tier, slots: Math.max(0, level - base), lit: Math.max(0, castLv - base) };
}

/**
 * A worn piece in the resonance view, measured against the next resonance stage. A piece that
 * falls short leads to its slot in the equipment view; at the top stage there is no next stage,
 * so every piece counts as meeting it and taps do nothing.
 */
export class equipResonanceItem extends Component {
  piece: EquipRecord | null = null;
  type = 1;
  meets = true;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, (event: unknown) => this.clickHandler(event), this);
  }

  refreshData(piece: EquipRecord | null | undefined, type: number, heroId: number | string): void {
    this.piece = piece ?? null;
    this.type = num(type) === 2 ? 2 : 1;
    // The display and the last verdict stay as they were; the null piece alone makes taps do
    // nothing.
    if (!piece) return;
    const row = equipRowOf(piece.equipConfigId);
    EquipShows.showIcon(this.node.getChildByName("equip"), piece, { refineLv: false });
    const quality = num(row?.equipQuality);
    const name = this.node.getChildByName("name")?.getComponent(RichText);
    // Quality counts from 1 and the colours from 0; a missing row gives index -1 and falls back to
    // white.
    if (name)
      name.string = `<color=${GameCommonFunc.itemColors[quality - 1] ?? "#ffffff"}>${DBMgr.getLang(String(row?.equipName ?? ""))}</c>`;
    const model = EquipModel.instance;
    // Rows are indexed by stage, so past the last one this is undefined, which marks the top
    // stage.
    const next = model.getEquipEchoData(this.type)[model.getEquipEchoLv(this.type, heroId) + 1];
    const need = num(next?.upCondition);
    const lvNode = this.node.getChildByName("lvLab");
    const stars = this.node.getChildByName("stars");
    if (lvNode) lvNode.active = this.type === 1;
    if (stars) stars.active = this.type === 2;
    if (this.type === 1) {
      const lv = num(piece.lv) || 1;
      this.meets = !next || lv >= need;
      const rich = lvNode?.getComponent(RichText);
      if (rich)
        rich.string = next
          ? `<color=${this.meets ? MET : SHORT}>${lv}</c>/${need}${DBMgr.getLang("ui_12189")}`
          : `<color=${MET}>${lv}</c>${DBMgr.getLang("ui_12189")}`;
      return;
    }
    const castLv = num(row?.equipCastLv);
    this.meets = !next || castLv >= need;
    // At the top the piece is measured against itself, which lights every slot.
    if (stars) this.drawStars(stars, castLv, next ? need : castLv);
  }

  private drawStars(row: Node, castLv: number, need: number): void {
    const { tier, slots, lit } = castStars(castLv, need);
    row.children.forEach((child, i) => {
      child.active = i < slots;
    });
    // Stars are only added, and surplus ones hidden above, so a later refresh can reuse them. Slot
    // 2 sits at x 0, with 26 between neighbours.
    for (let k = row.children.length; k < slots; k++) {
      const star = new Node(`star${k}`);
      star.setContentSize(24, 24);
      star.setPosition((k - 2) * 26, 0);
      star.addComponent(Sprite);
      row.addChild(star);
    }
    row.children.slice(0, slots).forEach((star, k) => {
      const sprite = star.getComponent(Sprite);
      if (sprite) ResMgr.loadImage(`texture/common/${k < lit ? `${STAR}${tier}` : `${STAR}0`}`, sprite);
      star.name = k < lit ? `${STAR}${tier}` : `${STAR}0`;
    });
  }

  clickHandler(event: unknown): void {
    if (!this.piece || this.meets) return;
    SoundMgr.playSoundId(1);
    const slot = num(equipRowOf(this.piece.equipConfigId)?.equipType);
    const target = (event as { target?: Node } | null)?.target ?? this.node;
    // The payload has no slot field, so the slot number travels as the node's name and must be set
    // before the emit.
    target.name = `equip${slot}`;
    MsgMgr.emit(MsgEnums.CHOOSEEQUIPTYPE, { target }, this.type);
    UIMgr.hide(UIEnums.EQUIPRESONANCE);
  }
}
