import { getSanityById, rawDocument } from '../data/get-sanities';

/** The address of a file asset (a helpful link's PDF), when the content service has one. */
export async function fetchFileAssetUrl(
  assetId: string,
  isDev: boolean,
): Promise<string | undefined> {
  const document = await getSanityById(assetId, rawDocument, isDev);
  const url = document?.url;
  return typeof url === 'string' ? url : undefined;
}
