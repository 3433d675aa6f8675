import { platformFileOf, type FilePicker, type PlatformFile } from './types.ts';

/** The File System Access chooser, where the browser has one. */
export type OpenFilePicker = (options: {
  multiple: false;
}) => Promise<readonly { getFile(): Promise<File> }[]>;

export interface FilePickerTarget {
  readonly document: Document;
  readonly showOpenFilePicker?: OpenFilePicker;
}

export function browserFilePickerTarget(): FilePickerTarget {
  const open = (window as Window & { showOpenFilePicker?: OpenFilePicker }).showOpenFilePicker;
  return { document, showOpenFilePicker: open?.bind(window) };
}

/**
 * The browser's chooser: the File System Access one where there is one, else one hidden file
 * input, reused, whose "cancel" event tells a dismissed chooser.
 */
export function createWebFilePicker(target: FilePickerTarget): FilePicker {
  let input: HTMLInputElement | null = null;
  const fileInput = (): HTMLInputElement => {
    if (input?.isConnected) return input;
    input = target.document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.dataset.filePicker = '';
    target.document.body.append(input);
    return input;
  };
  return {
    async pickFile(): Promise<PlatformFile | null> {
      if (target.showOpenFilePicker) {
        try {
          const [handle] = await target.showOpenFilePicker({ multiple: false });
          return handle ? platformFileOf(await handle.getFile()) : null;
        } catch (error) {
          // A dismissed chooser rejects with an AbortError.
          if (error instanceof DOMException && error.name === 'AbortError') return null;
          throw error;
        }
      }
      const element = fileInput();
      element.value = '';
      return new Promise((resolve) => {
        const done = (file: File | null) => {
          element.removeEventListener('change', changed);
          element.removeEventListener('cancel', cancelled);
          resolve(file ? platformFileOf(file) : null);
        };
        const changed = () => done(element.files?.[0] ?? null);
        const cancelled = () => done(null);
        element.addEventListener('change', changed);
        element.addEventListener('cancel', cancelled);
        element.click();
      });
    },
  };
}
