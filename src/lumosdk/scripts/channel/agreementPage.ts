/** The privacy or user-agreement page of the edition's company (stored by the SDK core), if it has one. */
import ChannelSettings from "../ChannelSettings";
import LocalStorage from "../LocalStorage";

export type AgreementKind = "privacy" | "user";

export function agreementPage(kind: AgreementKind): string | null {
  return ChannelSettings.agreementPages[LocalStorage.getStringData("company")]?.[kind] ?? null;
}
