import { useAtomValue } from 'jotai';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip, Modal, Portal } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { StreamlineHQIcons } from '@/constants/icons/streamline-hq-icons';
import { AnalyticsConsentSwitch } from '@/features/analytics-consent';
import { StreamlineIcon } from '@/constants/icons/streamline-icon';
import { isDevEnvProvider, useConfigQuery } from '@/features/config';
import {
  navigationsOfType,
  type ConfigModel,
  type NavigationModel,
  type RegionModel,
} from '@/features/config';
import { ConfirmExternalRedirectDialog } from '@/features/webview';
import { TovraAppBar, TovraFutureBuilder } from '@/features/shell';
import {
  TovraDropdown,
  boldFace,
  colors,
  fontFamilies,
  useEscapeToClose,
  useFocusOnOpen,
  linkKeyHandlers,
  usePaperMotion,
} from '@/packages/ui';
import { usePackageInfoQuery } from '@/features/drawer/application/package-info-query';
import { refreshAfterRegionChange } from '@/features/drawer/application/refresh';
import { DevModeSettings } from '@/features/drawer/presentation/dev-mode-settings';
import { OnThisPhone } from '@/features/drawer/presentation/on-this-phone';
import { useStillPressTimer } from '@/features/drawer/presentation/use-still-press-timer';
import { darken } from '@/features/drawer/presentation/colors';
import { leadsTo, sectionLocation } from '@/features/drawer/domain/section-target';
import { analytics } from '@/platform/app-analytics';
import { canLaunchExternal, isWebAddress, launchInAppBrowser } from '@/platform/launcher';
import { preferences } from '@/platform/preferences';
import { popRouteOf, usePageExtra } from '@/router/extra-data';
import { go } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';

export const DEV_SETTINGS_PRESS_MS = 10_000;
const highlight = darken(colors.brandBlue, 0.2);

function EntryIcon({ name }: { name: string }): ReactElement {
  const glyph = StreamlineHQIcons.getIconFromString(name);
  if (glyph) return <StreamlineIcon icon={glyph} size={24} color={colors.white} />;
  return <MaterialCommunityIcons name="chevron-right" size={24} color={colors.white} />;
}

async function onSectionTapped(entry: NavigationModel): Promise<void> {
  void analytics().logSelectContent('drawer_navigation', entry.label ?? '');
  const location = sectionLocation(entry);
  if (location !== undefined) go(location);
  else if ((entry.label ?? '').includes('Meetings')) go('/meetings');
}

async function onRegionChosen(region: RegionModel | undefined, isDev: boolean): Promise<void> {
  if (!region) return;
  await preferences.setString('regionId', region.id);
  await refreshAfterRegionChange(isDev);
}

function VersionLine({ config }: { config: ConfigModel }): ReactElement {
  const info = usePackageInfoQuery();
  return (
    <TovraFutureBuilder
      future={info}
      builder={(value) => (
        <Text style={styles.version}>
          {`${config.appstrings.version} ${value.version}.${value.buildNumber}`}
        </Text>
      )}
    />
  );
}

type LinkHandler = (entry: NavigationModel) => void;

