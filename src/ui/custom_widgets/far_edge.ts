/**
 * Whether a scroll of `box` rests at its far end and moved toward it since the last call
 * (`lastTop` keeps the offset between calls). Only a forward scroll counts: when a list gets
 * shorter it pulls the offset back, which must not ask for a page by itself.
 */
export function endsAtFarEdge(box: HTMLElement, lastTop: { current: number }): boolean {
  const forward = box.scrollTop > lastTop.current;
  lastTop.current = box.scrollTop;
  return forward && box.scrollTop > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}
