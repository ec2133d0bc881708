/** The collection's title, as the hub shows it. */
export const COLLECTION_TITLE = '翠籽精品离线游戏合集';
/** How long the screen takes to fade into the game, in ms. */
const FADE_MS = 400;

function element(className: string, text = ''): HTMLDivElement {
  const e = document.createElement('div');
  e.className = className;
  e.textContent = text;
  return e;
}

/**
 * The screen over the frame while the bundle loads: the launch scene's background picture,
 * the collection's title and a bar with its percentage. It lets every touch through to the
 * canvas below and fades out once the game draws.
 */
export class LoadingScreen {
  private readonly root = element('loading');
  private readonly fill = element('loading-fill');
  private readonly percent = element('loading-percent', '0%');
  private picture: string | null = null;

  constructor(parent: HTMLElement) {
    const bar = element('loading-bar');
    bar.append(this.fill);
    this.root.append(element('loading-title', COLLECTION_TITLE), bar, this.percent);
    parent.append(this.root);
  }

  /** Covers the frame; sizes follow its width (the title at 36 of its 700 design units). */
  place(frame: { left: number; top: number; width: number; height: number }): void {
    Object.assign(this.root.style, {
      left: `${frame.left}px`,
      top: `${frame.top}px`,
      width: `${frame.width}px`,
      height: `${frame.height}px`,
      fontSize: `${(frame.width * 36) / 700}px`,
    });
  }

  /** The picture behind (an address of `fetchPicture`), stretched over the frame as the launch scene stretches it. */
  setBackground(url: string): void {
    this.picture = url;
    this.root.style.backgroundImage = `url("${url}")`;
  }

  show(done: number, total: number): void {
    const share = total > 0 ? Math.min(1, done / total) : 1;
    this.fill.style.width = `${share * 100}%`;
    this.percent.textContent = `${Math.floor(share * 100)}%`;
  }

  /** Fades out over the first frames of the game, then leaves the page. */
  fadeOut(): void {
    this.show(1, 1);
    requestAnimationFrame(() => requestAnimationFrame(() => this.root.classList.add('done')));
    setTimeout(() => {
      this.root.remove();
      if (this.picture) URL.revokeObjectURL(this.picture);
    }, FADE_MS + 200);
  }
}

/** A picture fetched ahead of everything else, as an address the page shows at once; null when it cannot be had. */
export async function fetchPicture(url: string): Promise<string | null> {
  try {
    const res = await fetch(url);
    return res.ok ? URL.createObjectURL(await res.blob()) : null;
  } catch {
    return null;
  }
}
