// The app's own pictures, bundled; the app refers to them by their path under "assets/images".
const bundled = import.meta.glob('../assets/images/**/*.{png,jpg,jpeg,webp,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byAssetPath = new Map<string, string>();
for (const [file, url] of Object.entries(bundled)) byAssetPath.set(file.replace(/^\.\.\//, ''), url);

/** The URL of a bundled picture for its path ("assets/images/erase.png"); none when the app has no such picture. */
export function assetUrl(path: string): string | null {
  return byAssetPath.get(path.replace(/^\/+/, '')) ?? null;
}

/** Paths that name a network picture rather than an asset. */
export function isNetworkPath(path: string): boolean {
  return path.startsWith('http');
}
