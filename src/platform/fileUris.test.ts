/*
 * Checks where a location lands once decoded and resolved, with each case judged against the same
 * folder. A location passes only when it has more parts than the folder and begins with all of the
 * folder's parts.
 */
import { isInsideFolder } from './fileUris';

const DOCS = 'file:///data/user/0/app/files/';

describe('isInsideFolder', () => {
  // DOCS resolves to five parts: "..%2Fcache%2Fescaped.jpg" gives six but differs at the fifth.
  it.each([
    ['a plain name', `${DOCS}card_1.jpg`, true],
    ['a name in a folder below', `${DOCS}photos/card_1.jpg`, true],
    ['a climb that stays inside', `${DOCS}photos/../card_1.jpg`, true],
    ['a name escaped once, which the file layer decodes once', `${DOCS}a%252Fb.jpg`, true],
    ['a fragment, which is no part of the path', `${DOCS}card_1.jpg#../../x`, true],
    ['an encoded climb into the cache', `${DOCS}..%2Fcache%2Fescaped.jpg`, false],
    ['encoded dots', `${DOCS}%2E%2E%2Fescaped.jpg`, false],
    ['a plain climb', `${DOCS}../escaped.jpg`, false],
    ['the folder itself', DOCS, false],
    [
      'a neighbour whose name begins like the folder',
      'file:///data/user/0/app/filesx/a.jpg',
      false,
    ],
    ['a name that cannot be decoded', `${DOCS}100%.jpg`, false],
  ])('%s: %s is %s', (_, location, inside) => {
    expect(isInsideFolder(DOCS, location)).toBe(inside);
  });
});
