// The test-page scene of the views nothing in the client opens: an opaque full-screen host under
// the main screen's view layer with the fog reveal over a generated 99 × 99 layer, the city card
// and one station slot row of a fixture city, and the camp choice opened above it. Built by the
// browser road's one non-tap step; never shipped.

import buildSlot from "../../assets/prefab/lianmeng/allianceItem";
import buildInfoCard from "../../assets/prefab/worldMap/WorldBuildInfoView";
import { fullScreen } from "../../src/common/prefabParts";
import { Color } from "../../src/engine/core/Color";
import { find } from "../../src/engine/core/find";
import { Node } from "../../src/engine/core/Node";
import { BlockInputEvents } from "../../src/engine/input/BlockInputEvents";
import { Graphics } from "../../src/engine/ui/Graphics";
import { TiledMap } from "../../src/engine/ui/TiledMap";
import { CgMgr } from "../../src/features/cg/CgMgr";
import { allianceItem } from "../../src/features/lianmeng/allianceItem";
import { FOG_LAYER, tiledMove } from "../../src/features/worldMap/tiledMove";
import { WorldBuildInfoView } from "../../src/features/worldMap/WorldBuildInfoView";
import { DBMgr } from "../../src/framework/DBMgr";
import { UIEnums } from "../../src/framework/enums/UIEnums";
import { UIMgr } from "../../src/framework/UIMgr";

export const HOST = "unreachedHost";

/** Takes the test-page scene away again. */
export function unhostUnreachedViews(): void {
  find(`Canvas/MainView/mainUI/${HOST}`)?.destroy();
}
/** The fixture city the card and the slot row show. */
export const FIXTURE_CITY = 1002;
const TILE = 6;

export function hostUnreachedViews(withChoice = true): { cgChecks: number[] } {
  const layer = find("Canvas/MainView/mainUI");
  if (!layer) throw new Error("no main view layer");
  find(HOST, layer)?.destroy();
  const host = fullScreen(HOST, layer);
  host.addComponent(BlockInputEvents);
  const ground = fullScreen("ground", host);
  const g = ground.addComponent(Graphics);
  g.fillColor = new Color(34, 40, 52, 255);
  g.rect(-2000, -1200, 4000, 2400);
  g.fill();
  const fog = new Node("fog");
  fog.setPosition(-600, -300);
  host.addChild(fog);
  const mapNode = new Node("tiledMap");
  fog.addChild(mapNode);
  const map = mapNode.addComponent(TiledMap);
  map.setMapSize(99, 99, TILE, TILE);
  map.addLayer(FOG_LAYER);
  const move = fog.addComponent(tiledMove);
  move.tiledMap = map;
  const card = buildInfoCard();
  card.setPosition(300, 160);
  host.addChild(card);
  card.getComponent(WorldBuildInfoView)!.db = DBMgr.getWorldMapDB(FIXTURE_CITY) ?? null;
  const slot = buildSlot();
  slot.setPosition(300, -170);
  host.addChild(slot);
  slot.getComponent(allianceItem)!.initData({ playerId: 9201, name: "柳如烟", head: 1001 }, 1, FIXTURE_CITY);
  const cgChecks: number[] = [];
  const check = CgMgr.checkCg.bind(CgMgr);
  CgMgr.checkCg = (kind: number, value?: number) => {
    cgChecks.push(kind);
    check(kind, value);
  };
  (window as unknown as { unreachedCg: number[] }).unreachedCg = cgChecks;
  if (withChoice) UIMgr.show(UIEnums.CHOOSEJADE);
  return { cgChecks };
}
