import type Phaser from "phaser";

type SourceImage = { originBlob?: Blob };

// One address per key for the page visit: the same picture is shown many times.
const addresses = new Map<string, string | null>();

function exportTexture(textures: Phaser.Textures.TextureManager, key: string): string | null {
  const texture = textures.get(key);
  const image = texture.getSourceImage() as SourceImage;
  if (image.originBlob instanceof Blob) return URL.createObjectURL(image.originBlob);
  // The engine's image loader keeps no file data: draw the picture (a sheet's first frame) instead.
  const [frame] = texture.getFrameNames();
  const address = textures.getBase64(key, frame);
  return typeof address === "string" && address.startsWith("data:image/") ? address : null;
}

/** A page address of a loaded texture's picture, or none for a texture that is not loaded. */
export function getTextureAddress(textures: Phaser.Textures.TextureManager, key: string): string | null {
  if (addresses.has(key)) return addresses.get(key)!;
  if (!textures.exists(key)) return null;
  let address: string | null = null;
  try {
    address = exportTexture(textures, key);
  } catch {
    address = null;
  }
  addresses.set(key, address);
  return address;
}
