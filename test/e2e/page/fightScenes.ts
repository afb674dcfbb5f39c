// The battle view on the test page: the project's manifest and table file, the main view's
// container, and the stage report of the stand-in handed to the battle state, so a benchmark can
// time the browser's frames of a busy skill.

import manifest from "../../../assets/manifest.json";
import buildFight from "../../../assets/prefab/fight/Fight";
import stageReport from "../../../fixtures/replies/battleReports/90001.json";
import { box } from "../../../src/common/prefabParts";
import type { ManifestJson } from "../../../src/engine/assets/manifest";
import { resources } from "../../../src/engine/assets/resources";
import { director } from "../../../src/engine/core/director";
import { DBMgr } from "../../../src/framework/DBMgr";
import { UIEnums } from "../../../src/framework/enums/UIEnums";
import { TickerMgr } from "../../../src/framework/TickerMgr";
import { UIMgr } from "../../../src/framework/UIMgr";
import { FightModel } from "../../../src/shell/FightModel";
import { FightModelEnums } from "../../../src/shell/FightModelEnums";
import type { SceneBuild } from "./scenes";

export const fightScenes: Record<string, SceneBuild> = {
  fight(canvas, log) {
    resources.setManifest(manifest as ManifestJson);
    resources.registerPrefabs({ [UIEnums.FIGHT]: () => ({ default: buildFight }) });
    const main = box("MainView", { width: 1280, height: 720 }, canvas);
    box("mainUI", { width: 1280, height: 720 }, main);
    director.addSystem({
      name: "globalTicker",
      phase: 0,
      tick: (dt: number) => TickerMgr.instance.doTick(dt),
    });
    DBMgr.load((error) => {
      if (error) {
        log.push(`tables: ${error.message}`);
        return;
      }
      FightModel.initFightModel();
      FightModel.gameSpeed = FightModel.gameSpeedbK;
      FightModel.waveFightData = null;
      FightModel.fightData = structuredClone(stageReport);
      FightModel.fightModel = FightModelEnums.MISSIONMODEL;
      UIMgr.show(UIEnums.FIGHT);
      log.push("battle shown");
    });
  },
};
