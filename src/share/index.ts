/** Share cards and the share sheet. */

/** Paints the quiz result card and offers it for sharing. */
export function paint_quiz_results(button: HTMLElement): void {
  // The result card lands with the share screens; until then the button does nothing.
  void button;
}
