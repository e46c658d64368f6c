/*
 * Draws a solid outline around the opaque parts of a game object as a post effect. setConfig only
 * stores the size and colour; each draw then copies them into the shader's uniforms before the
 * fragment program runs over the render target. A change therefore shows at the next draw without
 * attaching the pipeline again.
 */
import Phaser from "phaser";
import type { OutlineConfig } from "./shader-type";

// A transparent pixel becomes outline when a pixel `thickness` away along an axis is fully opaque.
const FRAGMENT = `
precision mediump float;

uniform sampler2D uMainSampler;
uniform float thickness;
uniform vec3 outlineColor;
uniform vec2 imageSize;

varying vec2 outTexCoord;

void main() {
  vec4 color = texture2D(uMainSampler, outTexCoord);
  vec2 offset = vec2(thickness / imageSize.x, thickness / imageSize.y);
  float up = texture2D(uMainSampler, outTexCoord + vec2(0.0, offset.y)).a;
  float left = texture2D(uMainSampler, outTexCoord - vec2(offset.x, 0.0)).a;
  float down = texture2D(uMainSampler, outTexCoord - vec2(0.0, offset.y)).a;
  float right = texture2D(uMainSampler, outTexCoord + vec2(offset.x, 0.0)).a;
  float nearest = max(max(up, left), max(down, right));
  if (color.a == 0.0 && nearest == 1.0) {
    gl_FragColor = vec4(outlineColor, 1.0);
  } else {
    gl_FragColor = color;
  }
}
`;

export class OutlineShader extends Phaser.Renderer.WebGL.Pipelines.PostFXPipeline {
  private size = 1;
  private color = 0xffffff;

  constructor(game: Phaser.Game) {
    super({ game, name: "OutlineShader", fragShader: FRAGMENT });
  }

  public setConfig({ size, color }: OutlineConfig) {
    // Compared with undefined so that 0 counts as a value: colour 0 is black, and a field left out
    // keeps its earlier setting.
    if (size !== undefined) this.size = size;
    if (color !== undefined) this.color = color;
  }

  // Set on every draw: a pipeline attached mid-frame misses that frame's pre-render hook.
  public onDraw(renderTarget: Phaser.Renderer.WebGL.RenderTarget) {
    this.applyInputs();
    this.bindAndDraw(renderTarget);
  }

  private applyInputs() {
    this.set1f("thickness", this.size);
    // Splits 0xRRGGBB into channels from 0 to 1: 0xd0ff4f gives 208/255, 255/255 and 79/255.
    this.set3f("outlineColor", ((this.color >> 16) & 0xff) / 255, ((this.color >> 8) & 0xff) / 255, (this.color & 0xff) / 255);
    // The shader divides thickness by this size to get texture coordinates: 3 pixels on a renderer
    // 80 wide become an offset of 0.0375.
    this.set2f("imageSize", this.renderer.width, this.renderer.height);
  }
}
