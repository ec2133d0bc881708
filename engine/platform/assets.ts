/** A loaded resource, named by its bundle path. */
export class Asset {
  refCount = 0;
  constructor(readonly path: string) {}
}

export class JsonAsset extends Asset {
  constructor(
    path: string,
    readonly json: unknown,
  ) {
    super(path);
  }
}

export class AudioClip extends Asset {
  /** the back end's handle (browser), null headless */
  handle: unknown = null;
  constructor(
    path: string,
    readonly url: string | null = null,
  ) {
    super(path);
  }
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A picture: its original size and slice insets in design units, and the image (browser). */
export class SpriteFrame extends Asset {
  image: CanvasImageSource | null = null;
  constructor(
    path: string,
    readonly width: number,
    readonly height: number,
    readonly insets: Insets = { left: 0, top: 0, right: 0, bottom: 0 },
  ) {
    super(path);
  }
  /** 0 or missing means "no usable size". */
  get originalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}

export type AssetType = typeof JsonAsset | typeof AudioClip | typeof SpriteFrame;
