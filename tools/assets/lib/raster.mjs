// Small raster helpers on plain RGBA buffers. Everything is drawn at 1:1 with hard alpha unless a
// caller passes an explicit alpha (particles and glow only).
import { PNG } from "pngjs";

/** "#rrggbb" or 0xrrggbb to [r, g, b]. */
export function rgb(value) {
  if (Array.isArray(value)) return value;
  const n = typeof value === "number" ? value : parseInt(value.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a, b, t) {
  const x = rgb(a);
  const y = rgb(b);
  return [0, 1, 2].map((i) => Math.round(x[i] + (y[i] - x[i]) * t));
}

export const lighten = (c, t) => mix(c, [255, 255, 255], t);
export const darken = (c, t) => mix(c, [0, 0, 0], t);

/**
 * A five-step ramp around a base colour: shadows drift to a cool purple, lights to a warm yellow,
 * which keeps every sprite in one family. Index 0 darkest .. 4 highlight, 2 is the base.
 */
export function ramp(base, spread = 1) {
  const c = rgb(base);
  const shadow = [28, 20, 48];
  const light = [255, 250, 220];
  return [
    mix(c, shadow, 0.62 * spread),
    mix(c, shadow, 0.32 * spread),
    c,
    mix(c, light, 0.3 * spread),
    mix(c, light, 0.58 * spread),
  ];
}

/** Seeded generator (mulberry32), so every run draws the same pixels. */
export function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.int = (lo, hi) => lo + Math.floor(next() * (hi - lo + 1));
  next.pick = (list) => list[Math.floor(next() * list.length)];
  next.chance = (p) => next() < p;
  return next;
}

