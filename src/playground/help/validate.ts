/** The build's check of the help entries: each must be able to say what it means. */
import type { HelpEntry } from './entries.ts';
import { SLOT } from './explain.ts';

const MATCHER_SLOTS = new Set(['where', 'near']);

/** What is wrong with the entries, one text each; empty when all hold. */
export function validateHelp(entries: readonly HelpEntry[], sections: ReadonlySet<string>): string[] {
  const errors: string[] = [];
  const ids = new Set<string>();
  for (const e of entries) {
    const at = `help entry "${e.id}"`;
    if (ids.has(e.id)) errors.push(`${at}: the id is used twice`);
    ids.add(e.id);
    try {
      // Built only to see whether it throws; the u flag also rejects needless escapes such as \q,
      // which a pattern without it would accept.
      new RegExp(e.pattern, 'u');
    } catch (err) {
      errors.push(`${at}: the pattern does not compile (${(err as Error).message})`);
      // The groups of a pattern that does not compile tell nothing, so this entry's other checks
      // are skipped.
      continue;
    }
    // A letter or underscore must follow "(?<", so the lookbehinds "(?<=" and "(?<!" are not taken
    // for group names.
    const groups = new Set([...e.pattern.matchAll(/\(\?<([A-Za-z_]\w*)>/g)].map((m) => m[1]));
    for (const [field, text] of [['says', e.says], ['saysNear', e.saysNear]] as const) {
      if (text === undefined) continue;
      for (const [, slot] of text.matchAll(SLOT))
        if (!groups.has(slot) && !MATCHER_SLOTS.has(slot)) errors.push(`${at}: ${field} has {${slot}}, which the pattern does not fill`);
      // Splitting gives one part more than there are backticks: "a `b`" makes three and passes, "a
      // `b" makes two and is reported.
      if (text.split('`').length % 2 === 0) errors.push(`${at}: ${field} has a backtick without its partner`);
    }
    if (e.saysNear !== undefined && !groups.has('name')) errors.push(`${at}: saysNear needs a group "name" in the pattern`);
    if (e.saysNear !== undefined && !e.saysNear.includes('{near}')) errors.push(`${at}: saysNear does not say {near}`);
    // The slot loop above lets {near} through in both fields, so says needs this check of its own.
    if (e.says.includes('{near}')) errors.push(`${at}: says has {near}, which is only known for saysNear`);
    if (!sections.has(e.lesson)) errors.push(`${at}: no lesson "${e.lesson}" in the catalogue`);
  }
  return errors;
}
