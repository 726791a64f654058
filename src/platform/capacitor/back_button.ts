import { App } from '@capacitor/app';
import type { BackButton } from '../types';

/** Android's hardware back button; the listener pops the app's top entry. */
export class CapacitorBackButton implements BackButton {
  subscribe(listener: () => boolean): () => void {
    const handle = App.addListener('backButton', () => {
      listener();
    });
    return () => void handle.then((h) => h.remove());
  }
}
