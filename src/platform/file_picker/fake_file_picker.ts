import { fileExtension, type FilePicker, type PlatformFile } from './types.ts';

export interface FakeFilePicker extends FilePicker {
  /** The next picks: a file of that name and contents, or a cancel; none left is a cancel. */
  script(...picks: readonly (FakeFile | 'cancel')[]): void;
  /** How many times the chooser was opened. */
  readonly opened: number;
}

export interface FakeFile {
  readonly name: string;
  readonly content?: string;
  /** The size when it differs from the contents' length. */
  readonly size?: number;
  readonly path?: string;
}

/** A file as the fake picker hands it out. */
export function fakePlatformFile(file: FakeFile): PlatformFile {
  const blob = new Blob([file.content ?? '']);
  return {
    name: file.name,
    size: file.size ?? blob.size,
    extension: fileExtension(file.name),
    path: file.path ?? `/storage/${file.name}`,
    read: () => Promise.resolve(blob),
  };
}

export function createFakeFilePicker(): FakeFilePicker {
  const queue: (FakeFile | 'cancel')[] = [];
  let opened = 0;
  return {
    get opened() {
      return opened;
    },
    script(...picks) {
      queue.push(...picks);
    },
    pickFile() {
      opened += 1;
      const next = queue.shift() ?? 'cancel';
      return Promise.resolve(next === 'cancel' ? null : fakePlatformFile(next));
    },
  };
}
