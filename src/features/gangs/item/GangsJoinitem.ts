import { ServerNames } from "../../../base/ServerNames";
import { onTap, setActive, setFrame, setImage, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { DBMgr } from "../../../framework/DBMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import type { LooseRecord } from "../../../framework/tool/values";
import { buffText, flagFrame, flagImage, GANGS_ATLAS } from "../gangsTexts";

/** What a join row shows: the faction's table row and whether it is the recommended one. */
export interface JoinItemData {
  db: LooseRecord;
  isRecommend: boolean;
}

/** One faction of the join view: name, flag, frame, buff, the recommended badge and its join button. */
export class GangsJoinitem extends Component {
  private _data: JoinItemData | null = null;
  /** The reward amount; its parent is the recommended badge. */
  rewardNum: Node | null = null;
  /** Called with the row when its join button is tapped; the join view owns the request. */
  joinHandler: ((row: GangsJoinitem) => void) | null = null;

  get data(): JoinItemData | null {
    return this._data;
  }

  set data(value: JoinItemData | null) {
    this._data = value;
    if (value) this.initItem();
  }

  onLoad(): void {
    setText(this.node, "btnJoin/lb", DBMgr.getLang("cxui_0306"));
    onTap(this.node, "btnJoin", () => this.onJoinGangs(), this);
  }

  initItem(): void {
    const { db, isRecommend } = this._data ?? { db: {}, isRecommend: false };
    setText(this.node, "lb_gangsName", ServerNames.clean(db.gangName));
    const image = flagImage(db.gangIcon);
    if (image) setImage(this.node, "icon", image);
    setFrame(this.node, "dikuang", GANGS_ATLAS, flagFrame(db.gangIcon));
    const badge = this.rewardNum?.parent;
    if (badge) badge.active = isRecommend;
    const amount = this.rewardNum?.getComponent(Label);
    if (isRecommend && amount) amount.string = DBMgr.getPublicParamValue("GANG_RECOMMEND_REWARD") ?? "";
    setText(this.node, "lb_buff", buffText(db.gangBuff));
  }

  setLight(on: boolean): void {
    setActive(this.node, "light", on);
  }

  onJoinGangs(): void {
    SoundMgr.playSoundId(1);
    if (this._data) this.joinHandler?.(this);
  }
}
