import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import {
  asObject,
  isJsonObject,
  requireList,
  requireString,
  type JsonObject,
} from '@/packages/json_records';
import { colors, linkKeyHandlers, fontFamilies } from '@/packages/ui';
import { launchExternal, launchInAppBrowser } from '@/platform/launcher';

import { fetchFileAssetUrl } from '../../application/file-asset-url';

/** The file asset id of a "pdf" item, when it has one. */
function fileAssetRef(item: JsonObject): unknown {
  const file = item.file;
  if (!isJsonObject(file)) return undefined;
  const asset = file.asset;
  return isJsonObject(asset) ? asset._ref : undefined;
}

/**
 * What a tap on one helpful link does: a "pdf" item opens its file outside the app, a "video"
 * item opens its address in the in-app browser, anything else does nothing. Failures are not
 * shown: the row simply does not open anything.
 */
export async function helpfulLinkItemOnTap(item: JsonObject, isDev: boolean): Promise<void> {
  try {
    const ref = fileAssetRef(item);
    if (item.type === 'pdf' && typeof ref === 'string') {
      const url = await fetchFileAssetUrl(ref, isDev);
      if (url !== undefined) await launchExternal(url);
      return;
    }
    if (item.type === 'video' && typeof item.url === 'string') {
      await launchInAppBrowser(item.url);
    }
  } catch {
    // Deliberately silent: a link that cannot be opened just stays where it is.
  }
}

export type HelpfulLinkItem = { title: string; json: JsonObject };

/** The rows of a "helpfulLinks" block; a malformed item fails the whole block. */
export function readHelpfulLinkItems(block: JsonObject): HelpfulLinkItem[] {
  return requireList(block, 'helpfulLinkItems', (value, path) => {
    const json = asObject(value, path);
    return { title: requireString(json, 'title'), json };
  });
}

export function HelpfulLinks({
  items,
  isDev,
}: {
  items: readonly HelpfulLinkItem[];
  isDev: boolean;
}): ReactElement {
  return (
    <View style={styles.column}>
      {items.map((item, index) => (
        <Pressable
          key={index}
          role="link"
          aria-label={item.title}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          onPress={() => void helpfulLinkItemOnTap(item.json, isDev)}
          {...linkKeyHandlers(() => void helpfulLinkItemOnTap(item.json, isDev))}
        >
          <MaterialCommunityIcons name="link-variant" size={16} color={colors.white} />
          <Text style={styles.title}>{item.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.mutedGrey,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.8 },
  title: { flexShrink: 1, color: colors.white, fontFamily: fontFamilies.bold, fontSize: 16 },
});
