import { HttpMotivationRepository } from './motivation-repository';

const repositories = {
  production: new HttpMotivationRepository(false),
  development: new HttpMotivationRepository(true),
} as const;

/** The repository for a value of the developer flag; both are built once and hold no state. */
export function motivationRepository(isDev: boolean): HttpMotivationRepository {
  return isDev ? repositories.development : repositories.production;
}
