// The splash's painted background. This file imports nothing: the build also inlines it into the page
// itself, so the background is painted before the app's scripts arrive.

/** A colour written as 0xAARRGGBB, as a CSS colour. */
function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff},${(value >>> 8) & 0xff},${value & 0xff},${Math.round(a * 1000) / 1000})`;
}

/** The colour with its alpha replaced by an opacity. */
function withOpacity(value: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) & 0xff) << 24) | (value & 0xffffff));
}

function addPagodaTemple(path: Path2D, x: number, b: number, wd: number, ht: number, tiers: number): void {
  const top = b - ht;
  const t = ht / (tiers + 1);
  path.moveTo(x - 1.5, top + 0.9 * t);
  path.lineTo(x, top);
  path.lineTo(x + 1.5, top + 0.9 * t);
  path.closePath();
  for (let i = 0; i < tiers; i++) {
    const y = top + 0.9 * t + i * t;
    const r = wd * (0.45 + (0.55 * i) / tiers);
    path.moveTo(x, y);
    path.lineTo(x + r / 2, y + 0.425 * t);
    path.lineTo(x + 0.45 * r, y + 0.5 * t);
    path.lineTo(x + 0.35 * r, y + t);
    path.lineTo(x - 0.35 * r, y + t);
    path.lineTo(x - 0.45 * r, y + 0.5 * t);
    path.lineTo(x - r / 2, y + 0.425 * t);
    path.closePath();
  }
}

function addShikharaTemple(path: Path2D, x: number, b: number, wd: number, ht: number): void {
  const top = b - ht;
  path.moveTo(x, top);
  path.quadraticCurveTo(x + 0.4 * wd, b - 0.4 * ht, x + wd / 2, b);
  path.lineTo(x - wd / 2, b);
  path.quadraticCurveTo(x - 0.4 * wd, b - 0.4 * ht, x, top);
  path.closePath();
}

function addTower(path: Path2D, x: number, b: number, wd: number, ht: number): void {
  const top = b - ht;
  path.moveTo(x, top);
  path.lineTo(x + 0.3 * wd, top + 0.08 * ht);
  path.lineTo(x + 0.5 * wd, top + 0.18 * ht);
  path.lineTo(x + 0.6 * wd, b);
  path.lineTo(x - 0.6 * wd, b);
  path.lineTo(x - 0.5 * wd, top + 0.18 * ht);
  path.lineTo(x - 0.3 * wd, top + 0.08 * ht);
  path.closePath();
}

function addBridge(path: Path2D, x: number, b: number, ht: number): void {
  const top = b - ht;
  path.moveTo(x - 3.5, b);
  path.lineTo(x - 1.5, top);
  path.lineTo(x + 1.5, top);
  path.lineTo(x + 3.5, b);
  path.closePath();
}

function drawSparkle(ctx: CanvasRenderingContext2D, cx: number, cy: number, s: number, colour: string): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy - s);
  ctx.quadraticCurveTo(cx, cy, cx + s, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy + s);
  ctx.quadraticCurveTo(cx, cy, cx - s, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy - s);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

/**
 * Paints the lilac sky, the glow, the halftone dots, the sparkles, the temple skyline, the birds and the
 * purple waves with their orange ribbon on a canvas of `w` x `h` logical pixels. It depends only on the
 * size, so it is painted again only when the size changes.
 */
export function paintSplashBackground(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // The canvas starts empty at every size, over the splash's own base colour (0xFFFAF8FD): the painting
  // begins with the sky.

  // Sky
  const sky = ctx.createLinearGradient(0, 0, 0, 0.7 * h);
  sky.addColorStop(0, argb(0xffefe4fd));
  sky.addColorStop(0.35, argb(0xfff7f1fe));
  sky.addColorStop(0.7, argb(0xfffaf8fd));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, 0.7 * h);

  // Glow: centred at alignment (0.8, -0.7) of the top half, radius 0.8 of its shorter side.
  const glowH = 0.5 * h;
  const glow = ctx.createRadialGradient(0.9 * w, 0.075 * h, 0, 0.9 * w, 0.075 * h, 0.8 * Math.min(w, glowH));
  glow.addColorStop(0, withOpacity(0xffdcc4fb, 0.45));
  glow.addColorStop(1, withOpacity(0xfffaf8fd, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, glowH);

  // Halftone dots, filled as one shape
  ctx.fillStyle = withOpacity(0xffb896eb, 0.18);
  ctx.beginPath();
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 0.05 * w + col * 10;
      const y = 0.06 * h + row * 10;
      ctx.moveTo(x + 1.5, y);
      ctx.arc(x, y, 1.5, 0, Math.PI * 2);
    }
  }
  ctx.fill();

  // Sparkles
  drawSparkle(ctx, 0.15 * w, 0.18 * h, 7, withOpacity(0xffe5b55e, 0.5));
  drawSparkle(ctx, 0.88 * w, 0.19 * h, 6, withOpacity(0xffb896eb, 0.4));
  drawSparkle(ctx, 0.85 * w, 0.33 * h, 8, withOpacity(0xffc099f7, 0.45));
  drawSparkle(ctx, 0.14 * w, 0.41 * h, 5, withOpacity(0xffd1b2fb, 0.35));

  // Skyline: one shape, filled once, so overlapping outlines do not darken each other.
  const base = 0.83 * h;
  const skyline = new Path2D();
  addPagodaTemple(skyline, 0.08 * w, base, 0.16 * w, 0.14 * h, 3);
  addPagodaTemple(skyline, 0.34 * w, base, 0.18 * w, 0.11 * h, 2);
  addShikharaTemple(skyline, 0.54 * w, base, 0.14 * w, 0.12 * h);
  addTower(skyline, 0.62 * w, base, 0.04 * w, 0.13 * h);
  addBridge(skyline, 0.78 * w, base, 0.14 * h);
  skyline.rect(0, base, w, h - base);
  const skylineFill = ctx.createLinearGradient(0, 0.65 * h, 0, 0.85 * h);
  skylineFill.addColorStop(0, withOpacity(0xff7e46c8, 0.16));
  skylineFill.addColorStop(1, withOpacity(0xff6a28bd, 0.24));
  ctx.fillStyle = skylineFill;
  ctx.fill(skyline, 'nonzero');

  // Birds
  ctx.strokeStyle = withOpacity(0xff9e77dc, 0.35);
  ctx.lineWidth = 1.2;
  ctx.lineCap = 'round';
  const px = 0.88 * w;
  const py = 0.67 * h;
  for (const [x, y] of [
    [px, py],
    [px + 16, py - 8],
    [px + 28, py - 4],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(x - 4.5, y + 1.5);
    ctx.quadraticCurveTo(x - 2, y - 2.5, x, y);
    ctx.quadraticCurveTo(x + 2, y - 2.5, x + 4.5, y + 1.5);
    ctx.stroke();
  }

  // Bottom wave, opaque over everything below its edge
  ctx.beginPath();
  ctx.moveTo(0, 0.84 * h);
  ctx.bezierCurveTo(0.35 * w, 0.94 * h, 0.65 * w, 0.81 * h, w, 0.74 * h);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  const wave = ctx.createLinearGradient(0, 0.78 * h, w, h);
  wave.addColorStop(0, argb(0xff8026e6));
  wave.addColorStop(0.5, argb(0xff5e11c3));
  wave.addColorStop(1, argb(0xff4a0a9c));
  ctx.fillStyle = wave;
  ctx.fill();

  // The ribbon over it, glowing orange in the middle and fading out at both sides
  ctx.beginPath();
  ctx.moveTo(0, 0.8 * h);
  ctx.bezierCurveTo(0.3 * w, 0.9 * h, 0.7 * w, 0.93 * h, w, 0.74 * h);
  ctx.lineTo(w, 0.77 * h);
  ctx.bezierCurveTo(0.7 * w, 0.96 * h, 0.3 * w, 0.93 * h, 0, 0.83 * h);
  ctx.closePath();
  const ribbon = ctx.createLinearGradient(0, 0, w, 0);
  ribbon.addColorStop(0, argb(0x00ff8c00));
  ribbon.addColorStop(0.25, argb(0xe6ffa000));
  ribbon.addColorStop(0.5, argb(0xffff7900));
  ribbon.addColorStop(0.75, argb(0xe6ffb300));
  ribbon.addColorStop(1, argb(0x00ff8c00));
  ctx.fillStyle = ribbon;
  ctx.fill();
}

/**
 * Sizes the canvas to its box at the screen's pixel density and paints it, unless it is already
 * painted at that size. Returns whether it painted.
 */
export function paintSplashCanvas(canvas: HTMLCanvasElement): boolean {
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  const ratio = window.devicePixelRatio || 1;
  const key = `${w}x${h}@${ratio}`;
  if (w === 0 || h === 0 || canvas.dataset.painted === key) return false;
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintSplashBackground(ctx, w, h);
  canvas.dataset.painted = key;
  return true;
}
