/**
 * Keys that name the shaders, with their optional settings.
 */
export enum ShaderType {
  OUTLINE = "OUTLINE",
}

export type OutlineConfig = {
  size?: number;
  color?: number;
};

export type ShaderConfig = OutlineConfig;
