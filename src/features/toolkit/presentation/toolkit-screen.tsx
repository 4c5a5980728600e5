import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type ScrollViewProps,
} from 'react-native';

import { StreamlineHQIcons } from '@/constants/icons/streamline-hq-icons';
import { StreamlineIcon } from '@/constants/icons/streamline-icon';
import type { AsyncValue } from '@/packages/async_value';
import { useRefresh, isDevEnvProvider, useConfigQuery } from '@/features/config';
import type { ConfigModel } from '@/features/config';
import type { ProgramGoalSubjectModel } from '@/features/content';
import {
  type ButtonIcon,
  FitTextShare,
  RefreshableScrollView,
  TovraDropdown,
  colors,
  useHasBeenFocused,
  fontFamilies,
} from '@/packages/ui';
import { showFirstrunModal, TovraFutureBuilder } from '@/features/shell';
import { ExploreSection } from '@/features/articles';
import { analytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';

import { programsProvider, useProgramsQuery } from '../application/programs-query';
import { toolkitToolsProvider, useToolkitToolsQuery } from '../application/toolkit-tools-query';
import type { ToolModel } from '../domain/tool-model';
import { WorksheetCard } from './worksheet-card';

export const PROGRAM_ID_KEY = 'programId';
export const NO_TOOLS_TEXT = 'No tools found.';

/** By title, comparing UTF-16 code units: "Zebra" comes before "apple". */
export function sortTools(tools: readonly ToolModel[]): ToolModel[] {
  return [...tools].sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** The distinct programs of the tools, in order of first appearance; tools without one add none. */
export function programsOfTools(tools: readonly ToolModel[]): string[] {
  const ids: string[] = [];
  for (const tool of tools) {
    if (tool.program !== undefined && !ids.includes(tool.program)) ids.push(tool.program);
  }
  return ids;
}

/** All tools, or only those of the chosen program (tools without a program then drop out). */
export function selectTools(
  tools: readonly ToolModel[],
  selectedProgram: ProgramGoalSubjectModel | undefined,
): ToolModel[] {
  return selectedProgram === undefined
    ? [...tools]
    : tools.filter((tool) => tool.program === selectedProgram.id);
}

const sectionIcon: ButtonIcon = ({ color, size }) => (
  <StreamlineIcon icon={StreamlineHQIcons.tools_wrench_screwdriver} color={color} size={size} />
);

interface ProgramFilterProps {
  config: ConfigModel;
  programs: AsyncValue<ProgramGoalSubjectModel[]>;
  /** The programs the tools belong to: the filter offers these alone. */
  toolPrograms: readonly string[];
  selectedProgram: ProgramGoalSubjectModel | undefined;
  onPick: (program: ProgramGoalSubjectModel | undefined) => void;
}

function ProgramFilter({
  config,
  programs,
  toolPrograms,
  selectedProgram,
  onPick,
}: ProgramFilterProps): ReactElement {
  const entry = (label: string) => (
    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.entry}>
      {label}
    </Text>
  );
  const dropdown = (list: readonly ProgramGoalSubjectModel[]) => {
    const defaultLabel = config.appstrings.toolkitProgramFilterDefault;
    const items = [
      { value: undefined, label: defaultLabel, child: entry(defaultLabel) },
      ...list
        .filter((program) => toolPrograms.includes(program.id))
        .map((program) => ({ value: program, label: program.title, child: entry(program.title) })),
    ];
    return (
      <TovraDropdown<ProgramGoalSubjectModel | undefined>
        testID="program-filter"
        value={selectedProgram}
        items={items}
        accentColor={colors.brandBlue}
        menuColor={colors.white}
        onChanged={onPick}
      />
    );
  };
  const control = (
    <TovraFutureBuilder
      form="inline"
      future={programs}
      errorStyle={styles.message}
      builder={dropdown}
    />
  );
  return (
    <View style={styles.filterRow}>
      <Text style={styles.filterLabel}>{config.appstrings.toolkitProgramFilterLabel}</Text>
      <View style={styles.filterControl}>{control}</View>
    </View>
  );
}

/**
 * The toolbox tab. The shell mounts it at start with the other tabs; its body, and with it the
 * tool list (perhaps already restored from saved content), is built only when the user first
 * opens the tab, and then stays alive across tab switches.
 */
export function ToolkitScreen(): ReactElement {
  const shown = useHasBeenFocused();
  // The tap that opens the tab is answered first; the body is then built in a background render
  // that gives way to the phone between components, rather than in one long task inside the tap.
  const build = useDeferredValue(shown);
  return build ? <ToolkitScreenBody /> : <View style={styles.page} />;
}

/** The tools in the order shown, the programs they belong to and those the filter lets through. */
function useToolSelection(
  tools: AsyncValue<ToolModel[]>,
  selectedProgram: ProgramGoalSubjectModel | undefined,
) {
  const list = tools.state === 'data' ? tools.data : undefined;
  const sorted = useMemo(() => (list === undefined ? [] : sortTools(list)), [list]);
  const toolPrograms = useMemo(() => programsOfTools(sorted), [sorted]);
  const selected = useMemo(() => selectTools(sorted, selectedProgram), [sorted, selectedProgram]);
  return { toolPrograms, selected };
}

/**
 * What the tab keeps and does between builds: the program chosen in the filter (restored from
 * the stored choice once the tab first shows, and stored again with each pick), and the
 * pull-to-refresh of the tools.
 */
function useToolkitScreenState() {
  const isDev = useAtomValue(isDevEnvProvider);
  const queryClient = useQueryClient();
  const refresh = useRefresh();
  const [selectedProgram, setSelectedProgram] = useState<ProgramGoalSubjectModel>();

  useEffect(() => {
    void analytics().logScreenView('Toolkit');
    let live = true;

    const populateRecoveryProgram = async () => {
      try {
        await preferences.open();
        const id = preferences.getString(PROGRAM_ID_KEY);
        if (id === undefined) return;
        const list = await queryClient.fetchQuery(programsProvider(isDev));
        const program = list.find((candidate) => candidate.id === id);
        if (program) {
          if (live) setSelectedProgram(program);
        } else {
          await preferences.remove(PROGRAM_ID_KEY);
        }
      } catch {
        // A program list that cannot be loaded leaves the filter unset and the choice stored.
      }
    };

    // After the first frame, like the rest of the tab's start-up work.
    const frame = requestAnimationFrame(() => {
      void showFirstrunModal('/toolbox');
      void populateRecoveryProgram();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Runs once, when the tab is first shown; a later flag change does not restore again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = useCallback((program: ProgramGoalSubjectModel | undefined) => {
    void preferences.open().then(() => {
      if (program === undefined) void preferences.remove(PROGRAM_ID_KEY);
      else void preferences.setString(PROGRAM_ID_KEY, program.id);
      setSelectedProgram(program);
    });
  }, []);

  // Not awaited: the indicator closes at once and the old list stays until the new one is in.
  const pullRefresh = useCallback(() => {
    void refresh(toolkitToolsProvider);
  }, [refresh]);

  return { selectedProgram, pick, pullRefresh };
}

function ToolkitScreenBody(): ReactElement {
  const config = useConfigQuery();
  const tools = useToolkitToolsQuery();
  const programs = useProgramsQuery();
  const { selectedProgram, pick, pullRefresh } = useToolkitScreenState();
  const { toolPrograms, selected } = useToolSelection(tools, selectedProgram);

  const loaded = tools.state === 'data' && config.state === 'data' ? config.data : undefined;
  // Until both the tools and the configuration are in, the list has no rows and its header
  // shows their loading or failure state, still inside the pull-to-refresh that retries them.
  const header =
    loaded === undefined ? (
      <ToolListWaiting tools={tools} config={config} />
    ) : (
      <ToolkitSection
        config={loaded}
        programs={programs}
        toolPrograms={toolPrograms}
        selectedProgram={selectedProgram}
        onPick={pick}
      />
    );
  return <ToolList config={loaded} tools={selected} header={header} onRefresh={pullRefresh} />;
}

/** The loading or failure state of the tools, then of the configuration, in the list's header. */
function ToolListWaiting({
  tools,
  config,
}: {
  tools: AsyncValue<ToolModel[]>;
  config: AsyncValue<ConfigModel>;
}): ReactElement {
  const failureStyle = [styles.message, styles.centred];
  return (
    <TovraFutureBuilder
      form="inline"
      future={tools}
      errorStyle={failureStyle}
      builder={() => (
        <TovraFutureBuilder
          form="inline"
          future={config}
          errorStyle={failureStyle}
          builder={() => null}
        />
      )}
    />
  );
}

/** The list's header once all is in: the section title, and the filter when there is a choice. */
function ToolkitSection(filter: ProgramFilterProps): ReactElement {
  return (
    <ExploreSection
      title={filter.config.appstrings.toolkit}
      icon={sectionIcon}
      child={
        <View style={styles.sectionContent}>
          {filter.toolPrograms.length > 1 && <ProgramFilter {...filter} />}
          <View style={styles.gap} />
        </View>
      }
    />
  );
}

/**
 * The tool cards under `header`, in a list that draws them a few at a time, inside the
 * pull-to-refresh. Without `config` (not yet in, or failed) it has no rows.
 */
function ToolList({
  config,
  tools,
  header,
  onRefresh,
}: {
  config: ConfigModel | undefined;
  tools: ToolModel[];
  header: ReactElement;
  onRefresh: () => void;
}): ReactElement {
  // Read once for the whole list: every card's button has the same label.
  const learnMore = config?.appstrings.learnMore ?? '';
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<ToolModel>) => (
      <WorksheetCard tool={item} learnMore={learnMore} />
    ),
    [learnMore],
  );
  const renderScroll = useCallback(
    (props: ScrollViewProps) => (
      <RefreshableScrollView {...props} refreshing={false} onRefresh={onRefresh} />
    ),
    [onRefresh],
  );

  // Every card's button has the same label in the same width: measured once for the list.
  return (
    <FitTextShare>
      <FlatList
        testID="toolkit-scroll"
        style={styles.page}
        contentContainerStyle={styles.content}
        data={config === undefined ? noTools : tools}
        keyExtractor={keyOfCard}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ListEmptyComponent={
          config === undefined ? null : <Text style={styles.message}>{NO_TOOLS_TEXT}</Text>
        }
        renderScrollComponent={renderScroll}
        // About a screenful at first and a few screens around what is shown, drawn in small
        // steps, so that neither the first frame nor a quick scroll holds the phone up for long.
        initialNumToRender={INITIAL_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
      />
    </FitTextShare>
  );
}

// Measured in the browser with 200 tools and the CPU slowed four times: four cards fill the first
// screen under the header; three cards at a time, a batch every 35 ms, stay ahead of a quick fling
// with no frame over 50 ms, where four at a time every 50 ms sometimes took longer. A smaller
// window stuttered more, a larger one made longer tasks.
const INITIAL_CARDS = 4;
const CARDS_PER_BATCH = 3;
const WINDOW_SCREENS = 7;
const BATCH_PERIOD_MS = 35;
const noTools: ToolModel[] = [];
// Tools carry no id of their own; the position in the shown list is what tells cards apart.
const keyOfCard = (_tool: ToolModel, index: number) => String(index);
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 16 },
  sectionContent: { width: '100%' },
  filterRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  filterLabel: {
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    color: colors.black,
    marginRight: 20,
  },
  filterControl: { flex: 1, minWidth: 0 },
  entry: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
  gap: { height: 20 },
  message: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
  centred: { textAlign: 'center', alignSelf: 'center', marginTop: 24 },
});
