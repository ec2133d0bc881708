// the engine is set up before the app's modules run
import { pageAudio } from './engine';
import './scenes';
import { clock, director, game, resources, view, type Scene } from '@engine/index';
import { gameRegistry } from '@app/games';
import { GAME_SCENE } from '@app/scenes';
import { browserRenderHost } from '@engine/render/browser';
import { CanvasRenderer } from '@engine/render/CanvasRenderer';
import { deviceFor, portraitFrame } from '@engine/render/viewport';
import { bundleUrl, loadAsset, loadManifest } from './bundle';
import { lockPage, safeAreaInsets } from './page';
import { wirePointer } from './pointer';
import { fetchPicture, LoadingScreen } from './loadingScreen';

const canvas = document.getElementById('game') as HTMLCanvasElement;
const probe = document.getElementById('safe-area') as HTMLElement;
const renderer = new CanvasRenderer(canvas.getContext('2d', { alpha: false })!, browserRenderHost);
const loading = new LoadingScreen(document.body);
/** The launch scene's background, shown behind the loading screen. */
const LAUNCH_BACKGROUND = 'login/background';

/**
 * Fits the page to the window, at start and on each resize. The canvas's CSS size comes from the
 * frame and its pixel size from the device; renderer, view and loading screen are then updated
 * from the same measurements.
 */
function layout(): void {
  const w = window.innerWidth;
  const h = window.innerHeight;
  const frame = portraitFrame(w, h);
  Object.assign(canvas.style, { left: `${frame.left}px`, top: `${frame.top}px`, width: `${frame.width}px`, height: `${frame.height}px` });
  const device = deviceFor(frame, w, h, window.devicePixelRatio || 1, safeAreaInsets(probe));
  // Assigning width or height clears a canvas and resets its context state, even when the value is
  // unchanged.
  canvas.width = device.width;
  canvas.height = device.height;
  renderer.resize(device.width, device.height);
  view.setDevice(device);
  loading.place(frame);
}

let loop = 0;
function run(): void {
  let last = performance.now();
  const frame = (t: number): void => {
    // If the game exits during a tick, the exit hook cancels a handle that has already fired, and
    // the code below still requests another frame; this check ends the loop there.
    if (game.exited) return;
    // Timestamps are in milliseconds and tick takes seconds: a 20 ms gap passes 0.02.
    game.tick((t - last) / 1000);
    last = t;
    loop = requestAnimationFrame(frame);
  };
  loop = requestAnimationFrame(frame);
}

function exit(): void {
  cancelAnimationFrame(loop);
  pageAudio.close();
  document.body.replaceChildren();
  document.body.className = 'ended';
}

/**
 * Starts the page in order: input, drawing and exit hooks are in place before the loop runs, and
 * the loop is already ticking while the bundle loads. The first scene is loaded only after the
 * preload has finished.
 */
async function boot(): Promise<void> {
  lockPage(canvas);
  layout();
  window.addEventListener('resize', layout);
  wirePointer(canvas, () => pageAudio.unlock());
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) return game.hide();
    // a browser may drop a hidden page's canvas pixels
    renderer.invalidate();
    game.show();
  });
  canvas.addEventListener('contextrestored', () => renderer.invalidate());
  game.setDrawHook(() => renderer.render(director.getScene()));
  game.setExitHook(exit);
  run();
  const manifest = await loadManifest();
  const background = manifest[LAUNCH_BACKGROUND];
  // Fetched ahead of the preload so the loading screen can show it meanwhile; without a manifest
  // entry or a successful fetch, loading goes on with no picture.
  const picture = background ? await fetchPicture(bundleUrl(background.file)) : null;
  if (picture) loading.setBackground(picture);
  resources.configure(manifest, loadAsset);
  await resources.preload(['sprite', 'json', 'audio'], (done, total) => loading.show(done, total));
  // once the hub shows, the games' chunks are fetched in the background, so a launch finds its prefab ready
  director.on('scene-launched', (scene: Scene) => {
    if (scene.name === GAME_SCENE) clock.setTimeout(() => void gameRegistry.preloadAll(), 1000);
  });
  // Comes after the scene-launched listener is registered, so that this launch is heard too.
  director.loadScene('LoginScene');
  loading.fadeOut();
  document.body.dataset.state = 'running';
}

void boot();
