export type FileOutcome = 'saved' | 'shared' | 'cancelled' | 'failed';

/** A text file handed to the fan: downloaded in a browser, shared from a phone. */
export interface FileService {
  offerText(name: string, mimeType: string, text: string): Promise<FileOutcome>;
}
