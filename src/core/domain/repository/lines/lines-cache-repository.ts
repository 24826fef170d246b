/*
 * Caches the line list as one value, so all lines expire together.
 */
import type { Line } from '@/core/entity/line';
import { CacheRepository } from '../cache-repository';

export class LinesCacheRepository extends CacheRepository<readonly Line[]> {}
