/** The device's file chooser for one file. */
export interface FileChooser {
  /** Resolves with the chosen file, or null when the learner cancels. */
  choose(accept: string): Promise<File | null>;
}

/** An `<input type=file>`, opened and removed for each choice. */
export function webFileChooser(): FileChooser {
  return {
    choose(accept) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.hidden = true;
        const done = (file: File | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => done(null), { once: true });
        document.body.append(input);
        input.click();
      });
    },
  };
}
