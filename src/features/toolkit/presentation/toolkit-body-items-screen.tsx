import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRefresh, isDevEnvProvider } from '@/features/config';
import { BackAppBar, PageWithoutData, TovraFutureBuilder } from '@/features/shell';
import { Pager, PagerController } from '@/packages/pager';
import { colors, fontFamilies } from '@/packages/ui';
import { popRouteOf, usePageExtra } from '@/router/extra-data';
import type { AppLocation } from '@/router/route-table';
import { go } from '@/router/navigation';

import {
  toolkitToolkitModelOf,
  useToolkitToolkitModelQuery,
} from '../application/toolkit-toolkit-model-query';
import {
  FormSelections,
  reportFormAnswers,
  type FormFieldGroupSelections,
} from '../domain/form-selections';
import { articleBannerProvider } from '../application/article-banner-query';
import type { FormModel } from '../domain/form-model';
import type { ToolModel } from '../domain/tool-model';
import type { ToolkitModel } from '../domain/toolkit-model';
import { ToolkitArticlePage } from './toolkit-article-page';
import { FormReflectionWidget } from './form-reflection-widget';
import { FormWidget } from './form-widget';
import { EASE_IN_OUT, PAGE_DURATION } from './page-turns';

/** Shown when the page was opened without a tool (a reload, a typed-in address). */
export const MISSING_TOOL_TEXT = 'This tool is not available. Go back and open it again.';

/** One entry per form page of the tool, in body order, each without answers yet. */
export function prepopulateFormSelections(model: ToolkitModel): FormSelections[] {
  return model.bodyItems.flatMap((item) => (item.form ? [new FormSelections(item.form.form)] : []));
}

export type ToolkitBodyItemsScreenProps = { tool: ToolModel; popRoute: AppLocation };

/** The walkthrough of one tool: a pager over its articles, forms and reflections. */
export function ToolkitBodyItemsScreen({
  tool,
  popRoute,
}: ToolkitBodyItemsScreenProps): ReactElement {
  const isDev = useAtomValue(isDevEnvProvider);
  const queryClient = useQueryClient();
  const toolkit = useToolkitToolkitModelQuery(tool);
  const refresh = useRefresh();

  // Every article page's banner is looked up with the pages, not only when its page is reached,
  // so a later start without a connection can walk the whole tool.
  const loaded = toolkit.state === 'data' ? toolkit.data : undefined;
  useEffect(() => {
    for (const item of loaded?.bodyItems ?? []) {
      if (item.article) {
        void queryClient.prefetchQuery(articleBannerProvider(isDev, item.article));
      }
    }
  }, [loaded, queryClient, isDev]);

  const [pageController] = useState(() => new PagerController());
  // Made from the first resolved tool only, before any page is shown: a refresh keeps the
  // answers gathered so far. The list itself is shared with the pages and filled by reports.
  const [formSelections, setFormSelections] = useState<FormSelections[]>();
  if (formSelections === undefined && toolkit.state === 'data') {
    setFormSelections(prepopulateFormSelections(toolkit.data));
  }

  const onNext = (model: ToolkitModel) => {
    const last = model.bodyItems.length - 1;
    if (pageController.hasClients && Math.floor(pageController.page) === last) {
      go('/toolbox');
      return;
    }
    pageController.animateToPage(Math.round(pageController.page) + 1, PAGE_DURATION, EASE_IN_OUT);
  };

  const onSelectionsChanged = (form: FormModel, completedGroups: FormFieldGroupSelections[]) => {
    if (formSelections) reportFormAnswers(formSelections, form, completedGroups);
  };

  // Not awaited: the indicator closes at once and the pages keep the old tool meanwhile.
  const pullRefresh = async () => {
    void refresh(toolkitToolkitModelOf(tool));
  };

  const pages = (model: ToolkitModel) => (
    <Pager
      edges="letGo"
      adjustable
      testID="toolkit-pager"
      controller={pageController}
      pageCount={model.bodyItems.length}
      renderPage={(index) => {
        const item = model.bodyItems[index]!;
        if (item.article) {
          return (
            <ToolkitArticlePage
              article={item.article}
              isLast={index === model.bodyItems.length - 1}
              slug={tool.slug}
              onNext={() => onNext(model)}
              onRefresh={pullRefresh}
            />
          );
        }
        if (item.form) {
          const form = item.form.form;
          return (
            <FormWidget
              form={item.form}
              onSelectionsChanged={(groups) => onSelectionsChanged(form, groups)}
              onNext={() => onNext(model)}
            />
          );
        }
        if (item.reflection) {
          return (
            <FormReflectionWidget
              reflection={item.reflection}
              toolTitle={tool.title}
              formSelections={formSelections ?? []}
              onNext={() => onNext(model)}
            />
          );
        }
        return <View />;
      }}
    />
  );
  const body = (
    <TovraFutureBuilder
      form="inline"
      future={toolkit}
      errorStyle={styles.message}
      errorBoxStyle={styles.centre}
      builder={pages}
    />
  );

  return (
    <View style={styles.page}>
      <BackAppBar title={tool.title} popRoute={popRoute} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The "/sanity-tool" page: the tool and where to return come with the extra data. */
export function ToolkitToolPage(): ReactElement {
  const extra = usePageExtra('/sanity-tool');
  const popRoute = popRouteOf(extra);
  const tool = extra?.tool;
  if (tool === undefined)
    return <PageWithoutData message={MISSING_TOOL_TEXT} popRoute={popRoute} />;
  return <ToolkitBodyItemsScreen tool={tool} popRoute={popRoute} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
  },
});
