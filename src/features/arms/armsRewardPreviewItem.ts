/*
 * Fills one quality group of the pool preview with its chance and a centred row of weapon tiles.
 * The tiles are copied from a template on every refresh, and each opens the details of its own
 * weapon when tapped.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { UIMgr } from "../../framework/UIMgr";
import type { ArmsPoolGroup } from "./ArmsModel";
import { COMMON, percent, playSpine, showImage } from "./armsParts";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const GLOW: Readonly<Record<number, string>> = {
  5: "uiEffect_gaojiwupin_cheng",
  6: "uiEffect_gaojiwupin_hong",
};
/**
 * Distance between the centres of neighbouring tiles.
 */
const TILE_STEP = 130;

/** One quality of the weapon pool: its chance and its weapons, each leading to its details. */
export class armsRewardPreviewItem extends Component {
  refreshData(group: ArmsPoolGroup): void {
    const root = this.node;
    const layout = nodeAt(root, "layout");
    const template = nodeAt(root, "itemCopy");
    // Clears the tiles of the last group, which would otherwise stay under the new ones.
    layout?.destroyAllChildren();
    setText(root, "lab1", `${DBMgr.getLang("ui_12218")}<color=#5D9841>${percent(group.probability)}%</c>`);
    // The quality name is found by offset: quality 5 reads divineTips_15.
    setText(root, "lab2", DBMgr.getLang(`divineTips_${10 + group.qua}`));
    if (!layout || !template) return;
    group.armsIds.forEach((armsId, i) => {
      const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
      const tile = instantiate(template);
      tile.name = `item${i}`;
      tile.active = true;
      // Centres the row on x 0: three tiles stand at -130, 0 and 130, two at -65 and 65.
      tile.setPosition((i - (group.armsIds.length - 1) / 2) * TILE_STEP, 0);
      layout.addChild(tile);
      // The tile is already placed, so the others keep their spacing, but it gets no picture, name
      // or tap.
      if (!row) {
        Log.error("armsRewardPreviewItem", `神兵表找不到Id:${armsId}`);
        return;
      }
      const quality = Number(row.quality);
      showImage(tile, "icon", COMMON + row.icon);
      // The frame list starts at quality 3, which is index 0.
      showImage(tile, "qua", COMMON + (GameCommonFunc.roleQuaPaths[quality - 3] ?? ""));
      setText(tile, "nameLab", DBMgr.getLang(row.divineName));
      // Only qualities 5 and 6 have a glow; for the others the spine node is hidden.
      const glow = GLOW[quality];
      setActive(tile, "spine", !!glow);
      if (glow) playSpine(tile, "spine", `effect/${glow}`, "animation", true);
      tile.on(NodeEvent.TOUCH_END, () => UIMgr.dispatch(UIEnums.ARMSINFO, MsgEnums.ARMSINFO, armsId), this);
    });
  }
}
