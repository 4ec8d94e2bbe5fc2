/**
 * The fixed tables of the resource service: the bundle order, each unit's hit-point bar, hit box
 * and arena stand point, the skeleton paths of both looks, the towers' skeletons and pictures,
 * and the effect names (each one prefab and one pool). Indexed by unit id (`RoleIdEnum`).
 */

/** The game's own bundles, always started in this order. */
export const BUNDLE_ORDER = ["game", "public", "home", "gameres", "uires"] as const;

export interface XY {
  x: number;
  y: number;
}

export interface RolePointSizeData {
  hpBarPos: XY;
  beAckBoxOffset: XY;
  beAckBoxSize: { width: number; height: number };
}

export interface PvpRoleStandPoint {
  pos: XY;
  scale: number;
}

/** [hp bar x, y, hit-box offset x, y, hit-box w, h, arena x, y, arena scale, own folder/file, enemy folder/file] */
type Row = [number, number, number, number, number, number, number, number, number, string, string];

// Ids 24 and 27 take the skeletons whose folders are numbered 27 and 24.
const ROWS: readonly Row[] = [
  [0, 100, 0, 50, 30, 80, 0, 100, 0.7, "0_kuanggong/kuanggong", "0_kuanggong/kuanggong"],
  [0, 100, 0, 50, 50, 80, -20, -56, 0.75, "1_bubing/zu", "1_bubing/zu"],
  [0, 110, 0, 40, 120, 60, -5, -56, 0.75, "2_qibing/jijiabing", "2_qibing/jijiabing"],
  [0, 60, 0, 0, 160, 60, -5, 20, 0.7, "3_long/long", "3_long/long"],
  [0, 36, 0, 0, 80, 50, -5, 20, 0.75, "4_xiaoemo/xiaoemo", "4_xiaoemo/xiaoemo"],
  [0, 90, 0, 20, 100, 60, 5, 0, 0.7, "5_bainfuqishi/bianfu", "5_bainfuqishi/bianfu"],
  [0, 120, 0, 50, 110, 90, -5, -60, 0.7, "6_junucheshou/nvche", "6_junucheshou/nvche"],
  [0, 85, 0, 20, 100, 80, 5, 4, 0.7, "7_leizhenzi/bengqi", "7_leizhenzi/bengqi"],
  [0, 115, 0, 50, 150, 80, 20, 0, 0.6, "8_xianyufeiting/feiji", "8_xianyufeiting/feiji"],
  [0, 150, 0, 65, 70, 130, -10, -60, 0.7, "9_dunbing/dunbing", "9_dunbing/dunbing"],
  [0, 110, 0, 45, 50, 90, -10, -60, 0.7, "10_gongjianshou/gongjian", "10_gongjianshou/gongjian"],
  [0, 150, 0, 70, 60, 120, 5, -60, 0.7, "11_fashi/fushi", "11_fashi/fushi"],
  [0, 200, 0, 80, 140, 160, -10, -60, 0.55, "12_dunqiangbing/duanqiang", "12_dunqiangbing/duanqiang"],
  [0, 380, 0, 160, 140, 300, 0, 380, 0.7, "", ""],
  [0, 380, 0, 160, 140, 300, 0, 380, 0.7, "", ""],
  [0, 380, 0, 160, 140, 300, 0, 380, 0.7, "", ""],
  [0, 400, 0, 160, 140, 300, 0, 400, 0.7, "", ""],
  [0, 200, 0, 80, 200, 160, 0, 200, 0.7, "", "17_qibing_boss/qibing"],
  [0, 180, 0, 80, 170, 160, 0, 180, 0.7, "", "18_bianfu_boss/bianfuqishiboss"],
  [0, 260, 0, 100, 170, 200, 0, 260, 0.7, "", "19_dunqiang_boss/dunqiangbing"],
  [0, 150, 0, 40, 150, 160, 0, 150, 0.7, "", "20_leizhenzi_boss/leizhengziboss"],
  [0, 60, 0, 0, 60, 200, 0, 60, 0.7, "", ""],
  [0, 200, 0, 70, 60, 140, -10, -60, 0.5, "22_tietouwa/chui", "22_tietouwa/chui"],
  [-25, 260, -25, 120, 60, 240, 0, -60, 0.4, "23_guozui/pengzi", "23_guozui/pengzi"],
  [0, 200, 0, 50, 140, 100, 0, -60, 0.5, "27_laoshengun/paobing", "27_laoshengun/paobing"],
  [0, 150, 0, 60, 90, 120, 0, -40, 0.7, "25_feixingzuigui/feixingbing", "25_feixingzuigui/feixingbing"],
  [0, 210, 0, 100, 50, 150, 0, -60, 0.6, "26_zhadanren/zhadan", "26_zhadanren/zhadan"],
  [0, 150, 0, 70, 70, 120, 0, -60, 0.6, "24_chaiqiandui/caiqiandui", "24_chaiqiandui/caiqiandui"],
  [0, 230, 0, 60, 130, 120, 5, -60, 0.6, "28_paosheche/tanke", "28_paosheche/tanke"],
];

