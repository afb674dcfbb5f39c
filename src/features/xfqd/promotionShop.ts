/*
 * Fills the promotion shop list for the chosen sub-tab. A tap goes through clickBtn, which swaps
 * the button images and calls build; build fetches the gift records first if the model has none,
 * then joins the tab's pack ids with their table rows and records through shopEntries.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setFrame } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { GifBagModel } from "../gift/GifBagModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const ATLAS = "texture/xfqd";
/**
 * Sub-tab number to the giftbagType its packs must have: sub-tab 2 lists the packs of type 10.
 */
const TYPES: Record<number, number> = { 1: 9, 2: 10 };
const LOOKS: Record<number, { on: [string, string]; off: [string, string] }> = {
  1: { on: ["btn_anxz_xfqd", "txt_thlbsz_xfqd"], off: ["btn_anwxz_xfqd", "txt_thlbwsz_xfqd"] },
  2: { on: ["btn_anxz_xfqd", "txt_xslbsz_xfqd"], off: ["btn_anwxz_xfqd", "txt_xslbwsz_xfqd"] },
};

/** The entries of a sub-tab: the tab's packs of its pack type, in the table's order. */
export function shopEntries(
  id: number,
  btnIndex: number,
): Array<{ config: Record<string, any>; severData: unknown }> {
  const first = DBMgr.data.welfareActivityDB?.[String(id)]?.value2?.[0];
  const ids: unknown[] = Array.isArray(first) ? first : [];
  const type = TYPES[btnIndex];
  const out: Array<{ config: Record<string, any>; severData: unknown }> = [];
  for (const packId of ids) {
    const config = DBMgr.data.welfarePackageDB?.[String(packId)];
    // A pack without a giftbagType reads as NaN, which equals no type, so it is left out.
    if (!config || Number(config.giftbagType) !== type) continue;
    // A pack without a record stays in the list with null, so the row itself decides what to show.
    out.push({ config, severData: GifBagModel.instance.getSingleGiftBag(packId as number) ?? null });
  }
  return out;
}

/** The promotion shop tab: 1 the special offers, 2 the limited-time packs. */
export class promotionShop extends Component {
  id = 10008;
  /**
   * 0 is no sub-tab, so the first clickBtn in start differs from it and gets past the check for a
   * repeated choice.
   */
  btnIndex = 0;

  start(): void {
    onTap(this.node, "img_zs2_xfqd/btn1", () => this.clickBtn("btn1"), this);
    onTap(this.node, "img_zs2_xfqd/btn2", () => this.clickBtn("btn2"), this);
    this.clickBtn("btn1", false);
  }

  clickBtn(name: string, sound = true): void {
    // The fourth character of the name is the number: btn2 gives 2. A name without a known digit
    // finds no look and changes nothing.
    const index = Number(name.charAt(3));
    if (index === this.btnIndex || !LOOKS[index]) return;
    if (sound) SoundMgr.playSoundId(1);
    this.btnIndex = index;
    for (const at of [1, 2]) {
      const look = LOOKS[at]![at === index ? "on" : "off"];
      setFrame(this.node, `img_zs2_xfqd/btn${at}`, ATLAS, look[0]);
      setFrame(this.node, `img_zs2_xfqd/btn${at}/txt`, ATLAS, look[1]);
    }
    this.build();
  }

  build(): void {
    if (!this.node?.isValid) return;
    const gifts = GifBagModel.instance;
    if (!gifts.hasGiftRecords) {
      void gifts.onSendGiftInfo().then(() => this.build());
      return;
    }
    nodeAt(this.node, "UIScrollView")
      ?.getComponent(UIScrollView)
      ?.setDataList(shopEntries(this.id, this.btnIndex));
  }
}
