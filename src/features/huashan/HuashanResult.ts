import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setImage, setServerName, setText } from "../../common/nodeParts";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { HuashanModle } from "./HuashanModle";
import { entryDateText } from "./huashanSchedule";
import { showFigure } from "./huashanTexts";

const RESULT_SLOT = 0;
const SUMMIT_PAGE = 10004;

/** The last tournament's podium with titles and the date of the next one, shown once. */
export class HuashanResult extends UIBase {
  private done = false;

  override init(): void {
    this.popup = true;
    onTap(this.node, "btn_qianwang_zxld", () => this.goActivity(), this);
  }

  override show(): void {
    const model = HuashanModle.instance;
    if (model.data) {
      this.present();
      return;
    }
    // Drawn only once the podium is known: an empty popup standing until the reply, then gone,
    // would take a tap meant for what is beneath it.
    void model.onSendGetHuashanInfo().then((reply) => {
      if (!this.getViewIsValid()) return;
      if (reply.ret !== ResultCodes.SUCCESS) this.hide();
      else this.present();
    });
  }

  /** Fills and shows the podium, or closes at once (passing the turn on) when a place is missing. */
  private present(): void {
    if (!this.fill()) {
      this.hide();
      return;
    }
    super.show();
    const title = nodeAt(this.node, "img_jsbt_hslj");
    if (title) {
      title.setScale(3, 3);
      tween(title).to(0.2, { scaleX: 1, scaleY: 1 }).start();
    }
  }

  /** The three places; false when one is missing. */
  private fill(): boolean {
    const model = HuashanModle.instance;
    const finals: LooseRecord[] = Array.isArray(model.data?.finals) ? model.data.finals : [];
    if (finals.length < 3 || finals.slice(0, 3).some((p) => !p)) return false;
    const honors = model.param("HUASHAN_ARGUMENT_TITLE");
    for (let place = 1; place <= 3; place++) {
      const player = finals[3 - place]!;
      const node = nodeAt(this.node, `rank${place}`);
      setServerName(node, "name", player.name);
      setText(
        node,
        "lab",
        `${DBMgr.getLang("ui_10107")}:${player.masterLv ?? ""}\n${DBMgr.getLang("ui_12151")}:${Tool.formatNum(num(player.fighting))}`,
      );
      const honor = DBMgr.data.honorDB?.[String(honors[place - 1])];
      if (honor?.honorIcon) setImage(node, "honor", `texture/common/${honor.honorIcon}`);
      showFigure(nodeAt(node, "role"), player.head);
    }
    setText(
      this.node,
      "lab1",
      DBMgr.getLang("ui_11489") + entryDateText(Tool.getServerTime(), model.getCfgTime(1)),
    );
    return true;
  }

  private goActivity(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(CommonEnums.ACTIVITYENTRANCE, undefined, { activityId: SUMMIT_PAGE });
    this.hide();
  }

  /** Closing, shown or not: the notice is answered once, its slot done, the next popup asked for. */
  override hide(): void {
    if (!this.done) {
      this.done = true;
      void HuashanModle.instance.onSendHuashanResultTip();
      GameDataModel.resultArr[RESULT_SLOT] = true;
      GameCommonFunc.showResultView();
    }
    super.hide();
  }
}
