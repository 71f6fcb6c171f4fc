/** A keyboard-focus handle shared by a search field and whoever opens or closes it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;

  /** The field registers its element; a focus request made before that is kept for it. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wantsFocus) this.requestFocus();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    if (this.element?.isConnected) {
      this.element.focus({ preventScroll: true });
      this.wantsFocus = false;
    }
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}
