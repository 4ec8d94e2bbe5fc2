/*
 * Installing the art must return an ArtKit and make that very instance the one artSource() hands
 * back.
 */
import { expect, it } from "vitest";
import { ArtKit } from "../../src/art/ArtKit";
import { installArt } from "../../src/art/installArt";
import { artSource } from "../../src/engine/assets/ArtSource";

it("installs the art kit as the engine's art source", () => {
  const kit = installArt();
  expect(kit).toBeInstanceOf(ArtKit);
  expect(artSource()).toBe(kit);
});
