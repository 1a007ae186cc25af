// Tests read single items out of lists whose length they have just asserted or arranged. These
// helpers say so in the type and fail with a clear message when the list is not what the test
// expected, instead of letting an undefined item surface later as an unrelated TypeError.

/** Thrown when a test reads an item that its list does not hold. */
export class MissingItemError extends Error {
  override readonly name = 'MissingItemError';
}

/**
 * The item at `index` (negative counts from the end, as `Array.prototype.at` does). Walks the list
 * rather than indexing it, so an item that is itself `undefined` is returned, not mistaken for absence.
 */
export function nth<T>(list: Iterable<T> & { readonly length: number }, index: number): T {
  const position = index < 0 ? list.length + index : index;
  let i = 0;
  for (const item of list) {
    if (i === position) return item;
    i++;
  }
  throw new MissingItemError(`No item at index ${index} of a list of ${list.length}`);
}

/** The one item of a list that must hold exactly one. */
export function only<T>(list: Iterable<T> & { readonly length: number }): T {
  if (list.length !== 1) throw new MissingItemError(`Expected exactly one item, found ${list.length}`);
  return nth(list, 0);
}

/** The text of a capture group that the pattern always fills when it matches. */
export function captured(match: RegExpMatchArray, group: number): string {
  const text = match[group];
  if (text === undefined) {
    throw new MissingItemError(`Group ${group} is empty in the match ${JSON.stringify(match[0])}`);
  }
  return text;
}
