/** The code playground: the editor layer over the page. */
import { registerDemoLayer } from '../shell/nav';
import { backBranches } from '../shell/backbutton';
import { demoLayer, editor_back } from './screen';

registerDemoLayer(demoLayer);
backBranches.demo = editor_back;

export { editor_back, hightlightSyntax, insertAtCaret, new_file_c, new_html_file, setCaretPosition, hideFileMenu, escapeHtml, submitTryit } from './screen';
export { bind } from './binding';
