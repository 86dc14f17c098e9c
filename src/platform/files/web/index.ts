// The browser's storage for the boxes: the private file system's root as documents directory.
import CRC32 from 'crc-32';
import type { Crc32 } from '../../../boxstore/port.ts';
import type { AmbienteCaixas } from '../../../boxstore/index.ts';
import { onAppLifecycle } from '../../lifecycle.ts';
import { OpfsPort } from './opfsPort.ts';

export const browserCrc32: Crc32 = (d) => CRC32.buf(d) >>> 0;

/** Calls `fn` when the page is hidden: a phone may end the tab after that without notice. */
export function onPageHidden(fn: () => void): void {
  onAppLifecycle((state) => {
    if (state === 'hidden' || state === 'paused' || state === 'detached') fn();
  });
}

/**
 * Ends the current task and goes on in a new one, after the tasks already queued (the file
 * worker's replies). A message to oneself: a timer would be clamped to 4 ms once nested.
 */
export function pause(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export function ambienteWeb(): AmbienteCaixas {
  return {
    port: new OpfsPort(),
    crc32: browserCrc32,
    // The root of the origin's private file system; paths are "/<box>.box".
    documentsDirectory: async () => '',
    onPageHidden,
    persist: async () => navigator.storage?.persist?.(),
    pause,
  };
}
