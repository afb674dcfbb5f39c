import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { GangsModel, OfficePowerType } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/**
 * The checks between a tap on a declare-war button (the action ring's or the city panel's) and
 * the declaration popup, in their order; the first that refuses ends the gate. Returns whether
 * the popup was asked for.
 */
export function declareWarGate(cityId: number): boolean {
  Global.platform?.sdkReportEvent("button_click", { button_id: 103, button_name: "主界面3-宣战按钮" });
  const model = WarMapModel.instance;
  const own = model.getSelfGangsBuild();
  const entry = model.worldCityMap[String(cityId)];
  if (entry && Number(entry.factionId) === own) return false;
  const limit = DBMgr.getPublicParamNum("GUILD_WAR_UPPER_LIMIT", Number.NaN);
  if (limit < model.getCityNum()) {
    TipMgr.langTip("guild_war");
    return false;
  }
  SoundMgr.playSoundId(1);
  if (!GangsModel.ins.getSlefCanDo(OfficePowerType.DECLAREWAR)) {
    TipMgr.langTip("ui_11312");
    return false;
  }
  if (!model.isAlreadyGotAround(cityId)) {
    TipMgr.langTip("ui_11314");
    return false;
  }
  if (!model.isCanDeclareWar(cityId, true)) return false;
  if (model.isExceedFightLimit()) {
    TipMgr.langTip("ui_12191");
    return false;
  }
  if (model.isDeclareWar(cityId)) {
    TipMgr.langTip("ui_11499");
    return false;
  }
  UIMgr.dispatch(UIEnums.WORLD_DECLARWAR, MsgEnums.WORLD_DECLARWAR, model.worldMapDB[String(cityId)] ?? null);
  return true;
}
