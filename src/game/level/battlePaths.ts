/** Where the battle scene's parts stand, by path from the scene root; scripts and tests find them here. */
export const FIELD_PATH = "Canvas/FightRootNode/ScrollViewNode";
export const ROLE_ROOT_PATH = `${FIELD_PATH}/RoleRootNode`;
export const ROLE_BACK_ROOT_PATH = `${FIELD_PATH}/RoleBackRootNode`;
export const MY_TOWER_PATH = `${FIELD_PATH}/MyTower`;
export const ENEMY_TOWER_PATH = `${FIELD_PATH}/EnemyTower`;
export const INIT_POS_PATH = `${FIELD_PATH}/InitPosNode`;
export const TEST_NODE_PATH = `${FIELD_PATH}/TestNode`;
export const GAME_UI_PATH = "Canvas/GameUI";
export const TASK_TIPS_PATH = `${GAME_UI_PATH}/TaskTipsInfo`;
export const TASK_BUTTON_PATH = `${GAME_UI_PATH}/Top/BtnTask`;
export const WAVE_INFO_PATH = `${GAME_UI_PATH}/WaveInfo`;
export const LEFT_TIME_PATH = `${GAME_UI_PATH}/GameLeftTime`;
export const WAVE_ENEMY_TIPS_PATH = `${GAME_UI_PATH}/WaveEnemyTips`;
export const LOADING_CURTAIN_PATH = "Canvas/SystemLoading";
/** The node that carries the battle controller and its level driver. */
export const BATTLE_NODE_PATH = "Canvas/GameManager";
/** The node of the arena battle's controller. */
export const ARENA_NODE_PATH = "Canvas/PvpGameManager";
/** The tutorial overlays that the end of a battle hides, by name under `Canvas`. */
export const TUTORIAL_OVERLAYS = ["GuideForceClick", "NpcPopup", "GuideFinger", "GuideScroll"] as const;
