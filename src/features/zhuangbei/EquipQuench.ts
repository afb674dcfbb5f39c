/*
 * Runs the popup that rerolls one effect of an equipment piece and draws the quench progress. An
 * open message supplies the piece, a full refresh rebuilds the effect slots, and a lighter redraw
 * fills the two panels, the progress and the buttons for the chosen effect. Button handlers pass
 * piece and effect ids to the shared equipment model, which sends the request and stores the
 * answer; the view then swaps in the returned record and redraws. The chosen id names an effect in
 * force, and its position in the comma-separated list also locates its rolled counterpart.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { EquipEffectShows } from "./EquipEffectShows";
import { EquipModel, type EquipRecord, equipRowOf } from "./EquipModel";
import { EquipViewParts } from "./EquipViewParts";
import { equipQuenchItem } from "./equipQuenchItem";

const TAG = "EquipQuench";
/**
 * Text colours of the held/needed count: this one when the stock covers the cost, the next when it
 * falls short.
 */
const OWNED = "#6E6464";
const SHORT = "#c70000";
/**
 * Seconds for each half of the bob, so one down-and-up cycle takes two seconds.
 */
const BOB_S = 1;
const POP_S = 0.1;

/** The progress bar sprite of each equipment quality. */
export const QUENCH_BARS: Readonly<Record<number, string>> = {
  3: "pro_jianyantiao2_zhuangbei",
  4: "pro_jianyantiao3_zhuangbei",
  5: "pro_jianyantiao1_zhuangbei",
  6: "pro_jianyantiao4_zhuangbei",
  7: "pro_jianyantiao4_zhuangbei",
};

/**
 * Payload that opens the view. Without a piece the view hides; without an effect id the earlier
 * choice stands if the piece still holds it.
 */
export interface QuenchOpen {
  equipInfo?: EquipRecord | null;
  chooseEffectId?: number | null;
}

/** The rolled effect at a position: the id, or 0 when none stands there. */
export function rolledAt(piece: EquipRecord | null | undefined, position: number): number {
  // A position of −1, meaning the chosen id is not among the piece's effects, yields 0 here, so
  // callers can pass a lookup result on unchecked.
  if (!piece || position < 0 || typeof piece.tempEffects !== "string" || piece.tempEffects === "") return 0;
  const id = num(piece.tempEffects.split(",")[position]);
  return Math.max(id, 0);
}

/** The effect ids in force of a piece, empty entries skipped. */
export function effectsOf(piece: EquipRecord | null | undefined): number[] {
  // Skipping entries shifts indexes: "0,12" gives [12], where 12 sits at index 0 but at position 1
  // of the stored string. Don't use an index of this list as an effect position.
  return (typeof piece?.effects === "string" ? piece.effects.split(",") : [])
    .map((v) => num(v))
    .filter((id) => id > 0);
}

/** Draws the quench progress of a piece's quality into a label and a bar. */
export function drawProgress(
  view: EquipViewParts,
  piece: EquipRecord | null,
  labPath: string,
  barPath: string,
): void {
  const model = EquipModel.instance;
  const quality = num(equipRowOf(piece?.equipConfigId)?.equipQuality);
  const p = model.getEquipQuenchProgress(quality);
  const n = model.getEquipQuenchQuaNum(quality);
  view.text(labPath, `${p}/${n}`);
  const bar = view.part(barPath)?.getComponent(ProgressBar);
  // A threshold of 0 counts as full and avoids a division by zero. Progress past the threshold is
  // capped for the bar only: 30 of 20 draws a full bar while the label still reads 30/20.
  if (bar) bar.progress = n > 0 ? Math.min(1, p / n) : 1;
  const sprite = bar?.barSprite ?? view.part(barPath)?.getComponent(Sprite);
  // Qualities above 7 share the art of 7; those below 3 have no entry and leave the sprite as it
  // is.
  const name = QUENCH_BARS[Math.min(quality, 7)];
  if (sprite && name) ResMgr.loadSpriteFrame("texture/zhuangbei1", name, sprite);
}

/**
 * Quench of one effect of a piece: the effect in force on the left, the rolled one on the right,
 * quench again or take the rolled one over; once the quality's progress is full the quench asks
 * first and the own choice opens. One request of a kind is in flight at a time (the model's rule).
 */
