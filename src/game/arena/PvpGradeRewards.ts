/**
 * Grade rewards, each handed out once and never skipped: the claim marks the grade and stores
 * the reward (a new unit unlocked, else the list put on the record's uncredited rewards) for the
 * caller's one save with the grade step; the showing (new-unit popup, reward popup) comes after.
 * While a grade reward waits to be credited the lobby takes no further step, so a population or
 * slot cap is set by the grade that earned it.
 */
import { ItemType, ZIndexEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import type { RewardEntry } from "../foundation/PlayerRecord";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import UncreditedRewards from "../home/UncreditedRewards";

/** The reward popup's source for grade rewards; also how a waiting one is told on the record. */
export const GRADE_REWARD_TYPE = "段位奖励";

export interface GradeClaim {
  grade: number;
  /** The unit the reward unlocked (its popup shows it), or null. */
  roleId: number | null;
  /** The uncredited item the reward popup credits, or null. */
  uncreditedId: number | null;
  rewardList: RewardEntry[];
}

export default class PvpGradeRewards {
  /** The grade's reward entries; empty for a grade without one. */
  static entriesOf(grade: number): readonly RewardEntry[] {
    return Global.pvpGradeConfigs[grade]?.reward ?? [];
  }

  static isReceived(grade: number): boolean {
    return Global.playerBaseData.pvpGetRewardGradeList.includes(grade);
  }

  /** A grade reward is on the record, not yet credited. */
  static isPending(): boolean {
    return UncreditedRewards.list().some((item) => item.kind === "list" && item.rewardType === GRADE_REWARD_TYPE);
  }

  /**
   * Marks the grade and stores its reward, unsaved (the caller saves it with the grade step);
   * null when the grade has no reward or had it already.
   */
  static claim(grade: number): GradeClaim | null {
    const entries = PvpGradeRewards.entriesOf(grade);
    if (entries.length === 0 || PvpGradeRewards.isReceived(grade)) return null;
    const data = Global.playerBaseData;
    data.pvpGetRewardGradeList.push(grade);
    let roleId: number | null = null;
    let rest = entries.map((e) => ({ ...e }));
    if (entries[0]!.type === ItemType.NewRole) {
      roleId = entries[0]!.num;
      if (roleId > 0 && !data.unlockedHumanRoles.includes(roleId)) data.unlockedHumanRoles.push(roleId);
      rest = rest.slice(1);
    }
    const uncreditedId = rest.length > 0 ? UncreditedRewards.addList(GRADE_REWARD_TYPE, rest) : null;
    return { grade, roleId, uncreditedId, rewardList: rest };
  }

  /** Shows what a claim handed out, the new unit first, then calls back (also when a popup cannot load). */
  static present(claim: GradeClaim, done: () => void): void {
    const canvas = GlobalTips.canvas();
    const showList = () => {
      if (claim.uncreditedId === null) {
        done();
        return;
      }
      const data = {
        rewardType: GRADE_REWARD_TYPE,
        rewardList: claim.rewardList,
        uncreditedId: claim.uncreditedId,
        caller: PvpGradeRewards,
        callback: done,
      };
      Util.showUINode("RewardPopup", canvas, ZIndexEnum.RewardPopup, data, null, done);
    };
    if (claim.roleId === null) {
      showList();
      return;
    }
    const data = { roleId: claim.roleId, caller: PvpGradeRewards, callback: showList };
    Util.showUINode("UnlockNewRolePopup", canvas, ZIndexEnum.UnlockNewRolePopup, data, null, showList);
  }

  /** A reward's name in the player's language: "中文&English", or one text for both. */
  static entryName(name: string): string {
    const at = name.indexOf("&");
    if (at < 0) return name;
    const [cn, en] = [name.slice(0, at), name.slice(at + 1)];
    return ResourcesCtl.getInstance().getLanguage() || en === "" ? cn : en;
  }
}
