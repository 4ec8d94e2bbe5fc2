/**
 * The channel SDK's version tag and its default parameter set. The tag is the SDK's name, the
 * engine layer it runs on with that layer's major version, and the SDK's own version.
 */

/** The channel parameters handed to `initSDK`; each channel's set adds its own fields. */
export interface SdkParams {
  gameChannelCodeNo: string;
  group?: string;
  company?: string;
  [field: string]: unknown;
}

export default class SdkConfig {
  static readonly sdkVersion = ["LUMOSDK", "engine1", "2.2.7"].join("-");
  static readonly sdkConfig: Readonly<SdkParams> = { gameChannelCodeNo: "0" };
}
