/**
 * The home scene's road to the reward popup ("RewardPopup" of "uires"), in one place: the level
 * rewards hand their entries here. The popup credits them when the player presses OK.
 */

import type { ItemType } from "../foundation/GameEnum";
import { ZIndexEnum } from "../foundation/GameEnum";
import GlobalTips from "../foundation/GlobalTips";
import Util from "../foundation/Util";

/** One reward as the reward popup shows and credits it. */
export interface HomeRewardEntry {
  type: ItemType;
  name: string;
  num: number;
  lv: number;
  icon: { bundle: string; atlas: string; frame: string };
}

type Callback = (this: unknown) => void;

/** Opens the reward popup over the scene with a title key, the entries and the pair called after OK. */
export function showRewardPopup(
  title: string,
  rewardList: HomeRewardEntry[],
  caller: unknown,
  callback: Callback,
): void {
  Util.showUINode("RewardPopup", GlobalTips.canvas(), ZIndexEnum.RewardPopup, {
    rewardType: title,
    rewardList,
    caller,
    callback,
  });
}
