/**
 * The kit channel layer's build settings (VITE_… variables): the build's channel and the names of
 * the native classes its bridges call. Unset names reach no native class of a real app; none of
 * them is ever logged whole.
 */
import { buildSetting as setting } from "../../engine/platform/buildSetting";

export default class KitSettings {
  /** The `ChannelID` member name the start scene's `Config` takes; `TEST` when unset. */
  static readonly channel = setting("VITE_KIT_CHANNEL", "TEST");
  /** The union SDK's interface class path on Android. */
  static readonly unionClassPath = setting("VITE_UNION_SDK_CLASS", "unset/union/HelperInterface");
  /** The publisher's callback-handler class of the iOS SDK. */
  static readonly iosHandlerClass = setting("VITE_IOS_SDK_HANDLER_CLASS", "UnsetIosSdkHandler");
  /** The native app's main package path on Android (its classes sit below it). */
  static readonly appPackagePath = setting("VITE_ANDROID_APP_PACKAGE", "unset/app");
  /** The iOS class that asks the system for the store review. */
  static readonly iosReviewClass = setting("VITE_IOS_REVIEW_CLASS", "UnsetReviewClass");
}
