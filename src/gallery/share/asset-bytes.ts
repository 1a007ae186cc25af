import type { HttpFetch } from '../../platform/services.ts';
import { imageKindOf } from '../wallpaper/image-kind.ts';

/** Reads an asset shipped with the app, by its path relative to the app, exactly as stored. */
export async function loadAssetBytes(fetch: HttpFetch, assetPath: string): Promise<Uint8Array> {
  if (imageKindOf(assetPath) !== 'AssetImage') throw new Error(`Unable to load asset: "${assetPath}".`);
  const response = await fetch(assetPath);
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}
