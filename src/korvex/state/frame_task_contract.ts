/** What frame_task exports on every platform: each half ends by checking itself against it. */
export interface FrameTaskContract {
  queueAfterFrame: (task: () => void) => void;
}
