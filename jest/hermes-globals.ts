/**
 * The setup of the "hermes" Jest project: the built-ins that Hermes V1, the phones' engine, lacks are taken
 * out of the test's realm before anything loads, so that non-UI code reaching for one fails here as it would
 * on a phone instead of passing on Node. The globals that React Native and Expo install on phones (URL,
 * TextDecoder, structuredClone, FormData, AbortController, fetch) stay: a phone has them too.
 *
 * What cannot be taken out here: the RegExp "v" flag (a syntax; tsc's target and lint refuse it, and the
 * bundle check looks for it) and Hermes' refusal of JSON nested deeper than about 511 levels
 * (`scripts/hermes-compare.mjs` runs the code in the real engine).
 */
const typedArrayPrototype = Object.getPrototypeOf(Uint8Array.prototype) as object;

const missing: readonly (readonly [owner: object, ownerName: string, names: readonly string[]])[] = [
  [Intl, 'Intl', ['PluralRules', 'RelativeTimeFormat', 'ListFormat', 'Segmenter', 'DisplayNames', 'Locale']],
  [Array.prototype, 'Array.prototype', ['toSorted', 'toReversed', 'toSpliced', 'with']],
  [typedArrayPrototype, 'TypedArray.prototype', ['toSorted']],
  [Object, 'Object', ['groupBy']],
  [Map, 'Map', ['groupBy']],
  [Promise, 'Promise', ['withResolvers']],
];

for (const [owner, ownerName, names] of missing) {
  for (const name of names) {
    Reflect.deleteProperty(owner, name);
    // One that stays after the delete would let the tests pass for the wrong reason. (Older Node versions never
    // had some of them: nothing to remove there.)
    if (name in owner) throw new Error(`${ownerName}.${name} could not be removed for the Hermes project`);
  }
}

// The date tests start Jest again in other time zones: those runs stay in this project.
process.env.TARVO_JEST_PROJECT = 'hermes';
