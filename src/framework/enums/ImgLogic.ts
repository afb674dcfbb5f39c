import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../DBMgr";
import { ResMgr } from "../ResMgr";

/** An atlas and a frame in it. */
export type FramePair = readonly [atlas: string, frame: string];

/**
 * Where the game's pictures live: image folders (an image name is appended), sprite atlases
 * (frames are named by the views), and the sprite names of game objects loaded through
 * `ResMgr`, so that a late load into a destroyed sprite is harmless and every use is counted.
 */
export class ImgLogic {
  static readonly common = "texture/common/";
  static readonly bigImg = "texture/bigImg/";
  static readonly gird = "texture/gird/";
  static readonly particle = "particle/";

  static readonly login = "texture/login";
  static readonly VipImgPath = "texture/vip1";
  static readonly bangpai1 = "texture/bangpai1";
  static readonly Rule = "texture/rule";
  static readonly Equip = "texture/equip";
  static readonly main = "texture/main";
  static readonly mainBtn = "texture/mainBtn";
  static readonly worldbuild = "texture/worldbuild";
  static readonly world = "texture/world";
  static readonly enemyInfoView = "texture/enemyInfoView";
  static readonly youli1 = "texture/youli1";
  static readonly chongzhi1 = "texture/chongzhi1";
  static readonly haoyou1 = "texture/haoyou1";
  static readonly commonTip = "texture/commonTip";
  static readonly liaotian1 = "texture/liaotian1";
  static readonly heroRecruit = "texture/zhaomu1";
  static readonly multiplayerRuinExplorers = "texture/multiplayerRuinExplorers";
  static readonly jingjichang1 = "texture/jingjichang1";
  static readonly rank1 = "texture/rank1";
  static readonly settle = "texture/settle";
  static readonly face = "texture/face";
  static readonly unLockNewFunc = "texture/unLockNewFunc";
  static readonly boss1 = "texture/boss1";
  static readonly lianmeng1 = "texture/lianmeng1";
  static readonly pata1 = "texture/pata1";
  static readonly seven1 = "texture/seven1";
  static readonly qrkh1 = "texture/qrkh1";
  static readonly zhuangbei1 = "texture/zhuangbei1";
  static readonly huashanCourse = "texture/huashanCourse";
  static readonly fight = "texture/fight";
  static readonly xiakexunlian1 = "texture/xiakexunlian1";
  static readonly newEmbattle = "texture/newEmbattle";
  static readonly lineupRecommend = "texture/lineupRecommend";
  static readonly zhandoutip1 = "texture/zhandoutip1";
  static readonly disciple = "texture/disciple";
  static readonly xiake1 = "texture/xiake1";
  static readonly xiake3 = "texture/xiake3";
  static readonly xiayouEvent = "texture/xiayouEvent";
  static readonly xiayouGift = "texture/xiayouGift";
  static readonly arms = "texture/arms";
  static readonly tianjige = "texture/tianjige";
  static readonly experienceActivity = "texture/experienceActivity";
  static readonly commonAdvanced = "texture/commonAdvanced";
  static readonly gift = "texture/gift";
  static readonly zhaomuGiftBag = "texture/zhaomuGiftBag";
  static readonly crossServer = "texture/crossServer";
  static readonly xfqd = "texture/xfqd";
  static readonly gameClub = "texture/gameClub";
  static readonly wudao = "texture/wudao";
  static readonly zhanbao = "texture/zhanbao";
  static readonly expGift = "texture/expGift";
  static readonly research = "texture/research";

  static readonly realName: FramePair = ["texture/login", "title_smxz_fcm"];
  static readonly notice: FramePair = ["texture/login", "title_yxgg_fcm"];
  static readonly okAge: FramePair = ["texture/login", "txt_slts_fcm"];
  static readonly tip: FramePair = ["texture/login", "title_ts_fcm"];

  /** The three factions whose flags have frames of their own. */
  private static readonly FLAG_FACTIONS: readonly number[] = [101, 201, 301];

  static getIcon(itemId: number | string): string {
    return `texture/common/itemIcon_${itemId}`;
  }

  /** Flag frame (atlas `jingjichang1`) of an arena rank: ranks 1 to 3 have their own. */
  static getArenaFlag(rank: number): string {
    return rank <= 3 ? `qizhi_${rank}` : "qizhi_4";
  }

  static setArenaRankFloor(rank: number, sprite: Sprite, done?: (frame: SpriteFrame) => void): void {
    const name = rank <= 4 ? `arenaFloor_${rank}` : "arenaFloor_nromal";
    ResMgr.loadImage(ImgLogic.common + name, sprite, done);
  }

  static setRankImg(rank: number | string, sprite: Sprite): void {
    ResMgr.loadSpriteFrame(ImgLogic.rank1, `rank_mark${rank}`, sprite);
  }

  /** A role's head: the role's icon, or the id itself as the image name when the role has none. */
  static setHeadIcon(headId: number | string, sprite: Sprite): void {
    ResMgr.loadImage(ImgLogic.common + DBMgr.getHeadIconById(headId), sprite);
  }

  /** A faction's emblem, through its row's icon id into the faction-icon table. */
  static setGangsIcon(gangId: number | string, sprite: Sprite): void {
    const iconId = DBMgr.getgangsDB(gangId)?.gangIcon;
    const icons = DBMgr.data.gangsIconDB;
    const row =
      iconId !== undefined && icons && Object.hasOwn(icons, String(iconId))
        ? icons[String(iconId)]
        : undefined;
    if (!row?.gangIcon) return;
    ResMgr.loadImage(ImgLogic.common + row.gangIcon, sprite);
  }

  /** Small faction flag on the world map; any other faction shows the neutral flag. */
  static setGangsLittleIcon(gangId: number, sprite: Sprite): void {
    const frame = ImgLogic.FLAG_FACTIONS.includes(gangId) ? `flag${gangId}` : "flag401";
    ResMgr.loadSpriteFrame(ImgLogic.world, frame, sprite);
  }

  /** Small faction flag of the enemy panel; other factions show none. */
  static setGangsLittleIcon2(gangId: number, sprite: Sprite): void {
    if (!ImgLogic.FLAG_FACTIONS.includes(gangId)) return;
    ResMgr.loadSpriteFrame(ImgLogic.enemyInfoView, `flag${gangId}`, sprite);
  }
}
