/**
 * The channel SDK's constants: the tag that begins every SDK log line, the SDK server's base
 * address and its request addresses, looked up by name or by address.
 */
import ChannelSettings from "./ChannelSettings";

const PATHS = {
  SIGN_IN_URL: "/api/game_user/sign_in",
  GAME_CONTENT: "/api/game_content/config",
  GAME_JSON: "/api/game_json/config",
  INIT_CONTENT: "/api/game_content/init",
  WEIXIN_RAW_DATA_SIGNATURE: "/api/game_user/wechat/raw_data_signature",
  WEIXIN_DATA_DECRYPTION: "/api/game_user/wechat/decryption_data",
  GET_ARCHIVE: "/api/game_user/get_game_archive",
  SYNC_ARCHIVE: "/api/game_user/sync_game_archive",
  CLEAR_ARCHIVE: "/api/game_user/game_archive_clear_done",
  UPLOAD_USER_RANK_DATA: "/api/game_user_rank/upload_score",
  GET_RANK_DATA: "/api/game_user_rank/get_rank",
  UPLOAD_USER_RANK_DATA_V2: "/api/game_user_rank/upload_score_v2",
  GET_RANK_DATA_V2: "/api/game_user_rank/get_rank_v2",
  GIFT_EXCHANGE: "/api/game_user/gift_exchange",
  UPLOAD_SHARE_TASK: "/api/game_user/shard_task/upload",
  GET_SHARE_TASK_DETAIL: "/api/game_user/shard_task/detail",
} as const;

export type RequestName = keyof typeof PATHS;

export default class Enums {
  static readonly TAG = "LUMOSDK";
  static readonly BASE_URL = ChannelSettings.sdkBaseUrl;
  /** Request name to full address, and full address back to its name. */
  static readonly RequestUrl: Readonly<Record<string, string>> = Object.fromEntries(
    Object.entries(PATHS).flatMap(([name, path]) => [
      [name, Enums.BASE_URL + path],
      [Enums.BASE_URL + path, name],
    ]),
  );
}
