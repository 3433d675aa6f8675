/*
 * Checks the two ways a first read can end, a page or a rejection, by giving ReelsEntryController
 * a stub with getReels alone and awaiting start().
 */
import { recordReports } from 'toolkit/testing';
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../../../managers/repositories/dio_inspector/request_error.ts';
import { ReelsModel } from '../../../../shared/models/playback_extra_models.ts';
import { ReelsEntryController } from './reels_entry_controller.ts';

describe('ReelsEntryController', () => {
  it('loads the first page after a loading state', async () => {
    const page = ReelsModel.fromJson({ count: 1, next: '', results: [{ id: 4, video: 'v.m3u8' }] });
    const controller = new ReelsEntryController({ getReels: () => Promise.resolve(page) });
    const seen: string[] = [];
    // The state is read at each notification, so the list keeps the order of the states as well as
    // their kinds.
    controller.addListener(() => seen.push(controller.state.kind));
    await controller.start();
    // LoadingReels is announced by start() although the constructor already set it.
    expect(seen).toEqual(['LoadingReels', 'SuccessReels']);
    expect(controller.state).toEqual({ kind: 'SuccessReels', reels: page });
  });

  it('a failed read is an empty feed, and the failure is reported', async () => {
    const reports = recordReports();
    const failure = new RequestError('request.noConnection', 'offline');
    const controller = new ReelsEntryController({ getReels: () => Promise.reject(failure) });
    await controller.start();
    expect(controller.state).toEqual({ kind: 'SuccessReels', reels: ReelsModel.blank() });
    // Exactly one report is expected, carrying the original error.
    expect(reports).toEqual([{ error: failure, context: 'reels first page' }]);
  });
});
