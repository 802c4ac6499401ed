/**
 * Types only what native.test.ts reads: project objects by kind, then by ID.
 */
declare module 'xcode' {
  export function project(file: string): {
    parseSync(): { hash: { project: { objects: Record<string, Record<string, unknown>> } } };
  };
}
