/** The handle under which the app's one database is registered. */
export abstract class Database {
  // A member of its own keeps every other object from passing for a database.
  declare private readonly brand: never;
}
