/** Keeps the browser's own gestures off the game: zoom, scrolling, text selection and the long-press menu. */
export function lockPage(canvas: HTMLCanvasElement): void {
  const stop = (e: Event): void => e.preventDefault();
  const opts = { passive: false } as const;
  document.addEventListener('contextmenu', stop);
  document.addEventListener('selectstart', stop);
  document.addEventListener('gesturestart', stop, opts);
  document.addEventListener('dblclick', stop, opts);
  canvas.addEventListener('touchstart', stop, opts);
  canvas.addEventListener('touchmove', stop, opts);
  document.addEventListener('wheel', (e) => e.ctrlKey && e.preventDefault(), opts);
  document.addEventListener('keydown', (e) => {
    if ((e.ctrlKey || e.metaKey) && ['+', '-', '=', '0'].includes(e.key)) e.preventDefault();
  });
}

/** The window's safe-area insets in CSS pixels, read from the CSS environment through a probe element. */
export function safeAreaInsets(probe: HTMLElement): { top: number; right: number; bottom: number; left: number } {
  const s = getComputedStyle(probe);
  const px = (v: string): number => parseFloat(v) || 0;
  return { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) };
}
