import type { ReactElement } from 'react';

import { useConfigQuery } from '@/features/config';
import type { ConfigModel } from '@/features/config';

import { TovraFutureBuilder, type TovraFutureBuilderProps } from './tovra-future-builder';

export type ConfigBuilderProps = Omit<TovraFutureBuilderProps<ConfigModel>, 'future' | 'form'>;

/** A part of a screen built from the configuration: the loading bar, its failure's text, or it. */
export function ConfigBuilder(props: ConfigBuilderProps): ReactElement {
  return <TovraFutureBuilder form="inline" future={useConfigQuery()} {...props} />;
}
