/** What the bridge rejects with. Only some plugins give a code or data. */
export interface PluginError<Data = unknown> extends Error {
  code?: string;
  data?: Data;
}

export function toPluginError<Data = unknown>(reason: unknown): PluginError<Data> {
  return reason instanceof Error ? reason : new Error(String(reason));
}
