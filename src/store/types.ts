export type { UserInfo } from '@/api/auth'
