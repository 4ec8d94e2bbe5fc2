/**
 * The game server's paths and the one request the game makes of it: the player-info upload when
 * the player renames themself in the arena. Also the string cipher of the server protocol
 * (AES-128-CBC, ISO 10126 padding, key and IV the MD5 of the build's pass phrase, Base64 text).
 */
import { cbc } from "@noble/ciphers/aes.js";
import { md5 } from "@noble/hashes/legacy.js";
import { engine, onEngineBoot } from "../../engine/core/engine";
import BuildSettings from "./BuildSettings";
import Global from "./Global";
import HttpHelper from "./HttpHelper";

/** The server's paths by request name. */
export const NetMsgPath = {
  GetRank: "/player/listRanking",
  Login: "/player/login",
  UpdatePlayerInfo: "/player/updatePlayerInfo",
  UpdateGameData: "/player/uploadingGameData",
  GetRankDan: "/player/listDanRanking",
  UpdateDanData: "/player/uploadingDanData",
  SavePlayerData: "/player/savePlayerData",
  SubscribeList: "/subscribe/listSubscribe",
  SubscribeSubmit: "/subscribe/submit",
  CheckKeFuMessage: "/subscribe/getDiamondRewards",
} as const;

/** The game server bases by `versionFlag`. */
const HOST_PATHS = ["/vorpa", "/vorpa/applet"];
const BLOCK = 16;

export interface UserInfo {
  nickName: string;
  avatarUrl?: string | null;
}

export default class NetMsg {
  private static instance: NetMsg | null = null;

  static {
    onEngineBoot(() => {
      NetMsg.instance = null;
    });
  }

  readonly hostUrl: readonly string[] = HOST_PATHS.map((p) => BuildSettings.gameServerHost + p);

  static getInstance(): NetMsg {
    NetMsg.instance ??= new NetMsg();
    return NetMsg.instance;
  }

  /** The server base of this build. */
  get baseUrl(): string {
    return this.hostUrl[Global.versionFlag] ?? (this.hostUrl[0] as string);
  }

  /**
   * Uploads the player's name (and avatar when given). Any 2xx answer is a success and calls the
   * callback; a failure is logged and dropped: no retry, nothing shown to the player.
   */
  updateUserInfo<C>(userInfo: UserInfo, caller?: C, callback?: ((this: C) => void) | null): void {
    const body: Record<string, unknown> = { id: Global.playerBaseData.myInvitationId, nickName: userInfo.nickName };
    if (userInfo.avatarUrl) body.imgName = userInfo.avatarUrl;
    HttpHelper.doHttpAsynPost(this.baseUrl + NetMsgPath.UpdatePlayerInfo, body).then(
      () => callback?.call(caller as C),
      (e: unknown) => console.warn("updateUserInfo failed:", e instanceof Error ? e.message : e),
    );
  }

  /**
   * The server login, which this build has none of: every runtime is answered at once with false
   * (WeChat included, so that a caller never waits for an answer that cannot come).
   */
  userLogin<C>(caller: C, callback: (this: C, ok: boolean) => void): void {
    console.log("userLogin: no server login in this build");
    callback.call(caller, false);
  }

  /** The cipher text of `text`, or "" for an empty input or a failure. */
  encryptStr(text: string): string {
    if (!text) return "";
    try {
      const { key, iv } = cipherKey();
      const plain = new TextEncoder().encode(text);
      const pad = BLOCK - (plain.length % BLOCK);
      const padded = new Uint8Array(plain.length + pad);
      padded.set(plain);
      // ISO 10126: filler bytes of any value, the last byte the length of the padding
      for (let i = plain.length; i < padded.length - 1; i++) padded[i] = engine.random.int(0, 255);
      padded[padded.length - 1] = pad;
      return toBase64(cbc(key, iv, { disablePadding: true }).encrypt(padded));
    } catch (e) {
      console.error("加密失败:", e);
      return "";
    }
  }

  /** The text of a cipher text, or "" for an empty input or a failure. */
  decryptStr(text: string): string {
    if (!text) return "";
    try {
      const { key, iv } = cipherKey();
      const padded = cbc(key, iv, { disablePadding: true }).decrypt(fromBase64(text));
      const pad = padded[padded.length - 1] ?? 0;
      if (pad < 1 || pad > BLOCK || pad > padded.length) throw new Error("bad padding");
      return new TextDecoder("utf-8", { fatal: true }).decode(padded.subarray(0, padded.length - pad));
    } catch (e) {
      console.error("解密失败:", e);
      return "";
    }
  }
}

function cipherKey(): { key: Uint8Array; iv: Uint8Array } {
  const digest = md5(new TextEncoder().encode(BuildSettings.cipherPassPhrase));
  return { key: digest, iv: digest };
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}
