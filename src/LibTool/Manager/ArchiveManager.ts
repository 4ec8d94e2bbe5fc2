/**
 * The kit's own save record for a simple casual game (language, volumes, vibration, a seven-day
 * sign-in, coins, diamonds, energy that regenerates, level, unlocks, props, free game data),
 * stored as JSON under "UserData". It loads 0.01 ms after boot, saves every 10 s and when the app
 * is hidden, and announces changes of its observed fields on `zrEventManager`.
 *
 * A stored record that cannot be parsed is kept under "UserData_unreadable" and logged before the
 * next save replaces it. A store that refuses the read is not an empty one: the record plays from
 * its load defaults in memory and writes nothing over the stored one for the rest of the run. The
 * game's own progress does not live here.
 */
import { engine } from "../../engine/core/engine";
import { publishAtBoot } from "./kitGlobals";
import { soundsManager } from "./SoundsManager";
import { tools } from "./tools";
import { zrEventManager } from "./ZREventManager";
import { zrLogger } from "./ZRLogger";

export const USER_DATA_KEY = "UserData";
export const UNREADABLE_KEY = "UserData_unreadable";
export const ENERGY_TIME_KEY = "lastEnergyTime";

export interface PropEntry {
  name: string;
  count: number;
}

/** The stored form, in its field order. */
export interface UserData {
  language: string;
  signDay: number;
  lastDay: number;
  lastTime: number;
  coin: number;
  diamond: number;
  energy: number;
  userLevel: number;
  mVolume: number;
  sVolume: number;
  isShake: boolean;
  unlockLevel: number[];
  unlockSkin: string[];
  props: PropEntry[];
  gameData: Record<string, unknown> | null;
}

const toInt = (v: unknown) => Number(v) | 0;

export class ArchiveManager {
  /** The energy cap. */
  totalEnergy = 100;
  /** Milliseconds per regenerated point. */
  addEnergy = 120_000;
  lastEnergyTime = 0;
  readonly energyCheckMs = 1000;
  readonly autosaveMs = 10_000;
  /** Energy regenerates only while this is on; nothing in the kit turns it on. */
  isInitialized = false;
  /** The store refused to read the record: nothing is written over it. */
  private storeUnread = false;

  private _language = "zh";
  private _signDay = 1;
  private _lastDay = 1;
  private _lastTime = 0;
  private _coin = 0;
  private _diamond = 0;
  private _energy = 100;
  private _userLevel = 0;
  private _mVolume = 1;
  private _sVolume = 1;
  private _isShake = true;
  private _unlockLevel: number[] = [0];
  private _unlockSkin: string[] = [];
  private _props: PropEntry[] = [];
  private _gameData: Record<string, unknown> | null = null;

  constructor() {
    const scheduler = engine.director.scheduler;
    engine.events.on("hide", () => this.saveData(true));
    scheduler.every(this.energyCheckMs / 1000, () => this.checkEnergy());
    scheduler.every(this.autosaveMs / 1000, () => this.saveData());
    scheduler.after(0.00001, () => this.loadData());
  }

  get language(): string {
    return this._language;
  }
  set language(v: string) {
    this._language = v;
    zrEventManager.emit("updateLanguage", v);
  }
  get signDay(): number {
    return this._signDay;
  }
  set signDay(v: number) {
    this._signDay = v;
  }
  get lastDay(): number {
    return this._lastDay;
  }
  set lastDay(v: number) {
    this._lastDay = v;
  }
  get lastTime(): number {
    return this._lastTime;
  }
  set lastTime(v: number) {
    this._lastTime = v;
  }
  get coin(): number {
    return this._coin;
  }
  set coin(v: number) {
    this._coin = v;
    zrEventManager.emit("updateCoin", v);
  }
  get diamond(): number {
    return this._diamond;
  }
  set diamond(v: number) {
    this._diamond = v;
    zrEventManager.emit("updateDiamond", v);
  }
  get energy(): number {
    return this._energy;
  }
  set energy(v: number) {
    this._energy = Math.max(0, v);
    zrEventManager.emit("updateEnergy", this._energy);
  }
  get userLevel(): number {
    return this._userLevel;
  }
  set userLevel(v: number) {
    this._userLevel = Math.max(0, v);
    zrEventManager.emit("updateLevel", this._userLevel);
  }
  get mVolume(): number {
    return this._mVolume;
  }
  set mVolume(v: number) {
    soundsManager.MusicVolume = v;
    this._mVolume = v;
    zrEventManager.emit("updateMusicVolume", v);
  }
  get sVolume(): number {
    return this._sVolume;
  }
  set sVolume(v: number) {
    soundsManager.SoundVolume = v;
    this._sVolume = v;
    zrEventManager.emit("updateSoundVolume", v);
  }
  get isShake(): boolean {
    return this._isShake;
  }
  set isShake(v: boolean) {
    this._isShake = v;
  }
  get unlockLevel(): number[] {
    return this._unlockLevel;
  }
  set unlockLevel(v: number[]) {
    this._unlockLevel = v ?? [];
    zrEventManager.emit("updateUnlockLevel", this._unlockLevel);
  }
  get unlockSkin(): string[] {
    return this._unlockSkin;
  }
  set unlockSkin(v: string[]) {
    this._unlockSkin = v ?? [];
    zrEventManager.emit("updateUnlockSkin", this._unlockSkin);
  }
  get props(): PropEntry[] {
    return this._props;
  }
  set props(v: PropEntry[]) {
    this._props = v;
    zrEventManager.emit("updateProps", v);
  }
  /** The game's free data; an empty object is made (and the record saved) on first reading. */
  get gameData(): Record<string, unknown> {
    if (!this._gameData) {
      this._gameData = {};
      this.saveData();
    }
    return this._gameData;
  }
  set gameData(v: Record<string, unknown> | null) {
    this._gameData = v;
  }

