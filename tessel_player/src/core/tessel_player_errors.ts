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
