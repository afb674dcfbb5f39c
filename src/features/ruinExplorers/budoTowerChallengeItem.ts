/*
 * Builds the text for one room's outcome in a one-key climb and shows it as a list row.
 * challengeRowText looks the room up by id and appends its sections in a fixed order: name and
 * result, up and down amounts, buff and debuff marks, a number, the type 8 outcome and hero names,
 * skipping those with no data. initData puts this text into the row and shows the replay button if
 * there is a war report, which onReplay then plays.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";

const L = (key: string, ...args: Array<string | number>) => DBMgr.getLang(key, ...args);
const CHOICE_TEXTS: Record<number, string> = { 4: "ui_10740", 5: "ui_10741", 6: "ui_10742", 7: "ui_10743" };
const HERO_TEXTS: Record<number, string> = { 1: "ui_10746", 2: "ui_10747" };

/** What happened in one room of a one-key climb, as the list's rich text. */
export function challengeRowText(result: LooseRecord): string {
  const room = DBMgr.data.roomNodeDB?.[String(result.id)];
  if (!room) Log.error("budoTowerChallengeItem", `房间节点表没找到Id:${result.id}`);
  const type = num(room?.roomType);
  let text = L("ui_10737", L(String(room?.roomName ?? "")));
  if (type === 1) text += `,${L(result.result ? "ui_10738" : "ui_10739")}。`;
  const up = num(result.addUp);
  const down = num(result.addDown);
  // Remembered because the later sections choose their separator by whether this line was written.
  const pointsLine = up !== 0 || down !== 0;
  if (pointsLine) {
    text += "\n";
    // With up 2 and down 1, the first part opens with ui_10757 and the second with ui_10760. With
    // down alone, the second part takes over the ui_10757 opening.
    if (up !== 0) text += `${L("ui_10757")}<color=#224b70>${up}</color>${L("ui_10758")}`;
    if (down !== 0)
      text += `${L(up !== 0 ? "ui_10760" : "ui_10757")}<color=#a12c2c>${down}</color>${L("ui_10759")}。`;
    else text += "。";
  }
  if (num(result.deBuffId) !== 0 || num(result.buffNum) !== 0) {
    // The marks follow the amounts on the same line after four spaces, or start a line of their
    // own.
    text += pointsLine ? "    " : "\n";
    if (num(result.buffNum) !== 0) text += `<color=#224b70>${L("ui_10758")}*1    </color>`;
    if (num(result.deBuffId) !== 0) text += `<color=#a12c2c>${L("ui_10759")}*1</color>`;
  }
  if (num(result.num) !== 0) {
    if (!pointsLine) text += "\n";
    const key = CHOICE_TEXTS[type];
    if (key) text += L(key, num(result.num));
  }
  if (type === 8) text += `\n${L(result.result ? "ui_10744" : "ui_10745")}`;
  if (result.heroId !== undefined && result.heroId !== null && result.heroId !== "") {
    // A value such as "3, 7" becomes two ids. Ids without a role row are dropped, and if none
    // remain the hero line is left out.
    const roles = String(result.heroId)
      .split(",")
      .filter((id) => DBMgr.data.roleDB?.[id.trim()]);
    const names = roles.map((id) => L(String(DBMgr.data.roleDB?.[id.trim()]?.name ?? ""))).join("、");
    if (names !== "") {
      text += `\n${names}`;
      if (type === 3) text += L("ui_10748", 100);
      else if (HERO_TEXTS[type]) text += L(HERO_TEXTS[type]!);
    }
  }
  return text;
}

/** One room of the one-key climb's result list, with a replay of its fight. */
export class budoTowerChallengeItem extends Component {
  data: LooseRecord | null = null;
  private bound = false;

  initData(result: LooseRecord): void {
    this.data = result;
    // The tap is bound once, yet onReplay reads this.data, so a row filled again replays its
    // newest result.
    if (!this.bound) {
      this.bound = true;
      onTap(this.node, "btn", () => this.onReplay(), this);
    }
    setText(this.node, "lab1", L("ui_10736", num(result.index)));
    setText(this.node, "lab2", challengeRowText(result));
    setActive(this.node, "btn", num(result.warReportId) > 0);
  }

  private onReplay(): void {
    const id = num(this.data?.warReportId);
    if (id <= 0) return;
    SoundMgr.playSoundId(1);
    GameCommonFunc.playWarReport(id, () => {
      // The row may have been destroyed by the time the report is ready; then no fight view is
      // opened.
      if (!this.node?.isValid) return;
      FightModel.fightModel = FightModelEnums.BUDOTOWERMODEL;
      MissionHelpers.showFightView();
    });
  }
}
