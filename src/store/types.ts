export type { UserInfo } from '@/api/shared'
