// The composition root: the one module that names every feature. The start-up road fetches it
// as a chunk of its own once the consent dialog is drawn; the floors below it hold registries
// that the features' plug modules fill.

import { GameCommonFunc } from "../common/GameCommonFunc";
import { installCommon } from "../common/installCommon";
import { plug as plug_arena } from "../features/arena/plug";
import { plug as plug_arms } from "../features/arms/plug";
import { plug as plug_armsDrill } from "../features/armsDrill/plug";
import { plug as plug_bagguo } from "../features/bagguo/plug";
import { plug as plug_baodi } from "../features/baodi/plug";
import { plug as plug_battleReport } from "../features/battleReport/plug";
import { plug as plug_blessingReward } from "../features/blessingReward/plug";
import { plug as plug_bombardGame } from "../features/bombardGame/plug";
import { plug as plug_boss } from "../features/boss/plug";
import { plug as plug_brawling } from "../features/brawling/plug";
import { plug as plug_buyItem } from "../features/buyItem/plug";
import { plug as plug_cg } from "../features/cg/plug";
import { plug as plug_chat } from "../features/chat/plug";
import { plug as plug_chuanGong } from "../features/chuanGong/plug";
import { plug as plug_collect } from "../features/collect/plug";
import { plug as plug_commonGetReward } from "../features/commonGetReward/plug";
import { plug as plug_crossServer } from "../features/crossServer/plug";
import { plug as plug_cultivation } from "../features/cultivation/plug";
import { plug as plug_dayWorkshop } from "../features/dayWorkshop/plug";
import { plug as plug_discipleHouse } from "../features/discipleHouse/plug";
import { plug as plug_discuss } from "../features/discuss/plug";
import { plug as plug_divination } from "../features/divination/plug";
import { plug as plug_dizizhaomu } from "../features/dizizhaomu/plug";
import { plug as plug_embattle } from "../features/embattle/plug";
import { plug as plug_enjoyRecharge } from "../features/enjoyRecharge/plug";
import { plug as plug_experienceActivity } from "../features/experienceActivity/plug";
import { plug as plug_farmland } from "../features/farmland/plug";
import { plug as plug_fate } from "../features/fate/plug";
import { plug as plug_fight } from "../features/fight/plug";
import { plug as plug_friend } from "../features/friend/plug";
import { plug as plug_gameBase } from "../features/gameBase/plug";
import { plug as plug_gameClub } from "../features/gameClub/plug";
import { plug as plug_gameTip } from "../features/gameTip/plug";
import { plug as plug_gangs } from "../features/gangs/plug";
import { plug as plug_gift } from "../features/gift/plug";
import { plug as plug_gongnengyugao } from "../features/gongnengyugao/plug";
import { plug as plug_guide } from "../features/guide/plug";
import { plug as plug_heroDispatch } from "../features/heroDispatch/plug";
import { plug as plug_huashan } from "../features/huashan/plug";
import { plug as plug_hunting } from "../features/hunting/plug";
import { plug as plug_invest } from "../features/invest/plug";
import { plug as plug_itemInfo } from "../features/itemInfo/plug";
import { plug as plug_juqing } from "../features/juqing/plug";
import { plug as plug_lianmeng } from "../features/lianmeng/plug";
import { plug as plug_libraryBox } from "../features/libraryBox/plug";
import { plug as plug_lilian } from "../features/lilian/plug";
import { plug as plug_lineup } from "../features/lineup/plug";
import { plug as plug_lingyuanGou } from "../features/lingyuanGou/plug";
import { plug as plug_lvUp } from "../features/lvUp/plug";
import { plug as plug_mail } from "../features/mail/plug";
import { plug as plug_mainCity } from "../features/mainCity/plug";
import { plug as plug_monopoly } from "../features/monopoly/plug";
import { plug as plug_multiplayerRuinExplorers } from "../features/multiplayerRuinExplorers/plug";
import { plug as plug_newEmbattle } from "../features/newEmbattle/plug";
import { plug as plug_newSettle } from "../features/newSettle/plug";
import { plug as plug_newSwordsman } from "../features/newSwordsman/plug";
import { plug as plug_offLine } from "../features/offLine/plug";
import { plug as plug_pata } from "../features/pata/plug";
import { plug as plug_playWarReportId } from "../features/playWarReportId/plug";
import { plug as plug_plot } from "../features/plot/plug";
import { plug as plug_posterShare } from "../features/posterShare/plug";
import { plug as plug_qiandao } from "../features/qiandao/plug";
import { plug as plug_qiyun } from "../features/qiyun/plug";
import { plug as plug_qrkh } from "../features/qrkh/plug";
import { plug as plug_rank } from "../features/rank/plug";
import { plug as plug_recharge } from "../features/recharge/plug";
import { plug as plug_research } from "../features/research/plug";
import { plug as plug_ruinExplorers } from "../features/ruinExplorers/plug";
import { plug as plug_settle } from "../features/settle/plug";
import { plug as plug_seven } from "../features/seven/plug";
import { plug as plug_share } from "../features/share/plug";
import { plug as plug_silverOre } from "../features/silverOre/plug";
import { plug as plug_spring } from "../features/spring/plug";
import { plug as plug_swordsman } from "../features/swordsman/plug";
import { plug as plug_swordsmanEquip } from "../features/swordsmanEquip/plug";
import { plug as plug_swordsmanRecruit } from "../features/swordsmanRecruit/plug";
import { plug as plug_task } from "../features/task/plug";
import { plug as plug_teach } from "../features/teach/plug";
import { plug as plug_tianjiyu } from "../features/tianjiyu/plug";
import { plug as plug_tujian } from "../features/tujian/plug";
import { plug as plug_unLockNewFunc } from "../features/unLockNewFunc/plug";
import { plug as plug_vip } from "../features/vip/plug";
import { plug as plug_warMap } from "../features/warMap/plug";
import { plug as plug_worldMap } from "../features/worldMap/plug";
import { plug as plug_xfqd } from "../features/xfqd/plug";
import { plug as plug_xiakexunlian } from "../features/xiakexunlian/plug";
import { plug as plug_xiayou } from "../features/xiayou/plug";
import { plug as plug_xiayuan } from "../features/xiayuan/plug";
import { plug as plug_youli } from "../features/youli/plug";
import { plug as plug_zhanbao } from "../features/zhanbao/plug";
import { plug as plug_zhandoutip } from "../features/zhandoutip/plug";
import { plug as plug_zhaobao } from "../features/zhaobao/plug";
import { plug as plug_zhaomu } from "../features/zhaomu/plug";
import { plug as plug_zhuangbei } from "../features/zhuangbei/plug";
import { GameReach } from "../platform/GameReach";
import { installRedPointConditions } from "../reddotConditions/install";
import { CutServerModel } from "../shell/CutServerModel";
import { GameDataModel } from "../shell/GameDataModel";
import { UserModel } from "../shell/UserModel";
import { registerGameAssets } from "./prefabs";
import { checkRegistries } from "./registryChecks";

