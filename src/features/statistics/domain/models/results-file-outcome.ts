/** What a restore added, found already stored, and could not read, counted in runs. */
export interface RestoreSummary {
  readonly added: number;
  readonly present: number;
  readonly unreadable: number;
}

/**
 * Why a results file operation changed nothing:
 * - `damaged`: the file starts as a backup but does not read to its end (cut off, or edited);
 * - `notBackup`: the file is not a backup of this app;
 * - `newerFormat`: a backup written by a newer version, in a format this one cannot read;
 * - `tooLarge`: the file is larger than the app reads;
 * - `storageFull`: the device had no room for the restored rows (all of them were rolled back);
 * - `failed`: any other failure of the database or of making the file.
 */
export type ResultsFileRefusal = 'damaged' | 'notBackup' | 'newerFormat' | 'tooLarge' | 'storageFull' | 'failed';

/** Progress of a long operation: `done` of `total` rows. */
export interface ResultsFileProgress {
  readonly done: number;
  readonly total: number;
}
