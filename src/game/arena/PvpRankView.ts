/**
 * The arena ranking "PvpRank" of the bundle "pvp" ("蓬蒿猛士榜"). The game has no ranking server,
 * so every showing draws an empty list: the sample rows hide and the player's own row says "未上榜".
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { ScrollView } from "../../engine/ui/ScrollView";
import WxApi from "../../lumosdk/scripts/else/WxApi";
import Global from "../foundation/Global";
import UIBase from "../foundation/UIBase";
import PvpRankItemView, { type PvpRankEntry } from "./PvpRankItemView";

const DRAW_DELAY = 0.1;

export default class PvpRankView extends UIBase {
  worldRankScrollCtl: ScrollView | null = null;
  rankScrollViewContent: Node | null = null;
  myRankItem: PvpRankItemView | null = null;

  /**
   * Kept in a field so that unschedule is given the very function that scheduleOnce received; a
   * new arrow on each call would not match.
   */
  private readonly drawEmpty = () => this.showWorldRank([]);

  override onDisable(): void {
    WxApi.hideUserInfoButton();
  }

  override init(): void {
    this.initRank();
  }

  initRank(): void {
    // Dropping a pending draw first restarts the wait, so two quick calls leave one draw waiting,
    // not two.
    this.unschedule(this.drawEmpty);
    this.scheduleOnce(this.drawEmpty, DRAW_DELAY);
  }

  showWorldRank(list: readonly PvpRankEntry[]): void {
    const content = this.rankScrollViewContent;
    let mine = false;
    if (content) {
      list.forEach((entry, k) => {
        let row = content.children[k];
        if (!row) {
          // Rows 0 to k-1 exist by now, so the copy lands at index k. The fourth child is the
          // template once there are more than three, otherwise the first; with four children,
          // entry 4 is the first to need a copy.
          const template = content.children.length > 3 ? content.children[3] : content.children[0];
          if (!template) return;
          row = template.clone();
          content.addChild(row);
        }
        row.getComponent(PvpRankItemView)?.initItem(k, entry);
        if (!mine && entry.id === Global.playerBaseData.myInvitationId) {
          mine = true;
          this.myRankItem?.initItem(k, entry);
        }
      });
      // Surplus rows are hidden, not removed; an empty list starts at 0 and hides them all.
      for (let i = list.length; i < content.children.length; i++) content.children[i]!.active = false;
    }
    if (!mine) this.myRankItem?.initItemNoData();
    this.worldRankScrollCtl?.scrollToTop(DRAW_DELAY);
  }
}

registerComponent(PvpRankView);