/** Every feature's plug, in folder order: the registries keep their own orders by name. */
const PLUGS: readonly (() => void)[] = [
  plug_arena,
  plug_arms,
  plug_armsDrill,
  plug_bagguo,
  plug_baodi,
  plug_battleReport,
  plug_blessingReward,
  plug_bombardGame,
  plug_boss,
  plug_brawling,
  plug_buyItem,
  plug_cg,
  plug_chat,
  plug_chuanGong,
  plug_collect,
  plug_commonGetReward,
  plug_crossServer,
  plug_cultivation,
  plug_dayWorkshop,
  plug_discipleHouse,
  plug_discuss,
  plug_divination,
  plug_dizizhaomu,
  plug_embattle,
  plug_enjoyRecharge,
  plug_experienceActivity,
  plug_farmland,
  plug_fate,
  plug_fight,
  plug_friend,
  plug_gameBase,
  plug_gameClub,
  plug_gameTip,
  plug_gangs,
  plug_gift,
  plug_gongnengyugao,
  plug_guide,
  plug_heroDispatch,
  plug_huashan,
  plug_hunting,
  plug_invest,
  plug_itemInfo,
  plug_juqing,
  plug_lianmeng,
  plug_libraryBox,
  plug_lilian,
  plug_lineup,
  plug_lingyuanGou,
  plug_lvUp,
  plug_mail,
  plug_mainCity,
  plug_monopoly,
  plug_multiplayerRuinExplorers,
  plug_newEmbattle,
  plug_newSettle,
  plug_newSwordsman,
  plug_offLine,
  plug_pata,
  plug_playWarReportId,
  plug_plot,
  plug_posterShare,
  plug_qiandao,
  plug_qiyun,
  plug_qrkh,
  plug_rank,
  plug_recharge,
  plug_research,
  plug_ruinExplorers,
  plug_settle,
  plug_seven,
  plug_share,
  plug_silverOre,
  plug_spring,
  plug_swordsman,
  plug_swordsmanEquip,
  plug_swordsmanRecruit,
  plug_task,
  plug_teach,
  plug_tianjiyu,
  plug_tujian,
  plug_unLockNewFunc,
  plug_vip,
  plug_warMap,
  plug_worldMap,
  plug_xfqd,
  plug_xiakexunlian,
  plug_xiayou,
  plug_xiayuan,
  plug_youli,
  plug_zhanbao,
  plug_zhandoutip,
  plug_zhaobao,
  plug_zhaomu,
  plug_zhuangbei,
];

let installed = false;

/** Hands every feature's entries to the registries; a second call does nothing. */
export function installGame(): void {
  if (installed) return;
  installed = true;
  // The shell's hooks and the helpers' own entries come before any feature's.
  installCommon();
  // The adapters run from the start-up road on; the player's state reaches them from now.
  GameReach.install({
    player: GameDataModel,
    helpers: GameCommonFunc,
    session: () => CutServerModel.instance,
    setLaunchKind: (kind) => {
      GameCommonFunc.isCollect = kind;
    },
  });
  installRedPointConditions();
  for (const plug of PLUGS) plug();
  // A name a floor lists that no feature registered is logged by its registry's check.
  checkRegistries();
}

/**
 * What the start-up road runs once this chunk has arrived: the features plug in, their views
 * become reachable by key, then the message hub starts listening, before the game server's
 * first message.
 */
export function startGame(): void {
  installGame();
  registerGameAssets();
  UserModel.instance.init();
}
