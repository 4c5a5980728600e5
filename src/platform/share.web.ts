import type { View } from 'react-native';

import { loadOnDemand } from '@/packages/load_on_demand';

import type { CaptureSize, CapturedPicture, ShareAnchor, TextFile } from './share';

export type { CaptureSize, CapturedPicture, ShareAnchor, TextFile } from './share';

// The Web Share API and downloads both want a file name; the picture has none of its own.
const FILE_NAME = 'motivation.jpg';

// The capture library (with its page renderer) is loaded on first use, not at start. A fetch
// that failed rejects with a `CodeLoadError`, and the next share fetches it again.
const viewShot = loadOnDemand(() => import('react-native-view-shot'));

export async function capturePicture(
  view: View,
  size: CaptureSize,
  scale: number,
): Promise<CapturedPicture> {
  const width = Math.round(size.width * scale);
  const height = Math.round(size.height * scale);
  const { captureRef } = await viewShot.get();
  const uri = await captureRef(view, {
    format: 'jpg',
    quality: 0.95,
    result: 'data-uri',
    width,
    height,
  });
  return { uri, width, height };
}

function jpegFile(dataUri: string): File {
  const comma = dataUri.indexOf(',');
  if (!dataUri.startsWith('data:image/jpeg;base64,') || comma < 0) {
    throw new Error('The capture is not a JPEG picture');
  }
  const binary = atob(dataUri.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], FILE_NAME, { type: 'image/jpeg' });
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once started.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * The browser's share sheet where it can share files, otherwise a download of the picture.
 * A sheet the user closes without sharing is not a failure.
 */
export async function sharePicture(picture: CapturedPicture, _anchor?: ShareAnchor): Promise<void> {
  const file = jpegFile(picture.uri);
  const data: ShareData = { files: [file] };
  if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
    download(file);
    return;
  }
  try {
    await navigator.share(data);
  } catch (error) {
    if (isNamed(error, 'AbortError')) return;
    // The capture took long enough for the tap to no longer count as the user's own action.
    if (isNamed(error, 'NotAllowedError')) {
      download(file);
      return;
    }
    throw error;
  }
}

/** The browser downloads the file: the export is a file to keep, not a message to send. */
export async function shareTextFile(file: TextFile): Promise<void> {
  download(new File([file.text], file.name, { type: `${file.mimeType};charset=utf-8` }));
}

/** A download is the browser's to keep; nothing of it stays with the app. */
export function forgetSharedFiles(): void {}
