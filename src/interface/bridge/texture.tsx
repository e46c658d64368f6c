import { useTexture } from "./use-texture";

/** The picture of a loaded texture at its own pixel size. */
export function Texture({ name }: { name: string }) {
  const address = useTexture(name);
  if (!address) return null;
  return <img src={address} alt="" draggable={false} data-texture={name} style={{ imageRendering: "pixelated" }} />;
}
