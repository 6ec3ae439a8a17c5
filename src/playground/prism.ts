/** Prism for the editor: loaded in manual mode so it never re-colours the page by itself. */
const g = globalThis as { Prism?: { manual?: boolean } };
g.Prism = { ...(g.Prism ?? {}), manual: true };
