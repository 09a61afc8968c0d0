// The task that follows a frame: a plain macrotask, which lands after the frame is drawn.
import type { FrameTaskContract } from './frame_task_contract';

export function queueAfterFrame(task: () => void): void {
  setTimeout(task, 0);
}

({ queueAfterFrame }) satisfies FrameTaskContract;
