import type { RequestResult } from '@/utils/request'

export interface OrderPutupFormProps {
  /** sends the checked hang-up; `hangUpEndTime` is "YYYY-MM-DD HH:mm:ss" */
  send: (reason: string, hangUpEndTime: string) => Promise<RequestResult<unknown>>
}
