import { services } from '../services/app_services';

/** Runs a step once the frame that shows the current view has been drawn. */
export function afterNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else services().scheduler.setTimeout(step, 0);
}
