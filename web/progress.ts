/** A loading bar over the frame while the bundle is fetched. */
export class ProgressBar {
  private readonly root = document.createElement('div');
  private readonly fill = document.createElement('div');

  constructor(parent: HTMLElement) {
    this.root.className = 'progress';
    this.fill.className = 'progress-fill';
    this.root.append(this.fill);
    parent.append(this.root);
  }

  /** Where it sits: centred in the lower third of the frame. */
  place(frame: { left: number; top: number; width: number; height: number }): void {
    const s = this.root.style;
    s.left = `${frame.left + frame.width * 0.2}px`;
    s.width = `${frame.width * 0.6}px`;
    s.top = `${frame.top + frame.height * 0.7}px`;
  }

  show(done: number, total: number): void {
    this.fill.style.width = `${total > 0 ? (100 * done) / total : 100}%`;
  }

  remove(): void {
    this.root.remove();
  }
}
