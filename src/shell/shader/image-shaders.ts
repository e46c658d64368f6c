/*
 * Adds three shader operations to the prototypes of Phaser's images and sprites, so game objects
 * can attach, configure and detach a post pipeline by its key. Importing the module is enough, as
 * the assignments at the end run as a side effect. Each operation catches its own errors and
 * reports them through Analytics, so a failed effect does not stop the caller.
 */
import Phaser from "phaser";
import { Analytics } from "../analytics/analytics";
import type { ShaderConfig, ShaderType } from "./shader-type";

type Configurable = Phaser.Renderer.WebGL.Pipelines.PostFXPipeline & { setConfig?: (config: ShaderConfig) => void };

declare module "phaser" {
  namespace GameObjects {
    interface Image {
      addShader(key: ShaderType, config?: ShaderConfig): void;
      updateShader(key: ShaderType, config: ShaderConfig): void;
      removeShader(key: ShaderType): void;
    }
    interface Sprite {
      addShader(key: ShaderType, config?: ShaderConfig): void;
      updateShader(key: ShaderType, config: ShaderConfig): void;
      removeShader(key: ShaderType): void;
    }
  }
}

type ShaderHolder = Phaser.GameObjects.Image | Phaser.GameObjects.Sprite;

const methods = {
  addShader(this: ShaderHolder, key: ShaderType, config?: ShaderConfig) {
    try {
      this.setPostPipeline(key);
      // Must follow the attachment, because updateShader looks the pipeline up on the object
      // itself.
      if (config) this.updateShader(key, config);
    } catch (error) {
      Analytics.LogWarn(`Failed to add '${key}' shader`, error as Error);
    }
  },
  updateShader(this: ShaderHolder, key: ShaderType, config: ShaderConfig) {
    try {
      const found = this.getPostPipeline(key) as Configurable | Configurable[];
      // The lookup can give one pipeline or an array; an empty array yields undefined, and the
      // optional calls below then do nothing.
      const pipeline = Array.isArray(found) ? found[0] : found;
      pipeline?.setConfig?.(config);
    } catch (error) {
      Analytics.LogWarn(`Failed to update '${key}' shader`, error as Error);
    }
  },
  removeShader(this: ShaderHolder, key: ShaderType) {
    try {
      this.removePostPipeline(key);
    } catch (error) {
      Analytics.LogWarn(`Failed to remove '${key}' shader`, error as Error);
    }
  },
};

// Sprite does not extend Image in this engine, so both get the operations.
Object.assign(Phaser.GameObjects.Image.prototype, methods);
Object.assign(Phaser.GameObjects.Sprite.prototype, methods);
