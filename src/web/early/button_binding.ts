// "Actualizar" in the markup: a press runs the refresh, one at a time, with the spinner the app's
// button shows meanwhile (its markup rendered at export); presses while it runs are dropped.
import { TEST_IDS } from './markup_ids';

export interface BoundButton {
  /** The refresh of an accepted press, while it runs. */
  readonly running: () => Promise<void> | undefined;
  readonly release: () => void;
}

export function bindButton(
  root: HTMLElement,
  busyTemplate: HTMLTemplateElement,
  refresh: () => Promise<void>,
): BoundButton {
  let running: Promise<void> | undefined;
  let released = false;
  const press = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : null;
    const idle = target?.closest(`[data-testid="${TEST_IDS.button}"]`);
    if (!(idle instanceof HTMLElement) || running !== undefined) return;
    if (event instanceof KeyboardEvent) {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
    }
    const busy = swap(idle, busyCopy(busyTemplate));
    running = refresh().finally(() => {
      running = undefined;
      if (!released) swap(busy, idle);
    });
  };
  root.addEventListener('click', press);
  root.addEventListener('keydown', press);
  return {
    running: () => running,
    release: () => {
      released = true;
      root.removeEventListener('click', press);
      root.removeEventListener('keydown', press);
    },
  };
}

// A copy of the template's button, spinner and all.
function busyCopy(template: HTMLTemplateElement): HTMLElement {
  const button = template.content.firstElementChild;
  if (!(button instanceof HTMLElement)) throw new Error('the markup lacks the busy button');
  return document.importNode(button, true);
}

// Puts `next` in `shown`'s place, keeping the focus on it.
function swap(shown: Element, next: HTMLElement): HTMLElement {
  const focused = document.activeElement === shown;
  shown.replaceWith(next);
  if (focused) next.focus({ preventScroll: true });
  return next;
}
