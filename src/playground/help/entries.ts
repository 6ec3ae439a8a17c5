/**
 * Plain words for the errors a beginner meets most, as the console shows them. Each entry matches
 * the engine's message (without "Uncaught" and the error's name) and says what it means in the
 * learner's own names.
 *
 * In the texts, `{slot}` is filled from the pattern's named group of that name, and by the matcher:
 * `{where}` is "Line 2" (or "The program" when the line is not known); `{near}` is a name the
 * program declares that is close to `{name}`. Text in backticks shows as code.
 */
export interface HelpEntry {
  /** What the entry is about, for tests and the validator. */
  id: string;
  /** A regular expression over the whole message. */
  pattern: string;
  says: string;
  /** Said instead of `says` when the program declares a name close to `{name}`. */
  saysNear?: string;
  /** The section id of the lesson that teaches the idea. */
  lesson: string;
}

/**
 * Order matters: `explain` goes through the list from the top and returns at the first pattern
 * that matches, so a broad pattern must not stand above a narrower one it would also match. The
 * `^` and `$` keep an entry from answering for a longer message that merely contains its words.
 * Patterns are compiled with the `u` flag, which `\p{L}` needs and under which a needless escape
 * is a syntax error; backslashes are doubled because these are strings. Groups are greedy: in
 * "a.b.push is not a function" `obj` takes "a.b" and `method` takes "push".
 */
