import { CodedError } from 'toolkit';

/** Raised when an operation needs a source (or its player) that no set-up has given yet. */
export const noDataSource = (): CodedError =>
  new CodedError('tesselPlayer.noDataSource', 'The data source has not been initialized', {});

export const videoNotInitialized = (): CodedError =>
  new CodedError('tesselPlayer.notInitialized', 'The video has not been initialized yet.', {});

export const invalidVolume = (volume: number): CodedError =>
  new CodedError('tesselPlayer.invalidVolume', 'Volume must be between 0.0 and 1.0', { volume });

export const invalidSpeed = (speed: number): CodedError =>
  new CodedError('tesselPlayer.invalidSpeed', 'Speed must be between 0 and 2', { speed });

/** A manifest or playlist that breaks its format's rules. */
export const malformedManifest = (message: string): CodedError =>
  new CodedError('tesselPlayer.malformedManifest', message, {});

/** A manifest server that gave no answer in time. */
export const manifestTimeout = (ms: number): CodedError =>
  new CodedError('tesselPlayer.manifestTimeout', `No answer within ${ms} ms`, { ms });

/** A subtitle file or source that cannot be read as cues. */
export const malformedSubtitles = (message: string): CodedError =>
  new CodedError('tesselPlayer.malformedSubtitles', message, {});

/** A path outside the app's downloads store. */
export const notADownload = (message: string): CodedError =>
  new CodedError('tesselPlayer.notADownload', message, {});

/** Every code the library raises itself, for the app's table of texts. */
export type TesselPlayerErrorCode =
  | 'tesselPlayer.noDataSource'
  | 'tesselPlayer.notInitialized'
  | 'tesselPlayer.invalidVolume'
  | 'tesselPlayer.invalidSpeed'
  | 'tesselPlayer.malformedVideoEvent'
  | 'tesselPlayer.noSourceKey'
  | 'tesselPlayer.noControllerProvider'
  | 'tesselPlayer.malformedManifest'
  | 'tesselPlayer.manifestTimeout'
  | 'tesselPlayer.malformedSubtitles'
  | 'tesselPlayer.notADownload';
