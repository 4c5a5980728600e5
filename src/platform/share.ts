import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PixelRatio, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** A captured picture: a JPEG file in the app's cache (a data address on the web). */
export type CapturedPicture = { uri: string; width: number; height: number };

/** Where on the screen the share sheet points from (iPad popovers); logical units. */
export type ShareAnchor = { x: number; y: number; width: number; height: number };

export type CaptureSize = { width: number; height: number };

// Only the latest picture can still be needed by a share target; older ones are removed.
let previousCapture: string | undefined;

function forget(uri: string | undefined): void {
  if (!uri) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A leftover file in the cache directory is harmless; the system clears it.
  }
}

/**
 * Captures `view` (whose logical size is `size`) as a JPEG at `scale` times that size. Only the
 * view and what it holds are in the picture.
 */
export async function capturePicture(
  view: View,
  size: CaptureSize,
  scale: number,
): Promise<CapturedPicture> {
  const width = Math.round(size.width * scale);
  const height = Math.round(size.height * scale);
  // iOS takes the size in points and draws at the screen's own density; Android takes pixels.
  const density = Platform.OS === 'ios' ? PixelRatio.get() : 1;
  const uri = await captureRef(view, {
    format: 'jpg',
    quality: 0.95,
    result: 'tmpfile',
    width: width / density,
    height: height / density,
  });
  forget(previousCapture);
  previousCapture = uri;
  return { uri, width, height };
}

/** Opens the system share sheet with the picture alone. Resolves when the sheet is closed. */
export async function sharePicture(picture: CapturedPicture, anchor?: ShareAnchor): Promise<void> {
  await Sharing.shareAsync(picture.uri, {
    mimeType: 'image/jpeg',
    UTI: 'public.jpeg',
    anchor,
  });
}

/** A text file to share: the journal's export. */
export type TextFile = { name: string; mimeType: 'text/plain' | 'text/csv'; text: string };

const UTIS = {
  'text/plain': 'public.plain-text',
  'text/csv': 'public.comma-separated-values-text',
};

// The app that receives a shared file may read it after the sheet has closed, so the last one
// stays in the app's cache (which no backup copies) until the next export or a deletion.
let previousExport: string | undefined;

/** Writes the file to the app's cache and opens the system share sheet with it. */
export async function shareTextFile(file: TextFile): Promise<void> {
  forget(previousExport);
  const written = new File(Paths.cache, file.name);
  if (written.exists) written.delete();
  written.create();
  written.write(file.text);
  previousExport = written.uri;
  await Sharing.shareAsync(written.uri, {
    mimeType: file.mimeType,
    UTI: UTIS[file.mimeType],
    dialogTitle: file.name,
  });
}

/** Removes the last exported file from the cache. */
export function forgetSharedFiles(): void {
  forget(previousExport);
  previousExport = undefined;
}
