// A photo picked or shot on the device, as the crop screen takes it.

export interface PhotoFile {
  /** An address an <img> can show (a web-view URL on phones, an object URL in the browser). */
  webPath: string;
  /** The file's path on a phone, when it has one. */
  path?: string;
}

/** The browser's file chooser, for one image; resolves undefined when nothing was chosen. */
export function chooseImageInBrowser(capture: boolean): Promise<PhotoFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file ? { webPath: URL.createObjectURL(file) } : undefined);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
