export type { KeptStorage } from '@/core/domain/repository/kept/kept-store';
