// The crop page: the picture in a square, moved by one finger (or a drag, or a trackpad's scroll)
// and scaled by two (or a trackpad's pinch, or ctrl + wheel). The host snapshots the canvas, which
// joins the page only once the picture is drawn, so a snapshot before that finds nothing.
import { parseCropInit, type CropSetup } from './cropInit';
import { centredView, clampView, zoomAbout, type View } from './cropView';

const canvas = document.createElement('canvas');
const ctx = canvas.getContext('2d')!;
let setup: CropSetup | null = null;
let img: HTMLImageElement | null = null;
let view: View = { scale: 1, x: 0, y: 0 };

function draw(): void {
  if (!setup || !img) return;
  const dpr = window.devicePixelRatio || 1;
  const { width: w, height: h } = setup;
  if (canvas.width !== Math.round(w * dpr) || canvas.height !== Math.round(h * dpr)) {
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
  }
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, w, h);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, view.x, view.y, img.naturalWidth * view.scale, img.naturalHeight * view.scale);
  if (!canvas.isConnected) document.body.appendChild(canvas);
}

function update(next: View): void {
  if (!setup || !img) return;
  view = clampView(next, img.naturalWidth, img.naturalHeight, setup.width, setup.height);
  draw();
}

function apply(next: CropSetup): void {
  const old = setup;
  setup = next;
  if (img && old && old.url === next.url) {
    // A new side keeps what the user chose, scaled to the new square.
    const k = next.width / old.width;
    update({ scale: view.scale * k, x: view.x * k, y: view.y * k });
    return;
  }
  const picture = new Image();
  picture.onload = () => {
    if (setup !== next) return;
    img = picture;
    view = centredView(picture.naturalWidth, picture.naturalHeight, next.width, next.height);
    draw();
  };
  picture.src = next.url;
}

window.addEventListener('message', (e: MessageEvent) => {
  // The host runs its commands as script inside this page: only this window's own messages count.
  if (e.source !== window || e.origin !== location.origin) return;
  const parsed = parseCropInit(e.data);
  if (parsed) apply(parsed);
});

const pointers = new Map<number, { x: number; y: number }>();
const local = (e: PointerEvent | WheelEvent) => {
  const r = canvas.getBoundingClientRect();
  return { x: e.clientX - r.left, y: e.clientY - r.top };
};

canvas.addEventListener('pointerdown', (e) => {
  canvas.setPointerCapture(e.pointerId);
  pointers.set(e.pointerId, local(e));
});
canvas.addEventListener('pointermove', (e) => {
  const before = pointers.get(e.pointerId);
  if (!before) return;
  const now = local(e);
  if (pointers.size === 1) {
    pointers.set(e.pointerId, now);
    update({ ...view, x: view.x + now.x - before.x, y: view.y + now.y - before.y });
    return;
  }
  const other = [...pointers.entries()].find(([id]) => id !== e.pointerId)?.[1];
  pointers.set(e.pointerId, now);
  if (!other) return;
  const d0 = Math.hypot(before.x - other.x, before.y - other.y);
  const d1 = Math.hypot(now.x - other.x, now.y - other.y);
  // The midpoint moves by half the finger's move; the spread scales about the new midpoint.
  const mx = (now.x + other.x) / 2;
  const my = (now.y + other.y) / 2;
  const moved = { ...view, x: view.x + (now.x - before.x) / 2, y: view.y + (now.y - before.y) / 2 };
  update(d0 > 0 ? zoomAbout(moved, d1 / d0, mx, my) : moved);
});
const lift = (e: PointerEvent) => pointers.delete(e.pointerId);
canvas.addEventListener('pointerup', lift);
canvas.addEventListener('pointercancel', lift);

canvas.addEventListener(
  'wheel',
  (e) => {
    e.preventDefault();
    const p = local(e);
    if (e.ctrlKey) update(zoomAbout(view, Math.exp(-e.deltaY / 100), p.x, p.y));
    else update({ ...view, x: view.x - e.deltaX, y: view.y - e.deltaY });
  },
  { passive: false },
);
