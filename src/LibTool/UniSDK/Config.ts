/**
 * The kit's channel configuration, as far as the kit's buttons read it today: the video switch,
 * which chooses between a price and a video counter. The channel switch completes this module.
 */
export class Config {
  /** Rewards are bought with videos; off until the channel configuration says otherwise. */
  static get isVideoBuy(): boolean {
    return false;
  }
}
