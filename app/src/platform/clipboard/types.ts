/** The system clipboard, for texts the user will paste elsewhere. */
export interface TextClipboard {
  /**
   * Puts a text on the clipboard; true when it is there. Never throws and never logs the text,
   * which may hold a code.
   */
  copy(text: string): Promise<boolean>;
}
