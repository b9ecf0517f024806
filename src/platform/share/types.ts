export interface ShareRequest {
  text: string;
  subject?: string;
  /** Where the share sheet anchors on tablets: x, y, width, height in window coordinates. */
  anchor?: { x: number; y: number; width: number; height: number };
}

/** "shared": handed to the system sheet; "copied": put on the clipboard (web without Web Share). */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSeam {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
