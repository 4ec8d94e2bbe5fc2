/*
 * Checks which calls the audio system passes on to the test game's recording audio output,
 * depending on the sound switches, on whether the game is hidden and on whether the clips have
 * loaded. A small art source supplies four named clips, and every test gets a new game whose
 * record of calls starts empty. Clips load over several frames, so a test either waits for them
 * first or deliberately asks for sound too early.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ArtSource, setArtSource } from "../../../src/engine/assets/ArtSource";
import type { AudioClip } from "../../../src/engine/assets/AudioClip";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import Global from "../../../src/game/foundation/Global";

const CLIPS = ["click", "win", "HomeBGM", "GameBGM"];

/** Just the sounds: a few clips in the bundle "sounds". */
const sounds = {
  // Answers null for another bundle or an unknown name, as for a clip that does not exist.
  audio: (bundle: string, path: string): AudioClip | null =>
    bundle === "sounds" && CLIPS.includes(path)
      ? {
          name: path,
          duration: 0.2,
          synthesize: () => new Float32Array(1),
          synthesizeInSteps: function* () {
            // Pauses once before the samples are returned, so making a clip takes more than one
            // step.
            yield;
            return new Float32Array(1);
          },
        }
      : null,
  paths: (bundle: string, kind: string) => (bundle === "sounds" && kind === "audio" ? CLIPS : []),
} as unknown as ArtSource;
// Set while the module loads, so it is in place before the first game is created.
setArtSource(sounds);

let game: TestGame;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = createTestGame();
});

/**
 * Loading goes on while the game steps, so it is started and then stepped until the finished flag
 * is set.
 */
function loadClips(): void {
  AudioSystem.loadAudioClip();
  expect(game.stepUntil(() => AudioSystem.audioClipsLoadFinish)).toBe(true);
}

/**
 * Turns the record into short strings, such as "playMusic:HomeBGM" with a clip or "stopAll"
 * without one.
 */
const ops = () => game.audio.calls.map((c) => (c.clip ? `${c.op}:${c.clip}` : c.op));

describe("effects", () => {
  it.each([
    ["on", 1, false, ["click"]],
    ["switched off", 0, false, []],
    ["hidden", 1, true, []],
  ])("play only with the switch on and the game shown (%s)", (_case, effectSwitch, hidden, played) => {
    loadClips();
    Global.playerSettingInfo.effectSwitch = effectSwitch;
    if (hidden) AudioSystem.onHide();
    AudioSystem.playEffect("click");
    // A name without a clip adds nothing in any case, not even with the switch on.
    AudioSystem.playEffect("no_such_clip");
    expect(game.audio.effects()).toEqual(played);
  });

  it("are silent before the clips arrive, and stopEffect silences the music until asked again", () => {
    AudioSystem.playEffect("click");
    loadClips();
    AudioSystem.playBGMusic("HomeBGM");
    AudioSystem.stopEffect("win");
    AudioSystem.onHide();
    AudioSystem.onShow();
    // The early click left no trace, nor did hiding and showing: once stopEffect has ended the
    // music, there is none to pause or resume.
    expect(ops()).toEqual(["playMusic:HomeBGM", "setMusicVolume", "stopAll"]);
    AudioSystem.playBGMusic("HomeBGM");
    expect(game.audio.music).toBe("HomeBGM");
  });
});

describe("music", () => {
  it("asked for before the clips arrive starts when they do", () => {
    AudioSystem.playBGMusic("GameBGM");
    expect(game.audio.music).toBeNull();
    loadClips();
    expect(game.audio.music).toBe("GameBGM");
    // The request was remembered, and the music's own start is the first call the output receives.
    expect(game.audio.calls[0]).toMatchObject({ op: "playMusic", loop: true, volume: 0.5 });
  });

  it("with the switch off neither stops nor starts", () => {
    loadClips();
    AudioSystem.playBGMusic("HomeBGM");
    Global.playerSettingInfo.musicSwitch = 0;
    AudioSystem.playBGMusic("GameBGM");
    // With the switch off, the new request is ignored as a whole, so the old music plays on.
    expect(game.audio.music).toBe("HomeBGM");
  });

  it("with a name that has no clip stops what was playing", () => {
    loadClips();
    AudioSystem.playBGMusic("HomeBGM");
    // GameBGM_hero is not among the four clips. The old music ends although nothing can take its
    // place.
    AudioSystem.playBGMusic("GameBGM_hero");
    expect(game.audio.music).toBeNull();
  });

  it("pauses while hidden and resumes on show; music switched off meanwhile does not come back", () => {
    loadClips();
    AudioSystem.playBGMusic("HomeBGM");
    AudioSystem.onHide();
    AudioSystem.onHide();
    AudioSystem.onShow();
    AudioSystem.onHide();
    Global.playerSettingInfo.musicSwitch = 0;
    AudioSystem.stopBGMusic();
    AudioSystem.onShow();
    // The first two calls, the music's start and its volume, are cut off. The second onHide in a
    // row adds no second pauseAll, and stopMusic comes before the last resumeAll, which then has
    // no music to bring back.
    expect(ops().slice(2)).toEqual(["pauseAll", "resumeAll", "pauseAll", "stopMusic", "resumeAll"]);
  });
});
