/** The share subsystem's entry points; the result card and certificate code fill these in. */

/** Draws the certificate and offers it; `button` shows the work in progress. */
export function get_your_certificate(button: HTMLElement): void {}

/** Paints the quiz result card and offers it; `button` shows the work in progress. */
export function paint_quiz_results(button: HTMLElement): void {}
