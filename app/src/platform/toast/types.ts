/** The short toast at the centre of the screen, apart from the loading overlay. */
export interface ShortToast {
  show(text: string): void;
}
