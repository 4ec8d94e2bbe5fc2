/**
 * Settings of the build: VITE_… variables of `.env` files or the shell, read through Vite's
 * `import.meta.env` (empty when a module runs outside Vite, as in a plain Node tool). An unset or
 * empty value falls back to the given default.
 */

const env: Record<string, string | undefined> = import.meta.env ?? {};

export function buildSetting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}
