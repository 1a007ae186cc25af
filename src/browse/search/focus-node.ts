/**
 * The keyboard focus handle of a search field. The bar may ask for focus before the field has
 * re-rendered as open, so the wish is kept and applied once the field is focusable.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  get wantsFocus(): boolean {
    return this.wanted;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.apply();
  }

  requestFocus(): void {
    this.wanted = true;
    this.apply();
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Called by the field after each render and by its own focus events. */
  apply(): void {
    if (this.wanted && this.element && !this.hasFocus) this.element.focus();
  }

  /** The user focused or left the field directly. */
  noteFocused(focused: boolean): void {
    this.wanted = focused;
  }
}
