/** The system share sheet, for plain text. */
export interface ShareService {
  shareText(text: string): Promise<void>;
}
