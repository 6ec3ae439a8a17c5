// A synthetic lesson as large as the course's largest (47 samples), in the `.lesson` format,
// with samples of the sizes real lessons use. Shared by the start-up bench.

const JS = [
  (n) => `let price${n} = ${n + 3};\nlet count${n} = ${n + 1};\nlet total${n} = price${n} * count${n};\nconsole.log(total${n});`,
  (n) => `function greet${n}(name) {\n  return "Hello, " + name + "!";\n}\n\nconst text${n} = greet${n}("Ada");\ndocument.getElementById("demo")\n  .textContent = text${n};`,
  (n) => `const fruits${n} = ["apple", "pear", "plum"];\nfor (const f of fruits${n}) {\n  console.log(f.toUpperCase());\n}`,
  (n) => `const car${n} = {\n  make: "Volta",\n  year: ${2000 + n},\n  describe() {\n    return this.make + " " + this.year;\n  },\n};\n\ndocument.getElementById("demo")\n  .textContent = car${n}.describe();`,
  (n) => `let hour${n} = new Date().getHours();\nlet greeting${n};\nif (hour${n} < 12) {\n  greeting${n} = "Good morning";\n} else if (hour${n} < 18) {\n  greeting${n} = "Good afternoon";\n} else {\n  greeting${n} = "Good evening";\n}\nconsole.log(greeting${n});`,
  (n) => `// Sum the numbers from 1 to ${n + 5}\nlet sum${n} = 0;\nlet i = 1;\nwhile (i <= ${n + 5}) {\n  sum${n} += i;\n  i++;\n}\nconsole.log(sum${n});`,
  (n) => `const nums${n} = [${n}, 7, 2, 9, 4];\nconst sorted${n} = [...nums${n}]\n  .sort((a, b) => a - b);\nconst doubled${n} = sorted${n}\n  .map((x) => x * 2);\nconsole.log(doubled${n}.join(", "));`,
  (n) => `try {\n  const data = JSON.parse('{"n": ${n}}');\n  console.log(data.n * 2);\n} catch (err) {\n  console.log("Bad text: " + err.message);\n}`,
  (n) => `const btn${n} = document.querySelector("button");\nbtn${n}.addEventListener("click", () => {\n  const p = document.getElementById("demo");\n  p.textContent = \`Clicked at \${new Date()\n    .toLocaleTimeString()}\`;\n});`,
  (n) => `let x${n} = ${n};\nx${n} += 5;\nx${n} *= 2;\nx${n} %= 7;\nconsole.log(typeof x${n}, x${n});`,
];

/**
 * Callers pick entries by index, so the order matters: 0 is a whole document, while 1 and 2 are
 * fragments that both hold a `demo` paragraph.
 */
const HTML = [
  (n) => `<!DOCTYPE html>\n<html>\n<head>\n<title>Sample ${n}</title>\n<style>\n  #demo${n} {\n    color: teal;\n    font-size: 20px;\n  }\n</style>\n</head>\n<body>\n\n<h2>Sample ${n}</h2>\n<p id="demo${n}">Waiting...</p>\n<button onclick="show${n}()">Show</button>\n\n<script>\nfunction show${n}() {\n  document.getElementById("demo${n}")\n    .textContent = "Shown!";\n}\n</script>\n\n</body>\n</html>`,
  (n) => `<ul id="list${n}">\n  <li>First item</li>\n  <li>Second item</li>\n  <li class="last">Third item</li>\n</ul>\n<p id="demo">Count: ?</p>`,
  (n) => `<form id="form${n}">\n  <label for="name${n}">Name</label>\n  <input id="name${n}" type="text">\n  <button type="submit">Send</button>\n</form>\n<p id="demo"></p>`,
];

/**
 * Entry 1 hides `#panel` plus its number, so markup meant to go with it must carry the same
 * number.
 */
const CSS = [
  (n) => `.box${n} {\n  width: 120px;\n  height: 120px;\n  background: steelblue;\n  transition: transform 0.4s;\n}\n\n.box${n}:hover {\n  transform: rotate(45deg);\n}`,
  (n) => `#panel${n} {\n  display: none;\n  padding: 12px;\n  border: 1px solid #999;\n  border-radius: 6px;\n}`,
];

const PARA = (n) =>
  `Step ${n} of the lesson builds on the one before it. Read the code from top to bottom: each statement runs in turn, and \`console.log()\` shows the value that the **last** line works out.`;

