/** Turns a parsed lesson into the lesson card's markup, samples highlighted ahead of time. */
import Prism from 'prismjs';
import { escapeText, lessonBySection } from '../catalogue.ts';
import { arrowBack, arrowForward, bulb, play } from './icons.ts';
import type { Block, LessonSource, SampleKind } from './parse.ts';
import { tryitKeeps } from './tryit-keep.ts';
import { exerciseAnswers } from './validate.ts';

/**
 * For each shown kind: the Prism grammar, the language name used in the class, and the label read
 * out for the viewer. Hidden inv samples get no viewer and so need no entry.
 */
const LANG: Record<Exclude<SampleKind, 'inv'>, [Prism.Grammar, string, string]> = {
  cm: [Prism.languages.javascript, 'javascript', 'JavaScript'],
  'cm-here': [Prism.languages.markup, 'markup', 'HTML'],
  'css-here': [Prism.languages.css, 'css', 'CSS'],
};

/**
 * Prism escapes the text as it adds its token spans, so the result is markup and must not be
 * escaped again.
 */
export function highlight(text: string, kind: Exclude<SampleKind, 'inv'>): string {
  const [grammar, lang] = LANG[kind];
  return Prism.highlight(text, grammar, lang);
}

/** Inline markup of lesson text: **bold**, `code`, __underline__, [text](kind:target), "\" line break. */
export function inline(text: string): string {
  // Code is taken out first so that asterisks or brackets inside it are not read as formatting.
  // push returns the new length, so the first code word leaves the placeholder 0, the second 1.
  const codes: string[] = [];
  let s = text.replace(/`([^`]+)`/g, (_, c: string) => `\u0000${codes.push(c) - 1}\u0000`);
  // Escaping has to come before the first tag is added, or the tags themselves would show as text.
  s = escapeText(s);
  // The backslash break goes first; once plain newlines had become spaces it would never match.
  s = s.replace(/\\\n/g, '<br>').replace(/\n/g, ' ');
  s = s.replace(/\*\*(.+?)\*\*/g, '<b>$1</b>').replace(/__(.+?)__/g, '<u>$1</u>');
  s = s.replace(/\[([^\]]+)\]\((\w+):([^)\s]*)\)/g, (_, label: string, kind: string, target: string) => link(kind, target, label));
  // Code words return last and are escaped here, since the escaping above saw only their
  // placeholders.
  return s.replace(/\u0000(\d+)\u0000/g, (_, n: string) => `<code>${escapeText(codes[Number(n)])}</code>`);
}

/**
 * The label comes from inline already escaped, perhaps with bold tags in it, so it goes in as it
 * is. Kinds other than lesson, app and video open in the app browser.
 */
function link(kind: string, target: string, label: string): string {
  if (kind === 'lesson') return `<a href="#" class="lesson-link" data-load="${escapeText(target)}">${label}</a>`;
  if (kind === 'app') return `<a href="#" data-open="app" data-app="${escapeText(target)}">${label}</a>`;
  const how = kind === 'video' ? 'system' : 'app-browser';
  return `<a href="#" data-open="${how}" data-url="${escapeText(target)}">${label}</a>`;
}

/**
 * n is the block's index in the lesson, while shown is a counter shared by the whole card and
 * raised only for samples with a viewer.
 */
function sample(b: Extract<Block, { type: 'sample' }>, n: number, shown: { n: number }): string {
  // Unnamed samples get ":n", which no named id (letters, digits, "_", "-") can equal.
  // The parser drops a newline right after <textarea>; the extra one keeps a leading blank line.
  const area = `<textarea class="${b.kind}" data-sample="${escapeText(b.id ?? `:${n}`)}" hidden readonly tabindex="-1" aria-hidden="true">\n${escapeText(b.text)}</textarea>`;
  if (b.kind === 'inv') return area;
  const [, lang, label] = LANG[b.kind];
  // tryitKeeps counts a shown sample as exactly two elements, textarea and viewer. Another sibling
  // here would shift the places it looks back to from a button.
  return `${area}<div class="viewer" tabindex="0" role="region" aria-label="${label} code sample ${++shown.n}"><pre class="language-${lang}"><code>${highlight(b.text, b.kind)}\n</code></pre></div>`;
}

function exercise(b: Extract<Block, { type: 'exercise' }>, n: number, section: string): string {
  const answers = exerciseAnswers(b.code);
  let k = 0;
  // Splitting at the blanks gives one part more than there are blanks, and each part after the
  // first is preceded by its input. "[[let]] x = 1;" gives an empty part, then the input and " x =
  // 1;".
  const code = b.code
    .split(/\[\[.*?\]\]/)
    .map((part, i) => {
      if (i === 0) return escapeText(part);
      const a = answers[k++];
      // A third of a character is added as slack: a three-letter answer gets 3.33ch.
      const width = (a.length + 1 / 3).toFixed(2);
      // k has already moved on, so the spoken labels start at "Blank 1".
      return `<input type="text" class="blank" answer="${escapeText(a)}" maxlength="${a.length}" style="width:${width}ch" autocapitalize="off" autocomplete="off" autocorrect="off" spellcheck="false" enterkeyhint="next" aria-label="Blank ${k}">${escapeText(part)}`;
    })
    .join('');
  const cls = n === 1 ? 'first' : 'second';
  return `<div class="exercise-card"><h3 class="exercise-heading">Excercise</h3><p class="exercise-task">${inline(b.task)}</p><div class="exercise-frame"><div class="exercise-container"><pre>${code}</pre></div></div><div class="exercise-submit"><div><button type="button" class="submit-exercise ${cls}" exercisepage="${escapeText(section)}">SUBMIT ANSWER</button></div></div></div>`;
}

/**
 * Each case returns a single top-level element, apart from a shown sample with its viewer;
 * tryitKeeps relies on this when it counts elements. exN carries the exercise and viewer counts
 * from block to block.
 */
function block(b: Block, n: number, section: string, exN: { n: number; viewers: { n: number } }, keeps: Map<number, string>): string {
  switch (b.type) {
    case 'heading':
      return `<h3>${inline(b.text)}</h3>`;
    case 'paragraph':
      return `<p>${inline(b.text)}</p>`;
    case 'list': {
      const tag = b.ordered ? 'ol' : 'ul';
      return `<${tag}>${b.items.map((i) => `<li>${inline(i)}</li>`).join('')}</${tag}>`;
    }
    case 'note': {
      // The match takes the spaces after the lead word with it, and one is put back: "Tip!  Use
      // let" becomes a bold "Tip!", one space and "Use let".
      const m = /^(Note!|Tip!|Remember!)\s*/.exec(b.text);
      const body = m ? `<b>${m[1]}</b> ${inline(b.text.slice(m[0].length))}` : inline(b.text);
      return `<div class="note-box">${bulb}<p>${body}</p></div>`;
    }
    case 'table':
      return `<div class="table-wrap"><table class="striped"><thead><tr>${b.header.map((h) => `<th>${inline(h)}</th>`).join('')}</tr></thead><tbody>${b.rows
        .map((r) => `<tr>${r.map((c) => `<td>${inline(c)}</td>`).join('')}</tr>`)
        .join('')}</tbody></table></div>`;
    case 'figure':
      return `<figure class="lesson-figure"><img src="${escapeText(b.src)}" alt="${escapeText(b.alt)}" loading="lazy"></figure>`;
    case 'sample':
      return sample(b, n, exN.viewers);
    case 'tryit': {
      // Only buttons with some line that keeps no indent have an entry; the others get no
      // data-keep attribute.
      const keep = keeps.get(n);
      return `<button type="button" class="tryit" data-builder="${b.builder}" data-sample="${escapeText(b.sample)}"${keep ? ` data-keep="${keep}"` : ''}>Try it Yourself${play}</button>`;
    }
    case 'demo':
      return b.name === 'colour-toggle'
        ? `<div class="colour-toggle" role="button" tabindex="0" style="background-color: rgb(255, 0, 0)">Tap me to change my color!</div>`
        : `<p class="live-date" aria-live="off"></p>`;
    case 'button': {
      // As with inline links, "video:" and "ref:" say how the address opens and are not part of it.
      const m = /^(video|ref):(.*)$/.exec(b.href);
      const how = m?.[1] === 'ref' ? 'app-browser' : 'system';
      return `<button type="button" class="lesson-action" data-open="${how}" data-url="${escapeText(m ? m[2] : b.href)}">${escapeText(b.label)}</button>`;
    }
    case 'exercise':
      return exercise(b, ++exN.n, section);
  }
}

/** Further-reading lines: our text is original, so these point onward, never claim a source. */
function smallPrint(ref: LessonSource['reference']): string {
  if (!ref) return '';
  const url = escapeText(ref.url);
  return `<p class="small-print">Further reading: <a href="#" data-open="app-browser" data-url="${url}">${escapeText(ref.title)}</a> by <a href="#" data-open="app-browser" data-url="${url}">its contributors</a>, shared under the CC-BY-SA 2.5 licence.</p>`;
}

/** The navigation row under the card: previous, quiz, next; the words hide on narrow screens. */
export function navRow(section: string): string {
  // The exclamation mark only quiets the type checker: a section the catalogue does not know would
  // throw on the next line.
  const l = lessonBySection(section)!;
  const prev = l.prev
    ? `<button type="button" class="nav-btn nav-prev" data-load="${l.prev}" aria-label="Previous Lesson">${arrowBack}<span class="nav-word">Previous Lesson</span></button>`
    : '';
  const next = l.next
    ? `<button type="button" class="nav-btn nav-next" data-load="${l.next}" aria-label="Next Lesson"><span class="nav-word">Next Lesson</span>${arrowForward}</button>`
    : '';
  return `<div class="lesson-nav">${prev}<button type="button" class="nav-btn take-quiz" data-quiz="${section}">Take Quiz</button>${next}</div>`;
}

export function renderLessonCard(src: LessonSource): string {
  // New counters for each call make the numbering start again at 1 on every card.
  const exN = { n: 0, viewers: { n: 0 } };
  const keeps = tryitKeeps(src.blocks);
  // The index passed as n must be the one tryitKeeps used as its key, so both have to walk the
  // same unfiltered array.
  const blocks = src.blocks.map((b, n) => block(b, n, src.section, exN, keeps)).join('');
  return `<article class="lesson-card"><div class="lesson-blocks">${blocks}${navRow(src.section)}</div></article>${smallPrint(src.reference)}`;
}

