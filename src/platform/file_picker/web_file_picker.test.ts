import { afterEach, describe, expect, it } from 'vitest';
import { createWebFilePicker, type OpenFilePicker } from './web_file_picker.ts';

afterEach(() => document.body.replaceChildren());

function chosenInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file][data-file-picker]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('createWebFilePicker', () => {
  it('reads the file chosen in its one input, and a cancel as nothing', async () => {
    const picker = createWebFilePicker({ document });
    const first = picker.pickFile();
    const input = chosenInput();
    const file = new File(['%PDF'], 'Task.PDF');
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    await expect(first).resolves.toMatchObject({ name: 'Task.PDF', size: 4, extension: 'PDF' });
    expect(await (await first)?.read()).toBe(file);

    const second = picker.pickFile();
    expect(chosenInput()).toBe(input);
    input.dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
  });

  it('uses the File System Access chooser where there is one', async () => {
    const file = new File(['x'], 'notes');
    const chooser: OpenFilePicker = () =>
      Promise.resolve([{ getFile: () => Promise.resolve(file) }]);
    await expect(
      createWebFilePicker({ document, showOpenFilePicker: chooser }).pickFile(),
    ).resolves.toMatchObject({ name: 'notes', extension: '', path: 'notes' });
    expect(document.querySelector('input')).toBeNull();

    const dismissed: OpenFilePicker = () => Promise.reject(new DOMException('no', 'AbortError'));
    await expect(
      createWebFilePicker({ document, showOpenFilePicker: dismissed }).pickFile(),
    ).resolves.toBeNull();
    const broken: OpenFilePicker = () => Promise.reject(new DOMException('no', 'SecurityError'));
    await expect(
      createWebFilePicker({ document, showOpenFilePicker: broken }).pickFile(),
    ).rejects.toThrow();
  });
});
