// The test-page scene of the jade talent tree, which no screen of the client shows: an opaque
// full-screen host under the main screen's view layer with the tree of camp 1 on it. The player's
// camp is chosen and its level and talent map asked for through the jade model, as a tree's host
// would.
// Built by the browser road's one non-tap step; never shipped.

import { talentTree } from "../../assets/prefab/tianjiyu/talentParts";
import { fullScreen } from "../../src/common/prefabParts";
import { Color } from "../../src/engine/core/Color";
import { find } from "../../src/engine/core/find";
import { BlockInputEvents } from "../../src/engine/input/BlockInputEvents";
import { Graphics } from "../../src/engine/ui/Graphics";
import { JadeModel } from "../../src/features/tianjiyu/JadeModel";
import { JadeTalentTree } from "../../src/features/tianjiyu/JadeTalentTree";

export const TALENT_HOST = "talentHost";
const CAMP = 1;

export async function hostTalentTree(): Promise<void> {
  const layer = find("Canvas/MainView/mainUI");
  if (!layer) throw new Error("no main view layer");
  find(TALENT_HOST, layer)?.destroy();
  const jade = JadeModel.instance;
  await jade.onSendChooseJade(CAMP);
  await jade.onSendJadeLvInfo();
  await jade.onSendJadeTalentInfo();
  const host = fullScreen(TALENT_HOST, layer);
  host.addComponent(BlockInputEvents);
  const ground = fullScreen("ground", host);
  const g = ground.addComponent(Graphics);
  g.fillColor = new Color(30, 34, 46, 255);
  g.rect(-2000, -1200, 4000, 2400);
  g.fill();
  const tree = talentTree();
  host.addChild(tree);
  tree.getComponent(JadeTalentTree)?.draw();
}

export function unhostTalentTree(): void {
  find(`Canvas/MainView/mainUI/${TALENT_HOST}`)?.destroy();
}
