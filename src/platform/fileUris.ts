// Where a phone's file:// location really points. The file layer decodes
// percent escapes before it opens a file, so "%2F" in a name is a separator and
// "..%2F" climbs out of its folder; the check below decodes the same way.

/** The folders and name a file:// location names once decoded, with "." and ".." resolved; null when it cannot be decoded. */
function resolvedParts(uri: string): string[] | null {
  // A query or fragment is no part of the path.
  const path = uri.replace(/^file:\/\//, '').replace(/[?#].*$/s, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const parts: string[] = [];
  for (const part of decoded.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '' && part !== '.') parts.push(part);
  }
  return parts;
}

/** True when the file a location names, as the file layer reads it, lies inside the folder. */
export function isInsideFolder(folder: string, location: string): boolean {
  const outer = resolvedParts(folder);
  const inner = resolvedParts(location);
  if (!outer || !inner || inner.length <= outer.length) return false;
  return outer.every((part, i) => inner[i] === part);
}
