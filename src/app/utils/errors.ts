/** JSON for the log. An error's name, message and cause are not enumerable and would be left out. */
export function toJson(value: unknown): string {
  return JSON.stringify(value, (_key, part: unknown) =>
    part instanceof Error
      ? Object.assign({ name: part.name, message: part.message, cause: part.cause }, part)
      : part,
  );
}

/** An address for the log, when its query may hold a secret. */
export function withoutQuery(url: string): string {
  return url.replace(/\?.*/s, '');
}

/** The `message` text of an error or of a reply's body; empty when it has none. */
export function messageOf(value: unknown): string {
  const hasMessage = typeof value === 'object' && value !== null && 'message' in value;
  return hasMessage && typeof value.message === 'string' ? value.message : '';
}

/** A `catch` handler that replaces any failure by one with a text for the user. */
export function failingWith(message: string): (cause: unknown) => never {
  return (cause) => {
    throw new Error(message, { cause });
  };
}
