export { textLookup } from '@/config/textLookup'
