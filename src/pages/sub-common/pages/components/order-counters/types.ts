/** One count: the value above its name; `error` draws the value in the error colour. */
export interface OrderCounter {
  name: string
  value: number | string
  error?: boolean
}
