/** The code playground: the editor layer over the page. */
import { registerDemoLayer } from '../shell/nav';

registerDemoLayer({ show() {}, hide() {} });
