/**
 * Where a host's banner sits, in the host window's units: centred at the bottom, at the width the
 * hosts give a banner at least; placed again at the height the host settles on.
 */

/** The least width a mini-game host gives a banner. */
export const BANNER_WIDTH = 300;
/** A banner's height for its width until the host has told its real one. */
const BANNER_ASPECT = 0.3;

export type BannerStyle = {
  left: number;
  top: number;
  width: number;
};

export function bannerStyle(
  screen: { width: number; height: number },
  size?: { width: number; height: number },
): BannerStyle {
  const width = size?.width ?? BANNER_WIDTH;
  const height = size?.height ?? width * BANNER_ASPECT;
  return { left: (screen.width - width) / 2, top: screen.height - height, width };
}
