/*
 * Shows one of two welfare packs at a time in a popup, with a tab for each. The selected tab
 * number decides the pack id, title frame, picture and picture offset, so a tab change has to
 * redraw the contents, the picture and the tab buttons together. The starting tab comes from the
 * gift model, and a tap on the other tab repeats the three redraws. A purchase goes through the
 * model, and its successful answer either closes the popup or moves it to the tab the model now
 * names.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "./GifBagModel";

const ATLAS = "texture/gift";
/**
 * The four lists from here on are parallel: position 0 belongs to tab 1 and position 1 to tab 2,
 * so reordering one means reordering the others.
 */
const PACKS = [1431, 1432] as const;
const TITLES = ["txt_cs_zl", "txt_zl_zl"] as const;
const PICTURES = ["img_xuanchuantu_zl", "img_jphz_wxfx"] as const;
const PICTURE_X = [-365, -310] as const;

/** The help offer: a tab per pack, each with its contents, rebate, price and buy button. */
export class HelpGift extends UIBase {
  model = GifBagModel.instance;
  /** 1 for pack 1431, 2 for pack 1432. */
  btnIndex: 1 | 2 = 1;

  override init(): void {
    this.popup = true;
    setText(this.node, "tagline", DBMgr.getLang("giftTagline_lb_1054"));
    setText(this.node, "btn1/lab", DBMgr.getLang("cxui_0195"));
    setText(this.node, "btn2/lab", DBMgr.getLang("cxui_0196"));
    for (const name of ["btn1", "btn2"]) {
      nodeAt(this.node, name)?.on(NodeEvent.TOUCH_END, () => this.clickHandler(name), this);
    }
    nodeAt(this.node, "rechargeBtn")?.on(NodeEvent.TOUCH_END, this.rechargeHandler, this);
    nodeAt(this.node, "closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    // The tab has to be set before the three calls below, since each of them reads it.
    this.btnIndex = this.model.getHelpGiftBtnIndex();
    this.refreshView();
    this.runImgAction();
    this.refreshBtnSpriteFrame();
  }

  private get pack(): number {
    return this.btnIndex === 1 ? PACKS[0] : PACKS[1];
  }

  refreshView(): void {
    const id = this.pack;
    // With no table row the empty object gives no icons, a price and rebate of 0, and a purchase
    // limit of 0, which counts as sold out and hides the buy button.
    const row = DBMgr.data.welfarePackageDB?.[String(id)] ?? {};
    const content = nodeAt(this.node, "content");
    if (content) {
      content.destroyAllChildren();
      const drops = row.dropId ? GameCommonFunc.getAllDropItem(row.dropId) : [];
      drops.forEach((entry, i) => {
        const icon = CommonItem.create(entry, true, true, true);
        // Centres the icons on x = 0 with 120 between them: three drops stand at -120, 0 and 120,
        // two at -60 and 60.
        icon.setPosition((i - (drops.length - 1) / 2) * 120, 0);
        content.addChild(icon);
      });
    }
    setFrame(this.node, "titleImg", ATLAS, TITLES[this.btnIndex === 1 ? 0 : 1]);
    setText(this.node, "rechargeBtn/lab", `￥${row.discountPrice ?? 0}`);
    setText(this.node, "rebateLab", `${row.costParam ?? 0}%!!`);
    const bought = Number(this.model.getSingleGiftBag(id)?.buyNum ?? 0);
    const soldOut = bought >= Number(row.buyTimes ?? 0);
    setActive(this.node, "soldOut", soldOut);
    setActive(this.node, "rechargeBtn", !soldOut);
  }

  refreshBtnSpriteFrame(): void {
    for (const at of [1, 2] as const) {
      const on = at === this.btnIndex;
      setFrame(this.node, `btn${at}`, ATLAS, on ? "btn_zlansz_sclb" : "btn_zlanwsz_sclb");
      const lab = nodeAt(this.node, `btn${at}/lab`);
      if (lab) lab.color = Color.fromHex(on ? "#D1942A" : "#854F0F");
    }
  }

  runImgAction(): void {
    const img = nodeAt(this.node, "img");
    const sprite = img?.getComponent(Sprite);
    if (!img || !sprite) return;
    ResMgr.loadImage(`texture/common/${PICTURES[this.btnIndex === 1 ? 0 : 1]}`, sprite);
    img.setPosition(PICTURE_X[this.btnIndex === 1 ? 0 : 1], img.y);
    Tool.spriteTransition(sprite);
  }

  clickHandler(name: string): void {
    SoundMgr.playSoundId(1);
    // The fourth character of the button name is the tab number, so "btn2" gives 2. Other names,
    // and the tab already shown, change nothing.
    const at = Number(name.charAt(3));
    if ((at !== 1 && at !== 2) || at === this.btnIndex) return;
    this.btnIndex = at;
    this.refreshView();
    this.runImgAction();
    this.refreshBtnSpriteFrame();
  }

  rechargeHandler(): void {
    SoundMgr.playSoundId(1);
    GifBagModel.instance.onBuyGift(this.pack, 1, (result) => {
      // Sent before the checks below, so it also goes out for a failed purchase or after the popup
      // has closed.
      MsgMgr.emit(MsgEnums.REFRESHHELPGIFTBTNSHOW);
      if (result.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      if (!this.model.getHelpGiftOpen()) {
        this.hide();
        return;
      }
      this.clickHandler(`btn${this.model.getHelpGiftBtnIndex()}`);
      // clickHandler returns early when the tab stays the same; this call then brings the new
      // purchase count and sold-out state to the screen.
      this.refreshView();
    });
  }
}
