/**
 * The channels a build of the kit can be made for. A numeric enumeration, so `ChannelID[5]` gives
 * back the member name "WX"; the start scene's `Config` names one of them.
 */
export enum ChannelID {
  TEST = 0,
  NoAds = 1,
  ANDROID = 2,
  ABROAD = 3,
  IOS = 4,
  WX = 5,
  DOUYIN = 6,
  VIVO = 7,
  OPPO = 8,
  KS = 9,
  HUAWEImini = 10,
  FACEBOOK = 11,
  /** Native Android through the union SDK bridge. */
  UN = 12,
  /** Native iOS through the iOS bridge. */
  UNIOS = 13,
}

/** The channel named by a build setting ("WX", "UN"...); `TEST` for an unset or unknown name. */
export function channelFromName(name: string): ChannelID {
  const value = (ChannelID as unknown as Record<string, unknown>)[name];
  return typeof value === "number" ? (value as ChannelID) : ChannelID.TEST;
}