export class EquipQuench extends EquipViewParts {
  piece: EquipRecord | null = null;
  /**
   * Id of the effect in force being worked on, not of the rolled one; 0 when the piece has none.
   */
  chooseEffectId = 0;
  private _template: Node | null = null;
  /**
   * Set once and kept, so reopening the view neither stacks a second endless tween nor takes a
   * mid-bob height as the resting one.
   */
  private _bobbing = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this._template = this.template("bg/equipQuenchItem");
    this.text("bg/lab2", DBMgr.getLang("ui_11387"));
    this.text("bg/btn2/lab", DBMgr.getLang("ui_11525"));
    this.text("bg/leftTitle", DBMgr.getLang("zb_ui_current"));
    this.text("bg/rightTitle", DBMgr.getLang("zb_ui_rolled"));
    this.text("bg/lookBtn/lab", DBMgr.getLang("zb_ui_effects"));
    this.text("bg/btn_qiehuan_zb/lab", DBMgr.getLang("zb_ui_choose"));
    this.tap("bg/btn1", () => this.quenchHandler());
    this.tap("bg/btn2", () => this.replaceHandler());
    this.tap("bg/lookBtn", () => this.lookHandler());
    this.tap("bg/btn_qiehuan_zb", () => this.chooseHandler());
    this.addMsg(MsgEnums.EQUIPQUENCH);
    // Dropped with the view: its base removes every listener it holds on destruction.
    MsgMgr.on(MsgEnums.CHOOSEEQUIPQUENCHEFFECT, (id: unknown) => this.chooseEffectHandler(num(id)), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data ?? {}) as QuenchOpen;
    if (!open.equipInfo) {
      this.hide();
      return;
    }
    this.piece = open.equipInfo;
    if (!equipRowOf(this.piece.equipConfigId)) Log.error(TAG, `装备表没找到Id:${this.piece.equipConfigId}`);
    // Set before the refresh, which checks the id against the piece and replaces it if it is not
    // held.
    if (open.chooseEffectId) this.chooseEffectId = num(open.chooseEffectId);
    this.showPiece("bg/equip", "bg/nameLab", this.piece);
    this.bob();
    this.refreshView();
    this.show();
  }

  private bob(): void {
    const node = this.part("bg/equip");
    if (!node || this._bobbing) return;
    this._bobbing = true;
    const y = node.y;
    tween(node)
      .repeatForever(
        tween(node)
          .to(BOB_S, { y: y - 10 })
          .to(BOB_S, { y }),
      )
      .start();
  }

  /** Slots, chosen effect, progress and buttons. */
  refreshView(): void {
    const ids = effectsOf(this.piece);
    // After a change of piece or effects the old choice may be gone; the first effect in force
    // then takes over, or 0 when there is none.
    if (!ids.includes(this.chooseEffectId)) this.chooseEffectId = ids[0] ?? 0;
    const layout = this.part("bg/layout");
    if (layout && this._template) {
      // Old slots go first, otherwise each refresh would append another full set.
      layout.destroyAllChildren();
      ids.forEach((effectId, i) => {
        const node = instantiate(this._template!);
        node.active = true;
        layout.addChild(node);
        node
          .getComponent(equipQuenchItem)
          ?.showItem({ effectId, isChoose: effectId === this.chooseEffectId }, i);
      });
    }
    this.refreshChoose();
  }

  /**
   * Redraws what depends on the chosen effect and keeps the slot nodes, so a tap on another slot
   * needs no rebuild.
   */
  refreshChoose(): void {
    for (const child of this.part("bg/layout")?.children ?? []) {
      const item = child.getComponent(equipQuenchItem);
      item?.refreshLightState(item.data?.effectId === this.chooseEffectId);
    }
    const piece = this.piece;
    const r = num(piece?.refineLv);
    const left = EquipEffectShows.row(this.chooseEffectId);
    EquipEffectShows.draw(this.part("bg/left"), left);
    this.text("bg/left/des", EquipEffectShows.description(left, r));
    // Both strings are read by the same position: with effects "11,12" and tempEffects "0,31",
    // choosing 12 gives position 1 and the rolled effect 31, while choosing 11 gives 0 and an
    // empty right panel.
    const rolled = rolledAt(piece, EquipModel.instance.getEquipEffectIdIndex(piece, this.chooseEffectId));
    const right = rolled ? EquipEffectShows.row(rolled) : undefined;
    EquipEffectShows.draw(this.part("bg/right"), right);
    this.active("bg/right/des", !!right);
    if (right) this.text("bg/right/des", EquipEffectShows.description(right, r));
    else this.text("bg/right/name", DBMgr.getLang("ui_11390"));
    drawProgress(this, piece, "bg/progressLab", "bg/progress");
    this.refreshButtons(!!right);
  }

  private refreshButtons(hasRolled: boolean): void {
    this.active("bg/btn2", hasRolled);
    const quench = this.part("bg/btn1");
    // The quench button moves aside when the replace button is visible beside it.
    if (quench) quench.x = hasRolled ? 325 : 210;
    this.text("bg/btn1/lab", DBMgr.getLang(hasRolled ? "ui_11391" : "ui_11392"));
    const caption = this.part("bg/btn1/lab")?.getComponent(Label);
    if (caption) caption.spacingX = hasRolled ? -6 : 0;
    const [itemId, need] = this.cost();
    const icon = this.part("bg/btn1/icon")?.getComponent(Sprite);
    const art = DBMgr.getitemDB(itemId)?.itemIcon;
    if (icon && art) ResMgr.loadImage(ItemIconPath.of(art), icon);
    const held = GameDataModel.getItemNum(itemId);
    // The label shows formatted numbers, but the colour below compares the raw counts; holding
    // exactly the cost counts as enough.
    this.text("bg/btn1/numLab", `${Tool.formatNum(held)}/${Tool.formatNum(need)}`);
    const lab = this.part("bg/btn1/numLab");
    if (lab) lab.color = Color.fromHex(held >= need ? OWNED : SHORT);
  }

  private cost(): [number, number] {
    return EquipModel.instance.getEquipQuenchNeedItem(
      num(equipRowOf(this.piece?.equipConfigId)?.equipQuality),
    );
  }

  /**
   * Uses the same two figures as the progress bar, so a threshold of 0 is full here too.
   */
  private progressFull(): boolean {
    const model = EquipModel.instance;
    const quality = num(equipRowOf(this.piece?.equipConfigId)?.equipQuality);
    return model.getEquipQuenchProgress(quality) >= model.getEquipQuenchQuaNum(quality);
  }

  quenchHandler(): void {
    SoundMgr.playSoundId(1);
    if (!this.piece) return;
    if (this.progressFull()) {
      UIMgr.dispatch(UIEnums.EQUIPQUENCHTIP, MsgEnums.EQUIPQUENCHTIP, (button: number) =>
        this.tipAnswer(button),
      );
      return;
    }
    this.quench();
  }

  /**
   * Button 2 leads to the own choice, without a second click sound; any other answer goes on with
   * the ordinary quench.
   */
  tipAnswer(button: number): void {
    if (button === 2) {
      this.chooseHandler(false);
      return;
    }
    this.quench();
  }

  quench(): void {
    const piece = this.piece;
    if (!piece) return;
    const [itemId, need] = this.cost();
    // Checked before sending, so a shortage opens the item hint and no request leaves.
    if (GameDataModel.getItemNum(itemId) < need) {
      GameCommonFunc.ComViewItemDeficiency(itemId);
      return;
    }
    void EquipModel.instance.onSendEquipQuench(piece.id, this.chooseEffectId).then((reply) => {
      // The reply is null when a quench is already in flight or an id is missing. The model has
      // stored the result by now, so a closed view skips only its own redraw.
      if (!this.getViewIsValid() || reply?.ret !== ResultCodes.SUCCESS) return;
      if (reply.equip) this.piece = reply.equip as EquipRecord;
      // The slots and panels are rebuilt once the first effect has played (at once without its art).
      this.play("bg/spine1", "zhaungbeifankui", () => {
        // Checked again because the view may close while the first animation plays.
        if (!this.getViewIsValid()) return;
        this.play("bg/spine2", "cuihuohoufankui");
        this.refreshView();
        this.pop("bg/right/qua");
        this.pop("bg/left/icon");
      });
    });
  }

  private pop(path: string): void {
    const node = this.part(path);
    if (!node?.isValid) return;
    // A pop still running would keep writing the scale; stopping it and restarting from 0 lets
    // each pop end at exactly 1, after three steps of 0.1 seconds.
    node.stopTweens();
    node.scale = 0;
    tween(node).to(POP_S, { scale: 1 }).to(POP_S, { scale: 1.05 }).to(POP_S, { scale: 1 }).start();
  }

  replaceHandler(): void {
    SoundMgr.playSoundId(1);
    const piece = this.piece;
    if (!piece) return;
    // Taken before the request, because the old id is no longer in the piece's effects once the
    // replacement succeeds.
    const position = EquipModel.instance.getEquipEffectIdIndex(piece, this.chooseEffectId);
    const rolled = rolledAt(piece, position);
    if (!rolled) return;
    void EquipModel.instance.onSendEquipReplaceEffect(piece.id, this.chooseEffectId, rolled).then((reply) => {
      if (!this.getViewIsValid() || reply?.ret !== ResultCodes.SUCCESS) return;
      if (reply.equip) this.piece = reply.equip as EquipRecord;
      // Splits the raw string rather than using the filtered list, so the position still fits. If
      // 31 replaces 12 in "11,12", the new string "11,31" gives 31 at position 1 and the choice
      // follows the slot.
      const now =
        typeof this.piece?.effects === "string" ? this.piece.effects.split(",")[position] : undefined;
      // If nothing stands at that position, the refresh below falls back to the first effect.
      this.chooseEffectId = num(now);
      this.play("bg/spine3", "animation");
      this.refreshView();
    });
  }

  lookHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.EQUIPQUENCHEFFECTLIST, MsgEnums.EQUIPQUENCHEFFECTLIST, { equipInfo: this.piece });
  }

  chooseHandler(sound = true): void {
    if (sound) SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.CHOOSENEWEQUIPQUENCH, MsgEnums.CHOOSENEWEQUIPQUENCH, {
      equipInfo: this.piece,
      chooseEffectId: this.chooseEffectId,
    });
    // The chooser receives the piece and the chosen effect, and this view steps aside for it.
    this.hide();
  }

  chooseEffectHandler(effectId: number): void {
    SoundMgr.playSoundId(1);
    // An empty id or a tap on the slot already chosen changes nothing, so the redraw is skipped.
    if (!effectId || effectId === this.chooseEffectId) return;
    this.chooseEffectId = effectId;
    this.refreshChoose();
  }
}