export const HELP: readonly HelpEntry[] = [
  {
    id: 'not-defined',
    pattern: "^(?<name>[\\p{L}\\p{N}_$]+) is not defined$",
    says: '{where} uses the name `{name}`, but no variable or function has that name here. Check its spelling against the `let`, `const` or `function` that made it: names are case-sensitive.',
    saysNear: '{where} uses the name `{name}`, but no variable or function has that name here. Check its spelling against the `let`, `const` or `function` that made it: names are case-sensitive, and `{near}` is not `{name}`.',
    lesson: 'page8',
  },
  {
    id: 'before-initialization',
    pattern: "^Cannot access '(?<name>[^']+)' before initialization$",
    says: '{where} uses `{name}` before the line that makes it with `let`, `const` or `class` has run. Move that line up, above the first use of `{name}`.',
    lesson: 'page38',
  },
  {
    id: 'already-declared',
    pattern: "^Identifier '(?<name>[^']+)' has already been declared$",
    says: '`{name}` is made twice in the same block: a name can be declared with `let` or `const` only once there. To give it a new value, leave out the second `let`: write `{name} = ...`.',
    lesson: 'page40',
  },
  {
    id: 'constant-assignment',
    pattern: '^Assignment to constant variable\\.$',
    says: '{where} gives a new value to a variable made with `const`, and a `const` keeps its first value. If the value must change, make the variable with `let` instead.',
    lesson: 'page41',
  },
  {
    id: 'read-null',
    pattern: "^Cannot read properties of null \\(reading '(?<prop>[^']*)'\\)$",
    says: '{where} reads `{prop}` of something that is `null`. Most often that is an element looked up with `getElementById` or `querySelector` that was not found: its id is spelled differently in the HTML, or the script runs before the element exists (put the `<script>` after it).',
    lesson: 'page56',
  },
  {
    id: 'set-null',
    pattern: "^Cannot set properties of null \\(setting '(?<prop>[^']*)'\\)$",
    says: '{where} sets `{prop}` on something that is `null`. Most often that is an element looked up with `getElementById` or `querySelector` that was not found: its id is spelled differently in the HTML, or the script runs before the element exists (put the `<script>` after it).',
    lesson: 'page56',
  },
  {
    id: 'read-undefined',
    pattern: "^Cannot read properties of undefined \\(reading '(?<prop>[^']*)'\\)$",
    says: '{where} reads `{prop}` of something that is `undefined`. Usually the value before `.{prop}` is a property or array item that does not exist (a misspelled key, or an index past the end), or a variable that was never given a value.',
    lesson: 'page23',
  },
  {
    id: 'set-undefined',
    pattern: "^Cannot set properties of undefined \\(setting '(?<prop>[^']*)'\\)$",
    says: '{where} sets `{prop}` on something that is `undefined`. Usually the value before `.{prop}` is a property or array item that does not exist yet, or a variable that was never given a value.',
    lesson: 'page23',
  },
  {
    id: 'call-result-not-function',
    pattern: '^(?<name>.+)\\(\\.\\.\\.\\) is not a function$',
    says: '{where} calls what `{name}(...)` gives back, as if that were a function, but it is not. Look for a second pair of brackets after the call, or a call written twice.',
    lesson: 'page14',
  },
  {
    id: 'method-not-function',
    pattern: '^(?<obj>[\\p{L}\\p{N}_$.\\[\\]]+)\\.(?<method>[\\p{L}\\p{N}_$]+) is not a function$',
    says: '{where} calls `{method}()` on `{obj}`, but `{obj}` has no method of that name. Check its spelling and what kind of value `{obj}` holds: `push()` belongs to arrays, not strings, for example, and names are case-sensitive.',
    lesson: 'page20',
  },
  {
    id: 'not-function',
    pattern: '^(?<name>[\\p{L}\\p{N}_$]+) is not a function$',
    says: '{where} calls `{name}()`, but `{name}` holds a value that is not a function. Perhaps a variable of the same name hides the function, or the brackets belong elsewhere.',
    lesson: 'page14',
  },
  {
    id: 'not-iterable',
    pattern: '^(?<name>.+) is not iterable$',
    says: '{where} loops over `{name}` with `for...of` (or spreads it with `...`), but only lists such as arrays, strings, maps and sets can be gone through that way. For the keys of an object, loop over `Object.keys()` of it.',
    lesson: 'page30',
  },
  {
    id: 'not-constructor',
    pattern: '^(?<name>[\\p{L}\\p{N}_$.]+) is not a constructor$',
    says: '{where} uses `new {name}(...)`, but `{name}` is not a class. Only classes (and functions made with `function`) can be used with `new`; check the name and what it holds.',
    lesson: 'page47',
  },
  {
    id: 'class-without-new',
    pattern: "^Class constructor (?<name>[\\p{L}\\p{N}_$]+) cannot be invoked without 'new'$",
    says: '{where} calls the class `{name}` like a function. A class makes objects only with `new`: write `new {name}(...)`.',
    lesson: 'page47',
  },
  {
    id: 'unexpected-token',
    pattern: "^Unexpected token '(?<token>[^']+)'$",
    says: '{where} has a `{token}` where the language did not expect one. Look just before it: a bracket or brace that is not closed or is closed twice, a missing comma, or a stray character.',
    lesson: 'page6',
  },
  {
    id: 'unexpected-end',
    pattern: '^Unexpected end of input$',
    says: 'The script ended while something was still open: a `{`, `(` or `[` has no partner. Count the brackets of the last function, `if` or loop you wrote; each one that opens needs one that closes.',
    lesson: 'page6',
  },
  {
    id: 'missing-paren',
    pattern: '^missing \\) after argument list$',
    says: '{where} has a call whose `(` is not closed where the language expected it. Often a `)` is missing, or two values in the brackets need a `+` or a comma between them.',
    lesson: 'page6',
  },
  {
    id: 'invalid-token',
    pattern: '^Invalid or unexpected token$',
    says: '{where} has a character the language cannot read. Most often a string is not closed (its closing quote is missing), or the quotes are curly ones (“ ” ‘ ’) that a phone keyboard or a text copied from elsewhere put in: type plain `"` or `\'` quotes instead.',
    lesson: 'page15',
  },
  {
    id: 'unexpected-identifier',
    pattern: "^Unexpected identifier(?: '(?<name>[^']+)')?$",
    says: '{where} has a name where the language expected something else. Look just before it: two statements on one line need a `;` between them, or a `+`, a comma or a bracket is missing.',
    lesson: 'page5',
  },
  {
    id: 'unexpected-string',
    pattern: '^Unexpected string$',
    says: '{where} has a string right after another value, with nothing between them. To join strings use `+` (or a template literal); in a list of values, put a comma between them.',
    lesson: 'page15',
  },
  {
    id: 'invalid-assignment-target',
    pattern: '^Invalid left-hand side in assignment$',
    says: '{where} has an `=` with something on its left that cannot take a value. Inside an `if`, this is often `=` where a comparison `===` was meant.',
    lesson: 'page13',
  },
  {
    id: 'call-stack',
    pattern: '^Maximum call stack size exceeded$',
    says: 'A function called itself (or two functions called each other) again and again without end, until there was no room left. Check that the function has a case in which it returns without calling itself.',
    lesson: 'page14',
  },
  {
    id: 'mixed-bigint',
    pattern: '^Cannot mix BigInt and other types, use explicit conversions$',
    says: '{where} does arithmetic with a BigInt (a number ending in `n`) and an ordinary number together. Make both the same kind: write `1n` instead of `1`, or turn one into the other with `BigInt()` or `Number()`.',
    lesson: 'page9',
  },
  {
    id: 'json-not-valid',
    pattern: "^Unexpected token '(?<token>[^']*)', (?<text>.*) is not valid JSON$",
    says: '`JSON.parse()` was given text that is not JSON: it stopped at `{token}`. JSON text must look like a value written in JavaScript, with double quotes around every string and key.',
    lesson: 'page49',
  },
  {
    id: 'json-position',
    pattern: '^(?<what>.+) in JSON at position (?<pos>\\d+)(?: \\(line \\d+ column \\d+\\))?$',
    says: '`JSON.parse()` found a mistake in its text at position {pos} (counting from 0). In JSON every key and string is in double quotes, and there is no comma after the last item.',
    lesson: 'page49',
  },
  {
    id: 'json-end',
    pattern: '^Unexpected end of JSON input$',
    says: '`JSON.parse()` was given text that ends too early, or empty text: a `}`, `]` or closing quote is missing, or the variable holding the text is empty.',
    lesson: 'page49',
  },
  {
    id: 'invalid-selector',
    pattern: "^Failed to execute '(?<method>querySelector(?:All)?)' on '[^']+': '(?<selector>.*)' is not a valid selector\\.$",
    says: '`{method}()` was given `{selector}`, which is not a CSS selector. Ids start with `#` and classes with `.`; a selector cannot start with a digit (`#1a`), and spaces mean "inside".',
    lesson: 'page56',
  },
  {
    id: 'endless-loop',
    pattern: '^This loop ran for more than 2 seconds without ending, so it was stopped(?: \\(line (?<loopLine>\\d+)\\))?\\.$',
    says: 'A loop ran on and on, so the app stopped it. Look at its condition: something inside the loop must change so that the condition turns `false` at last (for example `i++` in a `while` loop).',
    lesson: 'page31',
  },
  {
    id: 'busy-promises',
    pattern: '^These promise callbacks kept the page busy for more than 2 seconds, so they were stopped\\.$',
    says: 'Callbacks of promises kept starting new ones, with no pause between them, so the app stopped them. Look for a `.then()` or `async` function that calls itself again each time, and give it a way to end (or wait with `setTimeout`).',
    lesson: 'pageadd2',
  },
];
