/**
 * The privacy or user-agreement page of the company the SDK core stored (the parameter set's),
 * or else of the edition's own company code, if that company has one.
 */
import ChannelSettings from "../ChannelSettings";
import LocalStorage from "../LocalStorage";

export type AgreementKind = "privacy" | "user";

export function agreementPage(kind: AgreementKind): string | null {
  const company = LocalStorage.getStringData("company") || ChannelSettings.companyCode;
  return ChannelSettings.agreementPages[company]?.[kind] ?? null;
}
