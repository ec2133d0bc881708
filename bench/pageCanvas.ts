// The canvas a benchmark page draws on.

/** A canvas filling the page at the device pixel ratio, its 2D context opaque. */
export function pageCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(window.innerWidth * ratio);
  canvas.height = Math.round(window.innerHeight * ratio);
  canvas.style.cssText = `width:${window.innerWidth}px;height:${window.innerHeight}px;display:block`;
  document.body.replaceChildren(canvas);
  return canvas;
}
