import { useEffect, useState } from 'react';

/** The part of the viewport the on-screen keyboard covers now; sheets keep clear of it. */
export function useKeyboardInset(): number {
  const measure = () => {
    const view = window.visualViewport;
    return view ? Math.max(0, window.innerHeight - view.height) : 0;
  };
  const [inset, setInset] = useState(measure);
  useEffect(() => {
    const view = window.visualViewport;
    if (!view) return;
    const update = () => setInset(measure());
    view.addEventListener('resize', update);
    return () => view.removeEventListener('resize', update);
  }, []);
  return inset;
}
