// The browser's SQLite file pool refuses names longer than 64 characters, journal suffix included, and
// the open then never settles. Long account names are shortened there to a prefix of the name and a
// hash of the whole; names that fit are kept as they are.
const POOL_NAME_LIMIT = 64;
const JOURNAL_SUFFIX = "-journal";
const KEPT_STEM = 20;

function fnv1a32(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}

export function webSafeDatabasePath(path: string): string {
  if (path.length + JOURNAL_SUFFIX.length <= POOL_NAME_LIMIT) return path;
  const slash = path.lastIndexOf("/");
  const dir = path.slice(0, slash + 1);
  const name = path.slice(slash + 1);
  const stem = name.replace(/\.db$/, "");
  return `${dir}${stem.slice(0, KEPT_STEM)}_${fnv1a32(name)}.db`;
}
