import { describe, expect, it, vi } from 'vitest';
import { DownloadsController, type DownloadTask } from './downloads_controller.ts';

function task(contentId: number, cancel: () => void = () => {}): DownloadTask {
  return { contentId, status: 'running', cancel, deleteFiles: vi.fn() };
}

describe('DownloadsController', () => {
  it('is one controller however often it is made', () => {
    expect(new DownloadsController()).toBe(new DownloadsController());
  });

  it('cancels every download even when one transfer fails to stop, then empties the list', async () => {
    const controller = new DownloadsController();
    const failing = task(1, () => {
      throw new Error('transfer gone');
    });
    const running = task(2);
    controller.add(failing);
    controller.add(running);
    const heard = vi.fn();
    controller.addListener(heard);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await controller.cancelAllDownloads();
    expect([failing.status, running.status]).toEqual(['cancelled', 'cancelled']);
    expect(running.deleteFiles).toHaveBeenCalledOnce();
    expect(failing.deleteFiles).toHaveBeenCalledOnce();
    expect(controller.downloads).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(3);
    controller.removeListener(heard);
  });
});