export const ROLE_POINT_SIZE_DATA: readonly RolePointSizeData[] = ROWS.map((r) => ({
  hpBarPos: { x: r[0], y: r[1] },
  beAckBoxOffset: { x: r[2], y: r[3] },
  beAckBoxSize: { width: r[4], height: r[5] },
}));

export const PVP_ROLE_STAND_POINTS: readonly PvpRoleStandPoint[] = ROWS.map((r) => ({
  pos: { x: r[6], y: r[7] },
  scale: r[8],
}));

/** Skeleton paths in the bundle "subspine"; "" where a unit has no skeleton of that look. */
export const ROLE_SPINE_PATHS: readonly string[] = ROWS.map((r) => (r[9] ? `role_spine/${r[9]}` : ""));
export const ENEMY_ROLE_SPINE_PATHS: readonly string[] = ROWS.map((r) => (r[10] ? `role_spine_e/${r[10]}` : ""));

/** The four towers by tower index: skeletons in "subspine", still pictures in "home". */
export const TOWER_SPINE_PATHS: readonly string[] = [0, 1, 2, 3].map((i) => `role_spine/10${i}_tower/fangyuta${i + 1}`);
export const TOWER_SPRITE_PATHS: readonly string[] = [0, 1, 2, 3].map((i) => `towerTexture/fangyuta${i + 1}`);

/** Every effect the battle pools, by name; its prefab is "prefabEffect/" + name in "gameres". */
export const EFFECT_NAMES = [
  "AddOreNumEffect",
  "BianFuBullet",
  "BlockHitAni",
  "ChaiQianDuiAtk",
  "ChaiQianDuiDie",
  "DeathEffect",
  "DunBingHit",
  "DunBingZa",
  "FaShiAttack",
  "FaShiBomb",
  "FaShiBullet",
  "FeiTingBomb",
  "FeiTingBullet",
  "FlyTextTips",
  "GongJianShouArrow",
  "GuoZuAtk",
  "HitEffet",
  "JuNuCheArrow",
  "KillEffect",
  "KnifeShadow",
  "LeiShenBulletBomb",
  "LeiShenFire",
  "Lightning",
  "LongBullet",
  "LongBulletBomb",
  "MinerDig",
  "NormalBomb",
  "PaoSheCheBomb",
  "PaoSheCheBullet",
  "ShenGunAttack",
  "ShenGunDefend",
  "SubBigHpAni",
  "SubHpAni",
  "TeamRoleCard",
  "TieTouWaAtk",
  "TowerArrow",
  "TowerHit",
  "TowerJiQiangBullet",
  "TowerJiQiangFire",
  "TowerMoFa",
  "TowerMoFaHit",
  "TowerStone",
  "TxtTipsLittle",
  "XiaoEMoBullet",
  "ZhaDanCountDownTime",
  "ZhaDanRenBomb",
  "ZuiGuiAtk",
  "ZuiGuiBullet",
  "ZuiGuiBulletGround",
  "ZuiGuiBulletSky",
  "ZuiGuiDie",
  "ZuiGuiEffectGround",
] as const;

/** The floating numbers among the effects, and the bomb's, which only an unused operation makes. */
export const DAMAGE_NUMBER_EFFECTS = ["SubHpAni", "SubBigHpAni", "BlockHitAni", "SubBombHpAni"] as const;

export const EFFECT_PREFAB_DIR = "prefabEffect/";
/** Where a damage number writes its value. */
export const DAMAGE_NUMBER_LABEL_PATH = "Layout/NumLabel";
