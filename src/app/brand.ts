// One build serves several brands; the brand is the last dot-separated segment of the package name.

/** The brands of the shared brand project, compared exactly and case-sensitively, in this order. */
export const brandKeys = [
  'merriton',
  'calderby',
  'fenwold',
  'rostavel',
  'tessaly',
  'brambleton',
  'osterby',
  'lindqvale',
] as const;

/** The last segment of a package name; the whole name when it has no ".". */
export function brandKeyOf(packageName: string): string {
  const segments = packageName.split('.');
  return segments[segments.length - 1];
}