/**
 * With an id the opening line reads like "js #run0", and that id is what a button line names;
 * without one it is the bare kind.
 */
const fence = (kind, text, id) => '```' + kind + (id ? ` #${id}` : '') + '\n' + text + '\n```';

/** The lesson source and how many samples of each fence kind it holds. */
export function syntheticLesson(section = 'page56') {
  const out = [`section: ${section}`, '---', '### A large lesson', '', PARA(0), ''];
  // The first four keys are the fence kinds `add` accepts. `tryit` counts buttons, not samples, so
  // it stays out of the sum of 47.
  const counts = { js: 0, html: 0, css: 0, hidden: 0, tryit: 0 };
  // Numbers the paragraphs and, through them, the names inside the samples, so that repeated
  // templates still give different text.
  let n = 0;
  const add = (kind, text, id) => {
    counts[kind]++;
    out.push(fence(kind, text, id));
  };
  // Reads `n` at the moment of the call, so it belongs after the heading that raises it: at n = 12
  // it returns JS[2](12), whose array is `fruits12`.
  const js = () => JS[n % JS.length](n);
  // Raises `n` before the samples that follow; a title built from `n` by the caller still holds
  // the old value.
  const heading = (t) => out.push('', `### ${t}`, '', PARA(++n), '');

  // Buttons, one group of each kind the builders accept.
  for (let k = 0; k < 6; k++) {
    heading(`Try it ${k + 1}`);
    add('js', js(), `run${k}`);
    add('hidden', '<p id="demo"></p>');
    out.push(`[[try_it_js run${k}]]`);
    counts.tryit++;
  }
  for (let k = 0; k < 2; k++) {
    heading(`With its HTML ${k + 1}`);
    // Fixed to template 8 instead of rotating, because it writes into `demo`, which both fragments
    // chosen below provide.
    add('js', JS[8](n), `withhtml${k}`);
    add('html', HTML[1 + k](n));
    out.push(`[[try_it_js_with_html withhtml${k}]]`);
    counts.tryit++;
  }
  heading('A whole document');
  add('html', HTML[0](n), 'doc0');
  out.push('[[try_it doc0]]');
  counts.tryit++;
  heading('With a style');
  add('js', js(), 'styled0');
  // The style and the panel it applies to share n = 10, and both count as hidden although one is
  // CSS.
  add('hidden', CSS[1](n));
  add('hidden', `<div id="panel${n}">Panel</div>\n<p id="demo"></p>`);
  out.push('[[try_it_js_with_css styled0]]');
  counts.tryit++;
  heading('A runnable copy');
  add('js', JS[0](n));
  // The sample shown only logs its total. The button names this hidden copy, which repeats the
  // code and also writes the total into `demo`.
  add('hidden', JS[0](n) + '\ndocument.getElementById("demo")\n  .textContent = total' + n + ';', 'copy0');
  add('hidden', '<p id="demo"></p>');
  out.push('[[try_it_js copy0]]');
  counts.tryit++;

  // Samples for reading only, up to 47 in all.
  heading('Styles that go with it');
  add('css', CSS[0](n));
  add('css', CSS[1](n + 1));
  heading('Markup to read');
  add('html', HTML[0](n + 1));
  add('html', HTML[1](n + 2));
  // The fixed part above gives 10 js, 5 html, 2 css and 10 hidden, 27 in all, so this adds 20 js
  // samples. A sample added above shortens this loop, but more than 47 there would overshoot.
  while (counts.js + counts.html + counts.css + counts.hidden < 47) {
    // A heading comes when the js count is a multiple of four (12, 16, up to 28); the other
    // samples get just a paragraph. Both branches raise `n`, which moves `js()` on to the next
    // template.
    if ((counts.js & 3) === 0) heading(`More code ${n}`);
    else out.push('', PARA(++n), '');
    add('js', js());
  }

  // Pushed directly instead of through `add`, so the exercise fences don't count towards the 47.
  out.push(
    '',
    ':::exercise',
    'Complete the code so that it writes the sum into the console.',
    '```exercise',
    'let a = 2;\nlet b = 3;\n[[console]].log(a [[+]] b);',
    '```',
    ':::',
    '',
    ':::exercise',
    'Declare a constant named total.',
    '```exercise',
    '[[const]] total = 10;',
    '```',
    ':::',
    '',
  );
  return { source: out.join('\n'), counts };
}
