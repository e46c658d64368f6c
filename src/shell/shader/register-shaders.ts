/*
 * Hands the post pipeline classes to the WebGL renderer under the keys that addShader uses, so it
 * must run before a shader is attached.
 */
import Phaser from "phaser";
import { Analytics } from "../analytics/analytics";
import { OutlineShader } from "./outline-shader";
import { ShaderType } from "./shader-type";

/**
 * The Record type makes the compiler demand a class for each ShaderType member.
 */
export const SHADERS: Record<ShaderType, typeof OutlineShader> = {
  [ShaderType.OUTLINE]: OutlineShader,
};

export function registerShaders(renderer: Phaser.Renderer.Canvas.CanvasRenderer | Phaser.Renderer.WebGL.WebGLRenderer) {
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) {
    Analytics.LogWarn("WebGL renderer is not supported");
    return;
  }
  for (const [key, shader] of Object.entries(SHADERS)) {
    // Caught per shader, so one failure does not keep the rest from being registered.
    try {
      renderer.pipelines.addPostPipeline(key, shader);
    } catch (error) {
      Analytics.LogWarn(`Failed to register '${key}' shader`, error as Error);
    }
  }
}
