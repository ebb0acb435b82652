/**
 * Who may read what. A signed-in player reads every document except the sub-collections of other
 * players' documents: under users/{id}, only {id} reads its sub-collections, but anyone signed in
 * reads users/{id}/public/*. Without a sign-in, only the configuration documents are readable.
 * Paths are already checked (wire_path).
 */
export class ReadRules {
  static readonly typeName = "ReadRules";

  /** Whether `uid` (null: nobody signed in) may read the document or collection at `path`. */
  static canRead(uid: string | null, path: string): boolean {
    const segments = path.split("/");
    if (uid === null) return segments[0] === "config";
    if (segments[0] !== "users" || segments.length <= 2) return true;
    if (segments[1] === uid) return true;
    return segments[2] === "public";
  }
}
