import type { JsonObject } from '@/packages/json_records';
import {
  ArticleModel,
  getSanities,
  getSanityById,
  preferredLanguage,
  rawDocument,
} from '@/features/content';
import { Exception } from '@/packages/exceptions';

import { FormFieldModel, FormModel } from '../domain/form-model';
import { ReflectionModel } from '../domain/reflection-model';
import { ToolModel } from '../domain/tool-model';
import {
  ToolkitFormFieldGroupModel,
  ToolkitFormModel,
  ToolkitModel,
  type ToolkitBodyItem,
} from '../domain/toolkit-model';
import { settleAll } from './settle-all';

export const TOOL_FILTER = '_type == "tool"';

/** A body reference whose document is gone (deleted, or never published). */
export class ToolkitDocumentNotFoundException extends Exception {
  constructor(readonly id: string) {
    super(`No document found for id: ${id}`);
    this.name = 'ToolkitDocumentNotFoundException';
  }
}

/** Loads the tool list and a tool's resolved pages. Holds no state. */
export class HttpToolkitRepository {
  /** The published tools of the reader's language in `region` that are meant for the app. */
  getTools(isDev: boolean, region: string): Promise<ToolModel[]> {
    return getSanities(ToolModel.fromJson, {
      isDev,
      language: preferredLanguage(),
      filter: TOOL_FILTER,
      region,
      filterForAppOnly: true,
    });
  }

  /**
   * Looks up every body document at once, then builds the pages in body order; each form's
   * questions are looked up (all at once) before the next document is taken.
   */
  async getToolkitModel(isDev: boolean, tool: ToolModel): Promise<ToolkitModel> {
    const documents = await settleAll(tool.body.map((id) => getSanityById(id, rawDocument, isDev)));
    const bodyItems: ToolkitBodyItem[] = [];
    for (const [index, document] of documents.entries()) {
      if (document === undefined) throw new ToolkitDocumentNotFoundException(tool.body[index]!);
      const item = await this.bodyItem(isDev, document);
      if (item) bodyItems.push(item);
    }
    return new ToolkitModel(bodyItems);
  }

  private async bodyItem(
    isDev: boolean,
    document: JsonObject,
  ): Promise<ToolkitBodyItem | undefined> {
    switch (document._type) {
      case 'article':
        return { article: ArticleModel.fromJson(document) };
      case 'form':
        return { form: await this.resolveForm(isDev, FormModel.fromJson(document)) };
      case 'reflection':
        return { reflection: ReflectionModel.fromJson(document) };
      default:
        // Anything else a tool may reference has no page of its own.
        return undefined;
    }
  }

  private async resolveForm(isDev: boolean, form: FormModel): Promise<ToolkitFormModel> {
    // One wait over every question of the form, so the first failure in time is the one reported.
    const ids = form.fieldGroups.flatMap((group) => group.fields);
    const found = await settleAll(
      ids.map((id) => getSanityById(id, FormFieldModel.fromJson, isDev)),
    );
    let next = 0;
    const groups = form.fieldGroups.map((group) => {
      const fields = found.slice(next, next + group.fields.length);
      next += group.fields.length;
      return new ToolkitFormFieldGroupModel(
        group,
        fields.filter((field): field is FormFieldModel => field !== undefined),
      );
    });
    return new ToolkitFormModel(form, groups);
  }
}

/** Holds no state: one for the whole run, whatever the flag. */
export const toolkitRepository = new HttpToolkitRepository();
