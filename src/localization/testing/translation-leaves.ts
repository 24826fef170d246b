/** The dotted keys of a translation tree's texts, in file order ("sections.map_title"). */
export function translationLeaves(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : translationLeaves(value as object, `${prefix}${key}.`),
  );
}

/** What `other` lacks of `reference`'s keys, and what it has that `reference` does not. */
export function translationKeyDifferences(
  reference: object,
  other: object,
): { readonly missing: readonly string[]; readonly extra: readonly string[] } {
  const expected = new Set(translationLeaves(reference));
  const found = new Set(translationLeaves(other));
  return {
    missing: [...expected].filter((key) => !found.has(key)),
    extra: [...found].filter((key) => !expected.has(key)),
  };
}