function DrawerContent({
  config,
  popRoute,
  onLinkTapped,
}: {
  config: ConfigModel;
  popRoute: AppLocation;
  onLinkTapped: LinkHandler;
}): ReactElement {
  const isDev = useAtomValue(isDevEnvProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  const press = useStillPressTimer(DEV_SETTINGS_PRESS_MS, () => setSheetOpen(true));
  useEscapeToClose(sheetOpen, () => setSheetOpen(false));
  const focusOnOpen = useFocusOnOpen();
  const motion = usePaperMotion();
  const selected = config.regions.find((region) => region.selected);

  return (
    <View style={styles.content}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {config.regions.length >= 2 ? (
          <View style={styles.region}>
            <TovraDropdown<RegionModel>
              testID="region-choice"
              value={selected}
              items={config.regions.map((region) => ({
                value: region,
                label: region.name ?? '',
                child: <Text style={styles.regionName}>{region.name ?? ''}</Text>,
              }))}
              accentColor={colors.white}
              menuColor={colors.brandBlueText}
              onChanged={(region) => void onRegionChosen(region, isDev)}
            />
          </View>
        ) : null}
        {navigationsOfType(config, 'section').map((entry) => (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            accessibilityLabel={entry.label ?? ''}
            accessibilityState={{ selected: leadsTo(entry, popRoute) }}
            onPress={() => void onSectionTapped(entry)}
            style={[styles.section, leadsTo(entry, popRoute) && { backgroundColor: highlight }]}
          >
            <EntryIcon name={entry.iconCssClass ?? ''} />
            <Text style={styles.sectionLabel}>{entry.label ?? ''}</Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color={colors.white} />
          </Pressable>
        ))}
        <View style={styles.gap} />
        {navigationsOfType(config, 'drawer').map((entry) => (
          <Pressable
            key={entry.id}
            accessibilityRole="link"
            accessibilityLabel={entry.label ?? ''}
            onPress={() => onLinkTapped(entry)}
            {...linkKeyHandlers(() => onLinkTapped(entry))}
            style={styles.link}
          >
            <Text style={styles.linkLabel}>{entry.label ?? ''}</Text>
            <MaterialCommunityIcons name="chevron-right" size={20} color={colors.white} />
          </Pressable>
        ))}
        <OnThisPhone strings={config.appstrings} popRoute={popRoute} />
        <AnalyticsConsentSwitch strings={config.appstrings} />
      </ScrollView>
      {isDev ? (
        <View style={styles.chipRow}>
          <Chip compact>DEV MODE</Chip>
        </View>
      ) : null}
      <Pressable
        testID="version-line"
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        style={styles.versionBox}
      >
        <VersionLine config={config} />
      </Pressable>
      <Portal>
        <Modal
          visible={sheetOpen}
          onDismiss={() => setSheetOpen(false)}
          theme={motion}
          contentContainerStyle={styles.sheet}
          style={styles.sheetFrame}
        >
          <View ref={focusOnOpen}>
            <DevModeSettings />
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

/** The full-screen menu: region, the tabs, the organisation's links and the version line. */
export function DrawerScreen(): ReactElement {
  const popRoute = popRouteOf(usePageExtra('/drawer'));
  const config = useConfigQuery();
  const [confirming, setConfirming] = useState<string | undefined>();

  const onLinkTapped: LinkHandler = (entry) => {
    void analytics().logSelectContent('drawer_menu_item', entry.label ?? '');
    if (entry.url === undefined) return;
    // A phone number or a mail address cannot be shown in the in-app browser, so it leaves the
    // app like an entry marked to, whatever its flag says. An address that cannot be opened at
    // all is left alone: asking to leave for it would lead nowhere.
    if (entry.urlLaunchBrowser || !isWebAddress(entry.url)) {
      if (canLaunchExternal(entry.url)) setConfirming(entry.url);
    } else launchInAppBrowser(entry.url).catch(() => undefined);
  };

  return (
    <View style={styles.page} testID="drawer-screen">
      <TovraAppBar backgroundColor={colors.brandBlueText} popRoute={popRoute} />
      <TovraFutureBuilder
        form="inline"
        future={config}
        errorStyle={styles.failure}
        builder={(loaded) => (
          <DrawerContent config={loaded} popRoute={popRoute} onLinkTapped={onLinkTapped} />
        )}
      />
      <ConfirmExternalRedirectDialog url={confirming} onDismiss={() => setConfirming(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandBlueText },
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 24 },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'stretch', paddingTop: 8 },
  region: { alignSelf: 'center', width: '80%', marginBottom: 16 },
  regionName: { color: colors.white, fontFamily: fontFamilies.regular, fontSize: 16 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  sectionLabel: { flex: 1, color: colors.white, ...boldFace(fontFamilies.regular), fontSize: 18 },
  gap: { height: 24 },
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  linkLabel: { flex: 1, color: colors.white, ...boldFace(fontFamilies.regular), fontSize: 14 },
  chipRow: { alignItems: 'center', marginVertical: 8 },
  versionBox: { alignItems: 'center', paddingVertical: 8 },
  version: {
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  failure: { color: colors.white, padding: 24, textAlign: 'center' },
  sheetFrame: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
