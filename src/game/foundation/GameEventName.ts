/**
 * Every event of the game's bus, `MsgCenter`. A comment gives an event's payload; an event without
 * one is sent without payload. String values keep the events readable in logs.
 */
export enum GameEventName {
  /** the tapped unit card (its `roleData`; `beginCD()` once the soldier is sent) */
  CreateSolider = "CreateSolider",
  CreateMiner = "CreateMiner",
  /** { num }: free miners to add, one every 0.5 s */
  CreateExtraMiner = "CreateExtraMiner",
  ReqUpWarehouse = "ReqUpWarehouse",
  ReqSwitchWarStatus = "ReqSwitchWarStatus",
  /** { roleId, isPreload } */
  EnemyCreateSolider = "EnemyCreateSolider",
  EnemyCreateMiner = "EnemyCreateMiner",
  EnemyBeginMarch = "EnemyBeginMarch",
  EnemyBeginDefend = "EnemyBeginDefend",
  /** { beAttackFlag }: reach bits of the attacker, 1 ground, 2 air */
  EnemyBeginDefendFightBack = "EnemyBeginDefendFightBack",
  GameStart = "GameStart",
  GameStartNotify = "GameStartNotify",
  /** { isBoss, curWave, totalWave } */
  GameWaveNotify = "GameWaveNotify",
  /** { id }: the unit id */
  NewEnemyAppear = "NewEnemyAppear",
  GamePause = "GamePause",
  GameResume = "GameResume",
  /** { isWin, isMoveView } */
  GameOver = "GameOver",
  GameClear = "GameClear",
  /** { isWin } */
  PvpFightEnd = "PvpFightEnd",
  BeginMarch = "BeginMarch",
  BeginDefend = "BeginDefend",
  UpdateOre = "UpdateOre",
  /** true when an addition fills the store; none when ore leaves a full store */
  WarehouseFullStatusChange = "WarehouseFullStatusChange",
  WarehouseLevelUp = "WarehouseLevelUp",
  /** { isMiner } after a miner is added; otherwise none */
  UpdateRolesNum = "UpdateRolesNum",
  UpdateEnemyRolesNum = "UpdateEnemyRolesNum",
  /** the dying unit */
  RoleDied = "RoleDied",
  /** the unit whose death presentation is over */
  RoleDestroy = "RoleDestroy",
  BossDieNotify = "BossDieNotify",
  NoEnemyNowTips = "NoEnemyNowTips",
  /** { soliderType, beAttackFlag } */
  PlayerAttackEnemy = "PlayerAttackEnemy",
  PlayerZhaLanBeDestroy = "PlayerZhaLanBeDestroy",
  RoleHouseFixed = "RoleHouseFixed",
  RefreshRoleStarLvBUFF = "RefreshRoleStarLvBUFF",
  /** { roleId } */
  UnlockNewRole = "UnlockNewRole",
  /** { worldPos, caller?, callback? } */
  MoveGameMapView = "MoveGameMapView",
  /** { caller?, callback? } */
  MoveGameMapToMyTower = "MoveGameMapToMyTower",
  /** { caller?, callback? } */
  MoveGameMapToEnemyTower = "MoveGameMapToEnemyTower",
  /** { pauseTime }: seconds */
  PauseAutoMoveMapSomeTime = "PauseAutoMoveMapSomeTime",
  /** the shake level, 1 to 4 */
  ScreenShake = "ScreenShake",
  UpdateGold = "UpdateGold",
  UpdateGem = "UpdateGem",
  UpdatePower = "UpdatePower",
  UpdateFragment = "UpdateFragment",
  UpdateLevel = "UpdateLevel",
  UpdateUserInfo = "UpdateUserInfo",
  /** { gameMode } */
  RequestChangeGameMode = "RequestChangeGameMode",
  /** the tab index */
  ShowHomeMenu = "ShowHomeMenu",
  RefreshHomeMenuRedPoint = "RefreshHomeMenuRedPoint",
  RefreshLevelProgress = "RefreshLevelProgress",
  ChangeGameMode = "ChangeGameMode",
  /** the level index */
  GetLevelReward = "GetLevelReward",
  RefreshTaskRedPoint = "RefreshTaskRedPoint",
  RefreshSignInRedPoint = "RefreshSignInRedPoint",
  RefreshPassLevelReward = "RefreshPassLevelReward",
  RefreshRoleLvInfo = "RefreshRoleLvInfo",
  RefreshTowerLvInfo = "RefreshTowerLvInfo",
  /** { isShow, roleId? } */
  ShowReplaceRoleNode = "ShowReplaceRoleNode",
  /** { oleRoleIndex }: the battle-team slot */
  TeamReplaceRole = "TeamReplaceRole",
  PVPModeReturnToLevelMode = "PVPModeReturnToLevelMode",
  PvpBeginFight = "PvpBeginFight",
  PvpResetAllRoles = "PvpResetAllRoles",
  /** { gameRecord } */
  PvpBeginRevenge = "PvpBeginRevenge",
  PvpUpdateTeam = "PvpUpdateTeam",
  PvpRefreshProfit = "PvpRefreshProfit",
  UpdatePvpFightTimes = "UpdatePvpFightTimes",
  UpdateUserName = "UpdateUserName",
}
