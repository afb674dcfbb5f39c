import { UIScrollView } from "../../base/UIScrollView";
import { AtlasSprite } from "../../common/AtlasSprite";
import { nodeAt, setActive } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { YouliModel } from "./YouliModel";

const TABS = "texture/youli1";
const TAB_FRAMES: Record<number, [string, string]> = {
  1: ["btn_up_woyaobianqiang_wybq", "btn_down_woyaobianqiang_wybq"],
  2: ["btn_up_woyaoziyuan_wybq", "btn_down_woyaoziyuan_wybq"],
};
const DOT = "BECOMESTRONGHER";

/**
 * The become-stronger guide: the server's rating of each growth area with a bar and a button to
 * the feature that raises it. The ratings are asked for at every opening; until they come a
 * blocking layer covers the list.
 */
export class IntensifyPath extends UIBase {
  btnIndex = 1;
  private list: UIScrollView | null = null;

  override init(): void {
    this.popup = true;
    this.list = nodeAt(this.node, "scrollView")?.getComponent(UIScrollView) ?? null;
    const template = this.list?.item;
    const caption = template?.getChildByName("btn")?.getChildByName("lab")?.getComponent(Label);
    if (caption) caption.string = DBMgr.getLang("ui_11420");
    const lab2 = template?.getChildByName("lab2")?.getComponent(Label);
    if (lab2) lab2.string = DBMgr.getLang("cxui_0424");
    for (const name of ["btn1", "btn2"]) {
      nodeAt(this.node, `left/${name}`)?.on(NodeEvent.TOUCH_END, () => this.clickPageBtnHandler(name), this);
    }
    nodeAt(this.node, "left/bz_btn_close")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    // The tutorial waits for the rows: the view reports itself ready once they are filled.
    this.inited = false;
    YouliModel.instance.onWantStrong().then((body) => {
      if (!this.getViewIsValid()) return;
      // Without the ratings the list stays empty, but the close button must stay reachable.
      setActive(this.node, "block", false);
      if (body.ret !== Global.RET_SUCCESS) return;
      this.refreshViewShow();
      this.refreshBtnSpriteFrame();
      this.showInited();
    });
    RedPointMgr.checkFuncSingleRedPoint(DOT);
    RedDotMgr.reCalculate(DOT);
  }

  refreshViewShow(): void {
    if (this.btnIndex !== 1) return;
    const infos = YouliModel.instance.wantStrongData?.gradeInfos;
    this.list?.setDataList(Array.isArray(infos) ? [...infos] : []);
  }

  refreshBtnSpriteFrame(): void {
    for (const index of [1, 2]) {
      const sprite = nodeAt(this.node, `left/btn${index}`)?.getComponent(Sprite);
      const frames = TAB_FRAMES[index]!;
      if (sprite) ResMgr.loadSpriteFrame(TABS, this.btnIndex === index ? frames[0] : frames[1], sprite);
      const art = nodeAt(this.node, `left/btn${index}`)?.getComponent(AtlasSprite);
      if (art) art.frame = this.btnIndex === index ? frames[0] : frames[1];
    }
  }

  clickPageBtnHandler(name: string): void {
    SoundMgr.playSoundId(1);
    const index = Number(name.charAt(3));
    if (!(index === 1 || index === 2) || index === this.btnIndex) return;
    this.btnIndex = index;
    this.refreshViewShow();
    this.refreshBtnSpriteFrame();
  }
}
