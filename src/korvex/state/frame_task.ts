// The task that follows a frame: a plain macrotask, which lands after the frame is drawn.
export function queueAfterFrame(task: () => void): void {
  setTimeout(task, 0);
}