/** Integer hash of a few numbers to 0..1, for position-bound noise. */
export function hash(...values) {
  let h = 2166136261;
  for (const v of values) {
    h ^= v | 0;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
  }
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

const BAYER4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
/** Ordered dither threshold 0..1 at a pixel. */
export const bayer = (x, y) => (BAYER4[(y & 3) * 4 + (x & 3)] + 0.5) / 16;

// Light from the upper left and a little in front.
const LIGHT = (() => {
  const v = [-0.55, -0.65, 0.52];
  const l = Math.hypot(...v);
  return v.map((x) => x / l);
})();

/** Tone index 0..4 of a sphere-like surface at normalised offset (nx, ny), dithered between steps. */
export function sphereTone(nx, ny, x, y, bias = 0) {
  const d = nx * nx + ny * ny;
  const nz = Math.sqrt(Math.max(0, 1 - d));
  const i = nx * LIGHT[0] + ny * LIGHT[1] + nz * LIGHT[2];
  const t = Math.max(0, Math.min(0.999, (i + 0.35) / 1.35 + bias)) * 4;
  const step = Math.floor(t);
  return Math.min(4, t - step > bayer(x, y) * 0.5 + 0.5 ? step + 1 : step);
}

export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.data = new Uint8Array(w * h * 4);
  }

  inside(x, y) {
    return x >= 0 && y >= 0 && x < this.w && y < this.h;
  }

  alpha(x, y) {
    return this.inside(x, y) ? this.data[(y * this.w + x) * 4 + 3] : 0;
  }

  get(x, y) {
    if (!this.inside(x, y)) return null;
    const i = (y * this.w + x) * 4;
    return [this.data[i], this.data[i + 1], this.data[i + 2], this.data[i + 3]];
  }

  /** Sets a pixel; colour is [r,g,b] (opaque), [r,g,b,a], a hex, null to clear, or undefined to leave. */
  set(x, y, colour) {
    if (colour === undefined) return;
    x = Math.round(x);
    y = Math.round(y);
    if (!this.inside(x, y)) return;
    const i = (y * this.w + x) * 4;
    if (colour === null) {
      this.data[i + 3] = 0;
      this.data[i] = this.data[i + 1] = this.data[i + 2] = 0;
      return;
    }
    const c = rgb(colour);
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
    this.data[i + 3] = c.length > 3 ? c[3] : 255;
  }

  /** Paints only where something is already drawn. */
  paint(x, y, colour) {
    if (this.alpha(Math.round(x), Math.round(y))) this.set(x, y, colour);
  }

  rect(x, y, w, h, colour) {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.set(x + i, y + j, typeof colour === "function" ? colour(x + i, y + j, i, j) : colour);
  }

  line(x0, y0, x1, y1, colour) {
    x0 = Math.round(x0);
    y0 = Math.round(y0);
    x1 = Math.round(x1);
    y1 = Math.round(y1);
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    for (;;) {
      this.set(x0, y0, typeof colour === "function" ? colour(x0, y0) : colour);
      if (x0 === x1 && y0 === y1) break;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x0 += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y0 += sy;
      }
    }
  }

  /** Filled ellipse; colour may be a function (x, y, nx, ny) of the normalised offset. */
  ellipse(cx, cy, rx, ry, colour) {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const nx = (x + 0.5 - cx) / rx;
        const ny = (y + 0.5 - cy) / ry;
        if (nx * nx + ny * ny <= 1) this.set(x, y, typeof colour === "function" ? colour(x, y, nx, ny) : colour);
      }
    }
  }

  /** Ellipse lit from the upper left with a five-step ramp. */
  ball(cx, cy, rx, ry, tones, bias = 0) {
    this.ellipse(cx, cy, rx, ry, (x, y, nx, ny) => tones[sphereTone(nx, ny, x, y, bias)]);
  }

  ring(cx, cy, r0, r1, colour) {
    for (let y = Math.floor(cy - r1); y <= Math.ceil(cy + r1); y++) {
      for (let x = Math.floor(cx - r1); x <= Math.ceil(cx + r1); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d <= r1 && d >= r0) this.set(x, y, typeof colour === "function" ? colour(x, y, d) : colour);
      }
    }
  }

  /** Filled polygon (even-odd, pixel centres). */
  poly(points, colour) {
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      const py = y + 0.5;
      const xs = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        if (ay <= py !== by <= py) xs.push(ax + ((py - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.ceil(xs[k] - 0.5); x <= Math.floor(xs[k + 1] - 0.5); x++) {
          this.set(x, y, typeof colour === "function" ? colour(x, y) : colour);
        }
      }
    }
  }

  /** Box with a light left column and a dark right column (a lit cylinder or post). */
  pillar(x, y, w, h, tones) {
    this.rect(x, y, w, h, (px, _py, i) => {
      if (w <= 2) return i === 0 ? tones[3] : tones[1];
      if (i === 0) return tones[3];
      if (i >= w - 1) return tones[1];
      if (w >= 6 && i >= w - 2) return tones[1];
      return tones[2];
    });
  }

  /** Copies src onto this canvas; opaque source pixels replace, transparent ones are skipped. */
  blit(src, dx, dy, { flipX = false, flipY = false } = {}) {
    for (let y = 0; y < src.h; y++) {
      for (let x = 0; x < src.w; x++) {
        const sx = flipX ? src.w - 1 - x : x;
        const sy = flipY ? src.h - 1 - y : y;
        const p = src.get(sx, sy);
        if (p[3] > 0) this.set(dx + x, dy + y, p);
      }
    }
  }

  clone() {
    const c = new Canvas(this.w, this.h);
    c.data.set(this.data);
    return c;
  }

  /** 1-px outline on transparent pixels that touch drawn ones (four neighbours, plus corners if asked). */
  outline(colour, corners = false) {
    const src = this.clone();
    const near = corners
      ? [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, -1], [1, -1], [-1, 1]]
      : [[1, 0], [-1, 0], [0, 1], [0, -1]];
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        if (src.alpha(x, y)) continue;
        if (near.some(([i, j]) => src.alpha(x + i, y + j) === 255)) this.set(x, y, colour);
      }
    }
    return this;
  }

  /** Darkens drawn pixels that sit next to a transparent one on the right or bottom (form shadow). */
  rim(colourOf) {
    const src = this.clone();
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        if (!src.alpha(x, y)) continue;
        if (!src.alpha(x + 1, y) || !src.alpha(x, y + 1)) this.set(x, y, colourOf(src.get(x, y)));
      }
    }
    return this;
  }

  /** Each pixel becomes a k×k block. */
  scale(k) {
    const c = new Canvas(this.w * k, this.h * k);
    for (let y = 0; y < c.h; y++) {
      for (let x = 0; x < c.w; x++) {
        const i = (Math.floor(y / k) * this.w + Math.floor(x / k)) * 4;
        const o = (y * c.w + x) * 4;
        c.data[o] = this.data[i];
        c.data[o + 1] = this.data[i + 1];
        c.data[o + 2] = this.data[i + 2];
        c.data[o + 3] = this.data[i + 3];
      }
    }
    return c;
  }

  /** Drops alpha to 0 or 255 (a safety net for hard-alpha sprites). */
  hardAlpha() {
    for (let i = 3; i < this.data.length; i += 4) {
      if (this.data[i] < 128) {
        this.data[i] = 0;
        this.data[i - 1] = this.data[i - 2] = this.data[i - 3] = 0;
      } else this.data[i] = 255;
    }
    return this;
  }

  toPNG() {
    const png = new PNG({ width: this.w, height: this.h });
    png.data = Buffer.from(this.data);
    return PNG.sync.write(png, { colorType: 6 });
  }

  static fromPNG(buffer) {
    const png = PNG.sync.read(buffer);
    const c = new Canvas(png.width, png.height);
    c.data.set(png.data);
    return c;
  }
}

/** Lays frames out in a sheet the way the engine cuts it: margin around, spacing between. */
export function sheet(frames, { width, height, columns, margin = 0, spacing = 0, count }) {
  const n = count ?? frames.length;
  const cols = columns ?? n;
  const rows = Math.ceil(n / cols);
  const c = new Canvas(2 * margin + cols * width + (cols - 1) * spacing, 2 * margin + rows * height + (rows - 1) * spacing);
  frames.forEach((f, i) => {
    if (!f) return;
    const x = margin + (i % cols) * (width + spacing);
    const y = margin + Math.floor(i / cols) * (height + spacing);
    c.blit(f, x, y);
  });
  return c;
}
