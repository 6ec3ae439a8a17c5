/**
 * A render that holds the learner's own files (a diary, a photo, the free edition's export beside the
 * document) gets a content security policy: the page may use what is inside it, and reach nothing outside,
 * so none of those files can leave the phone. Renders without such files keep the network as before.
 */

/** Where a policed page may load from: its own inline code and data: and blob: addresses (file: on the phone). */
export function learnerFilesPolicy(native: boolean): string {
  const local = native ? "data: blob: file:" : 'data: blob:';
  return [
    "default-src 'none'",
    // Inline code and eval are the learner's own document, and the loop guard builds code at run time.
    `script-src 'unsafe-inline' 'unsafe-eval' ${local}`,
    `style-src 'unsafe-inline' ${local}`,
    `img-src ${local}`,
    `font-src ${local}`,
    `media-src ${local}`,
    `frame-src ${local}`,
    `worker-src ${local}`,
    // data: and blob: addresses never leave the phone; every other request would.
    'connect-src data: blob:',
    "form-action 'none'",
  ].join('; ');
}

/** Popups would take the files along to any address; the rest of the frame's freedoms stay. */
export const POLICED_SANDBOX = 'allow-scripts allow-modals allow-forms';

export const POLICY_NOTE = "This document uses files from the phone's storage, so it gets no internet access: nothing of those files can leave the phone.";

/** The document with the policy as its first element, on the doctype's line when there is one (its lines stay its own). */
export function withPolicy(doc: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const m = /^\s*<!doctype[^>]*>/i.exec(doc);
  return m ? m[0] + meta + doc.slice(m[0].length) : meta + doc;
}
