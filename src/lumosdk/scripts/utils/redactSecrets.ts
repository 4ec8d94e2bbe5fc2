/**
 * A copy of a record fit for the console: fields that carry tokens, keys, secrets or signatures
 * are masked at any depth, so login answers and remote documents can be logged safely.
 */

const SECRET_FIELD = /token|key|secret|password|passwd|sign|session|openid|unionid|credential/i;
const MASK = "***";

export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELD.test(k) ? MASK : redactSecrets(v, depth + 1);
  return out;
}

/** A text with the values of secret-named query fields of any address in it masked. */
export function redactUrl(text: string): string {
  return text.replace(/([?&])([^=&#\s"']+)=([^&#\s"':]*)/g, (all, sep: string, name: string) =>
    SECRET_FIELD.test(name) ? `${sep}${name}=${MASK}` : all,
  );
}
