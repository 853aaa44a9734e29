import { Clipboard } from '@capacitor/clipboard';
import { atom } from 'jotai';

/** Puts plain text on the system clipboard; rejects when the system refuses. */
export interface TextClipboard {
  write(text: string): Promise<void>;
}

export const capacitorClipboard: TextClipboard = {
  write: (text) => Clipboard.write({ string: text }),
};

/** The clipboard the splash screen copies start-up failures to; a test store puts a fake here. */
export const textClipboardProvider = atom<TextClipboard>(capacitorClipboard);
