/*
 * Runs the weapon home screen and leads on to the upgrade and draw views. init wires the buttons
 * and events, then refreshes at once or, when the model holds no weapons yet, after its info
 * reply. The changing parts are drawn by refreshView: a full refresh, on load and page change,
 * takes the fight value as a new baseline, while a partial one, from the refresh event, plays the
 * change against that baseline. Refreshing the tiles also rebuilds the list of unlocked ids that
 * the upgrade view is handed.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { wageModel } from "../mainCity/wageModel";
import { ArmsModel } from "./ArmsModel";
import { onTap, setColor } from "./armsParts";

const PAGES = 5;
const WAGE_ITEM = 10065;

/**
 * The divine weapons' home screen: the weapon tiles of one of five pages, the total weapon
 * fight value with the owned count, the attributes every hero gets and the way to the draw.
 */
export class Arms extends UIBase {
  btnIndex = 1;
  /**
   * Set by the first full refresh; until then page taps do nothing, since the weapon list may
   * still be loading.
   */
  isInit = false;
  /**
   * The baseline for the change effect, and also the number the label shows.
   */
  lastFightValue = 0;
  unLockArmsIds: number[] = [];

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    const root = this.node;
    onTap(root, "left/js_img_fanhui", () => this.closeHandler(), this);
    onTap(root, "right/btn", () => this.drawHandler(), this);
    setActive(root, "right/btn/red", ArmsModel.ins.armsDrawRed());
    setText(root, "none/lab", DBMgr.getLang("divineTips_17"));
    setText(root, "right/lab2", DBMgr.getLang("divine_1"));
    setText(root, "right/lab1", DBMgr.getLang("cxui_0004"));
    for (let i = 1; i <= PAGES; i++) {
      // Page 1 reads divineTips_18 and page 5 divineTips_22; divineTips_17 is the empty page's
      // text.
      setText(root, `left/btnLayout/btn${i}/lab`, DBMgr.getLang(`divineTips_${17 + i}`));
      onTap(root, `left/btnLayout/btn${i}`, () => this.pageHandler(`btn${i}`), this);
    }
    MsgMgr.on(MsgEnums.REFRESHARMSVIE, () => this.refreshView(false), this);
    // The same event opens the upgrade view with a record: only a weapon id is a tile's ask.
    MsgMgr.on(MsgEnums.ARMSUP, (id: unknown) => typeof id === "number" && this.openArmsUp(id), this);
    const wage = wageModel.ins.isOpenWageFunc;
    setActive(root, "left/js_img_fanhui2", wage);
    setActive(root, "left/wageNode", wage);
    setActive(root, "left/bz_img_title", !wage);
    const counter = nodeAt(root, "left/wageNode/CurrencyItem")?.getComponent(CurrencyItem);
    if (wage && counter) counter.data = { id: WAGE_ITEM };
    if (ArmsModel.ins.armsList.length === 0) {
      void ArmsModel.ins.onSendArmsInfo().then(() => {
        // The reply may come after the screen is closed, so its validity is checked before
        // drawing.
        if (this.getViewIsValid()) this.refreshView(true);
      });
    } else this.refreshView(true);
    this.show();
  }

  refreshView(full: boolean): void {
    if (!this.getViewIsValid()) return;
    const value = ArmsModel.ins.getArmsAllFightValue();
    if (full) {
      this.lastFightValue = value;
      this.restylePages();
      this.isInit = true;
    } else if (value !== this.lastFightValue) {
      // Going from 1000 to 1200 hands over both numbers. The baseline must move afterwards, or the
      // next refresh would play the same change again.
      GameCommonFunc.fightValueChange(this.lastFightValue, value, null, null, "img_sbzz_sb");
      this.lastFightValue = value;
    }
    // Has to follow the baseline update above, because the label prints lastFightValue.
    this.refreshFightValue();
    this.refreshAllAtt();
    this.refreshItems();
  }

  private refreshFightValue(): void {
    const model = ArmsModel.ins;
    setText(this.node, "fightValue/lab1", Tool.formatNum(this.lastFightValue));
    setText(
      this.node,
      "fightValue/lab2",
      `${DBMgr.getLang("ui_10610")}<color=#74d85c>${model.getUnLockArmsIds().length}</color>/${model.armsIds().length}`,
    );
  }

  refreshAllAtt(): void {
    const content = nodeAt(this.node, "right/scrollView/view/content");
    const template = nodeAt(this.node, "right/attCopy");
    if (!content || !template) return;
    content.destroyAllChildren();
    const lines: string[] = [];
    for (const [key, value] of Object.entries(ArmsModel.ins.getArmsAllAtt())) {
      // An attribute without an index is looked up as 0, and one that yields no data gets no line.
      const data = RoleAttributes.getAddAttData([RoleAttributes.getRelevancyAttIndex(key) ?? 0, value]);
      if (data) lines.push(`${data.str}  +${data.valueStr}`);
    }
    const wage = wageModel.ins;
    if (wage.isOpenWageFunc) {
      const sum = wage.armsStarSumWage() + wage.armsLvSumWage();
      if (sum > 0)
        lines.push(`${DBMgr.getLang("ui_12468")}  +${Tool.formatNum(sum)}/${DBMgr.getLang("ui_11511")}`);
    }
    // Lines sit 36 apart from -20 down: the third is at -92, and three lines make the content 118
    // high.
    lines.forEach((text, i) => {
      const line = instantiate(template);
      line.name = `attCopy${i}`;
      line.active = true;
      line.setPosition(0, -20 - i * 36);
      const label = nodeAt(line, "lab1")?.getComponent(Label);
      if (label) label.string = text;
      content.addChild(line);
    });
    content.height = lines.length * 36 + 10;
  }

  refreshItems(): void {
    const model = ArmsModel.ins;
    const ids = model.getAssignArmsIdsSort(model.getAssignPageArmsIds(this.btnIndex));
    setActive(this.node, "none", ids.length === 0);
    // Keeps the page's sorted order and is replaced on each refresh, so it covers the open page
    // alone.
    this.unLockArmsIds = ids.filter((id) => model.getArmsState(id) === 1);
    nodeAt(this.node, "scrollView")?.getComponent(UIScrollView)?.setDataList(ids);
  }

  private restylePages(): void {
    for (let i = 1; i <= PAGES; i++) {
      const on = i === this.btnIndex;
      setActive(this.node, `left/btnLayout/btn${i}/img`, on);
      const label = nodeAt(this.node, `left/btnLayout/btn${i}/lab`)?.getComponent(Label);
      if (label) {
        label.fontSize = on ? 25 : 22;
        setColor(this.node, `left/btnLayout/btn${i}/lab`, on ? "#e6e6e6" : "#7a8ba4");
      }
    }
  }

  /** A page button, by its name ("btn3" is page 3). */
  private pageHandler(name: string): void {
    SoundMgr.playSoundId(1);
    if (!this.isInit) return;
    // Reads a single character: "btn3" gives 3, and a name without a digit there gives NaN and is
    // dropped. Page numbers therefore have to stay below 10.
    const page = Number(name.charAt(3));
    if (!page || page === this.btnIndex) return;
    this.btnIndex = page;
    this.refreshView(true);
  }

  openArmsUp(armsId: number): void {
    // The ids are sent as a copy, so changes made by the receiver don't reach this screen's list.
    UIMgr.dispatch(UIEnums.ARMSUP, MsgEnums.ARMSUP, { armsId, unLockArmsIds: [...this.unLockArmsIds] });
    this.hide();
  }

  private drawHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.ARMSNOBBING);
  }

  closeHandler(): void {
    SoundMgr.playSoundId(1);
    this.onExit();
  }

  /**
   * Drops the listeners init put on MsgMgr, so a hidden screen no longer answers the refresh or
   * tile events.
   */
  override hideHandler(): void {
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
