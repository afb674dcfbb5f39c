/*
 * Draws the ranking home and leads from it to a single board. Opening it requests the first
 * places, a successful reply is turned into one cloned card per reachable category, and the
 * callback given to each card dispatches the chosen board's number to the board view before this
 * one hides. Nothing is drawn until that reply arrives.
 */
import { nodeAt, onTap } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";

import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { firstRankItem } from "./firstRankItem";
import { levelParam } from "./rankBoards";

/** The master-level parameter of each card of the home, in card order. */
const CARD_GATES = [
  "GRADE_RANK_FEEDBACK",
  "TOWER_RANK_FEEDBACK",
  "FIGHTING_RANK_FEEDBACK",
  "LEVEL_RANK_FEEDBACK",
];

/** The ranking home: one card per category with its first place; a card opens its board. */
export class FirstRank extends UIBase {
  reply: ReplyBody | null = null;

  override init(): void {
    this.fullScreen = true;
    this.inited = false;
    onTap(this.node, "title/bz_btn_close", () => this.onClose(), this);
    LinkWebsocket.send(ProtocolEnums.S_GET_RANK_FIRST_INFO, {}, (body) => {
      // The reply may come after the view has gone, so its validity is tested before any node is
      // touched.
      if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      this.reply = body;
      this.initData(body);
    });
  }

  /** The cards of the categories the master level reaches and the reply holds. */
  initData(body: ReplyBody): void {
    const layout = nodeAt(this.node, "layout");
    const template = nodeAt(this.node, "item");
    if (layout && template) {
      // Clearing first keeps a repeated call from doubling the cards; the template sits outside
      // the layout and survives.
      layout.destroyAllChildren();
      const lv = Number(GameDataModel.masterData.lv ?? 0);
      CARD_GATES.forEach((gate, i) => {
        // Categories count from 1: index 1 reads `rankingInfo2` and passes rankType 2, which
        // overrides any rankType in the entry.
        const category = i + 1;
        const entry = body[`rankingInfo${category}`];
        // A gate without a parameter counts as level 0, so it holds nobody back.
        if (lv < (levelParam(gate) ?? 0) || !entry || typeof entry !== "object") return;
        const card = instantiate(template);
        card.active = true;
        layout.addChild(card);
        card
          .getComponent(firstRankItem)
          ?.refreshData({ ...(entry as Record<string, unknown>), rankType: category }, (board) =>
            this.openRank(board),
          );
      });
    }
    this.showInited();
  }

  openRank(board: number): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.NEWRANK, MsgEnums.NEWRANK, { btnIndex: board });
    this.hide();
  }

  onClose(): void {
    SoundMgr.playSoundId(3);
    this.onExit();
  }
}
