/**
 * A stand-in for the arena piece that lands later: the arena battle scene "pvpgame" (it shows the
 * opponent the lobby put in `GameData`, pays a won fight and goes home). It goes when its own
 * module lands.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import { defineScene } from "../../engine/core/Scene";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../../game/foundation/AudioSystem";
import GameData from "../../game/foundation/GameData";
import Global from "../../game/foundation/Global";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import { popupButton } from "../kit/popupKit";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addSystemOverlays } from "../kit/systemOverlays";
import { addLabel, addSprite, makeNode, SHADOW } from "../kit/uiKit";

/** What the first, unranked win pays (the first-arena page promises it). */
const FIRST_WIN_GOLD = 800;
const FIRST_WIN_GEM = 5;

/** The arena battle's stand-in: the opponent on screen, and a button that wins and goes home. */
export class PvpGameStandIn extends Component {
  infoLabel: Label | null = null;

  override onLoad(): void {
    const res = ResourcesCtl.getInstance();
    const data = GameData.getInstance();
    const enemy = data.pvpEnemyUserInfo;
    const grade = Global.pvpGradeConfigs[enemy.gradeIndex];
    const roster = data.pvpEnemyRolesList.map((e) => `#${e.roleId} Lv${e.lv} x${e.num}`).join("  ");
    if (this.infoLabel) {
      this.infoLabel.string = `${enemy.nickName}  ${grade ? res.getCode(grade.name) : ""}  ${enemy.fightPowerTotal}\n${roster}`;
    }
  }

  /** Pays the fight as a win (no record is written) and returns home, still in the arena mode. */
  onBtnWin(): void {
    AudioSystem.playEffect("click");
    const data = Global.playerBaseData;
    data.pvpExp += Global.pvpWinAddExp;
    if (data.pvpGradeIndex < 0) {
      if (data.pvpExp >= Global.pvpGradeConfigs[0]!.needExp) data.pvpGradeIndex = 0;
      data.gold += FIRST_WIN_GOLD;
      data.gem += FIRST_WIN_GEM;
    } else if (!Global.isPvpRevengeStatus) {
      data.pvpGameTimesCount += 1;
    }
    Global.isPvpRevengeStatus = false;
    Global.savePlayerBaseData();
    engine.director.loadScene("home");
  }
}
registerComponent(PvpGameStandIn, "PvpGameStandIn");

function buildPvpGameScene() {
  const { scene, canvas } = sceneWithCanvas("pvpgame");
  const bg = makeNode("Bg", { parent: canvas, w: 1280, h: 720 });
  addSprite(bg, "ui/panel_dark", { sliced: true });
  const view = canvas.addComponent(PvpGameStandIn);
  view.infoLabel = addLabel("EnemyInfo", "", {
    parent: canvas,
    y: 80,
    w: 1100,
    h: 200,
    size: 32,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  popupButton("BtnWin", {
    parent: canvas,
    y: -160,
    text: "确定",
    root: canvas,
    component: "PvpGameStandIn",
    handler: "onBtnWin",
  });
  addSystemOverlays(canvas);
  return scene;
}
defineScene("pvpgame", { build: buildPvpGameScene });
