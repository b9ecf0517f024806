export interface ShareRequest {
  text: string;
  subject?: string;
  /** Where the share sheet anchors on tablets: x, y, width, height in window coordinates. */
  anchor?: { x: number; y: number; width: number; height: number };
  /**
   * The view to anchor on (findNodeHandle of its ref). iOS's share sheet anchors its iPad pop-over
   * on a view, not on a rectangle; phones and Android ignore both.
   */
  anchorNode?: number;
}

/**
 * "shared": handed to the system sheet; "copied": put on the clipboard (web without Web Share);
 * "failed": the browser would neither share nor copy (the user was told so).
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareSeam {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
