/**
 * Where data files come from: headless, a bundle's directory on disk (`DiskAssetSource`); in the
 * browser, the built site. Paths carry their extension ("configs/level_config.json").
 */
import type { ArtKind } from "./assetTypes";

export interface AssetSource {
  /** The data files of a bundle; empty when the bundle has no data directory. */
  files(bundle: string): string[] | Promise<string[]>;
  /** A file's text exactly as stored (CR LF kept). A throw or a rejection is a failed download. */
  read(bundle: string, file: string): string | Promise<string>;
}

/**
 * What an art source may also offer so that a directory load finds its art: the paths of one kind
 * in a bundle ("sounds" lists its clips). An art source without it serves single loads only.
 */
export interface ArtCatalog {
  paths(bundle: string, kind: ArtKind): string[];
}
