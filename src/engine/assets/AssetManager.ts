/** Asset bundles and loading: a stub until the asset layer lands. */
export class AssetManager {
  constructor(readonly readAsset: (bundle: string, path: string) => string | Promise<string>) {}
  step(_dt: number): void {}
}
