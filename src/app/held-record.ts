/** A server record held as it was read, where the feature that shows it has not given it a schema of its own yet. */
export type HeldRecord = Readonly<Record<string, unknown>>;
