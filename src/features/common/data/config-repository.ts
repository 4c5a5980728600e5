import type { ConfigModel } from '@/features/common/domain/config/config-model';
import { read } from '@/features/common/utils/config-reading';

export class HttpConfigRepository {
  getConfig(isDev: boolean): Promise<ConfigModel> {
    return read(isDev);
  }
}
