/**
 * Types the one member of this untyped module that is used.
 */
declare module '@journeyapps/wa-sqlite/src/examples/IDBMirrorVFS.js' {
  export const IDBMirrorVFS: { create(name: string, module: unknown): Promise<SQLiteVFS> };
}
