/**
 * What the app is made of: each screen or part is a value that start-up registers by name, in the
 * order it lists them. Registering wires a part in (its pages, layers and stand-ins); it never loads
 * the part's lazily loaded code.
 */
export interface Part {
  readonly name: string;
  register(): void;
}

const registered: string[] = [];

/** Registers the parts in order; a name given twice is a mistake in the list. */
export function registerParts(parts: readonly Part[]): void {
  for (const p of parts) {
    if (registered.includes(p.name)) throw new Error(`Part registered twice: ${p.name}`);
    registered.push(p.name);
    p.register();
  }
}

/** The names registered so far, in order. */
export function registeredParts(): readonly string[] {
  return registered;
}
