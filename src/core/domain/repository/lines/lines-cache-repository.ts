import type { Line } from '../../../entity/line';
import { CacheRepository } from '../cache-repository';

export class LinesCacheRepository extends CacheRepository<readonly Line[]> {}
