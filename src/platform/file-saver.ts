/** Hands a file the app made to the user: a share sheet, a download or the phone's files. */
export interface FileSaver {
  /** Resolves with 'cancelled' when the user closed the share sheet without choosing. */
  save(name: string, text: string, type: string): Promise<'saved' | 'cancelled'>;
}
