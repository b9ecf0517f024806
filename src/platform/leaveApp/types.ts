export interface LeaveAppSeam {
  /** Android: closes the activity. Web and iOS have no such request; they do nothing visible. */
  leaveApp(): void;
}
