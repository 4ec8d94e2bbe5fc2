/** Strengths of a vibration on iOS. */
export enum NuvikNativeAPIVibrateType {
  Light = 0,
  Medium = 1,
  Heavy = 2,
}
