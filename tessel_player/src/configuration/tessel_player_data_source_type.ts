/** A URL to stream, or a file of the app's downloads store. */
export type TesselPlayerDataSourceType = 'network' | 'file';