  toData(): UserData {
    return {
      language: this._language,
      signDay: this._signDay,
      lastDay: this._lastDay,
      lastTime: this._lastTime,
      coin: this._coin,
      diamond: this._diamond,
      energy: this._energy,
      userLevel: this._userLevel,
      mVolume: this._mVolume,
      sVolume: this._sVolume,
      isShake: this._isShake,
      unlockLevel: this._unlockLevel,
      unlockSkin: this._unlockSkin,
      props: this._props,
      gameData: this._gameData,
    };
  }

  saveData(log = false): void {
    const data = this.toData();
    if (log) zrLogger.info("saveDate:", data);
    if (this.storeUnread) return;
    tools.setItem(USER_DATA_KEY, JSON.stringify(data));
  }

  loadData(): void {
    const read = tools.tryGetItem(USER_DATA_KEY, "{}");
    if (!read) {
      this.storeUnread = true;
      zrLogger.warning(`"${USER_DATA_KEY}" could not be read; playing from defaults, the stored record kept as it is`);
    }
    const text = String(read?.value ?? "{}");
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = null;
    }
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
      // Kept aside before the next autosave writes the constructor values over it.
      tools.setItem(UNREADABLE_KEY, text);
      zrLogger.warning(`"${USER_DATA_KEY}" is no JSON record; kept under "${UNREADABLE_KEY}"`);
      return;
    }
    const field = (name: keyof UserData, def: unknown) => tools.getPropertyFromJSON(stored, name, def);
    this.language = String(field("language", "zh"));
    this.signDay = Number(field("signDay", 0));
    this.lastDay = Number(field("lastDay", 1));
    this.lastTime = Number(field("lastTime", 0));
    this.mVolume = Number(field("mVolume", 1));
    this.sVolume = Number(field("sVolume", 1));
    this.isShake = String(field("isShake", "true")) === "true";
    this.coin = toInt(field("coin", 0));
    this.energy = toInt(field("energy", 100));
    this.diamond = toInt(field("diamond", 0));
    this.userLevel = toInt(field("userLevel", 0));
    this.unlockLevel = listOf(field("unlockLevel", []));
    this.unlockSkin = listOf(field("unlockSkin", []));
    this.props = listOf(field("props", []));
    soundsManager.MusicVolume = this._mVolume;
    soundsManager.SoundVolume = this._sVolume;
    this.gameData = field("gameData", {}) as Record<string, unknown>;
    zrLogger.info("loadData:", stored);
  }

  /** One step of energy regeneration: whole periods since the last one, up to the cap. */
  checkEnergy(): void {
    if (!this.isInitialized) return;
    const now = engine.clock.now();
    const stored = Number(tools.getItem(ENERGY_TIME_KEY, ""));
    if (!Number.isFinite(stored) || stored <= 0) {
      // No regeneration clock yet (or an unreadable one): it starts now.
      this.storeEnergyTime(now);
      return;
    }
    this.lastEnergyTime = stored;
    const elapsed = now - stored;
    if (elapsed > this.addEnergy) {
      if (this._energy < this.totalEnergy) {
        this.energy = Math.min(this.totalEnergy, this._energy + Math.floor(elapsed / this.addEnergy));
      }
      this.storeEnergyTime(now);
    } else if (elapsed < 0) {
      this.storeEnergyTime(now);
    }
  }

  setSignDay(day: number): void {
    this.lastDay = this._signDay;
    this.signDay = day % 7;
    this.lastTime = engine.clock.localDate().day;
    this.saveData();
  }

  unlockLevelByID(id: number): void {
    if (!this._unlockLevel.includes(id)) this._unlockLevel.push(id);
  }

  unlockSkinByID(id: string): void {
    if (!this._unlockSkin.includes(id)) this._unlockSkin.push(id);
  }

  addProp(prop: PropEntry): void {
    this._props.push(prop);
  }

  private storeEnergyTime(now: number): void {
    this.lastEnergyTime = now;
    tools.setItem(ENERGY_TIME_KEY, now);
  }
}

/** A stored list, or an empty one for anything else. */
function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

export let archiveManager: ArchiveManager;
publishAtBoot("archiveManager", () => {
  archiveManager = new ArchiveManager();
  return archiveManager;
});
