// On the web the task after a frame goes ahead of the page's other pending tasks (the framework's
// effects, layout observers), so work that waits for a frame, such as the first price call, starts
// as soon as the frame is drawn. Where the browser has no task priorities, a plain macrotask.
import type { FrameTaskContract } from './frame_task_contract';

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

export function queueAfterFrame(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler && typeof scheduler.postTask === 'function') {
    void scheduler.postTask(task, { priority: 'user-blocking' });
  } else {
    setTimeout(task, 0);
  }
}

({ queueAfterFrame }) satisfies FrameTaskContract;
